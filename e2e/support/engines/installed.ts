import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Finds a program: the path in the setting `envName` when it is set and exists, else the first
 * of `names` on PATH (a name may also be an absolute path to try); null when there is none.
 */
export function findExecutable(envName: string | undefined, names: string[]): string | null {
  const fromEnv = envName ? process.env[envName] : undefined;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of names) {
    if (name.startsWith('/')) {
      if (existsSync(name)) return name;
      continue;
    }
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}
