// `npm run web`: Expo's development server for the web, with Fast Refresh, whose app talks to
// the demo backend that `npm start` runs (its API answers pages of any origin). Another backend:
// EXPO_PUBLIC_API_URL, as for a build. Arguments go on to `expo start`, such as `--port 8082`.
import { spawn } from 'node:child_process';

const DEMO_BACKEND = 'http://127.0.0.1:8080/api/';

const server = spawn(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // The project's tsconfig.json is its own: the server would rewrite it on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? DEMO_BACKEND,
    },
  },
);
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
