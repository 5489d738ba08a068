import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** The JavaScript of a web build, every chunk joined, for looking at what the build carries. */
export function bundleText(buildDir: string): string {
  const jsDir = path.join(buildDir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}
