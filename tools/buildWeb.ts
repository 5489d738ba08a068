// `npm run build:web`: the web app into WEB_BUILD_DIR (dist/ by default), with the EXPO_PUBLIC_*
// settings of the environment.
import { WEB_BUILD_DIR, buildWebApp } from './webBuild';

buildWebApp().then(
  () => console.log(`Web build ready in ${WEB_BUILD_DIR}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
