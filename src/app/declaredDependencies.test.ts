/*
 * Scans the script files in the listed folders for imported module names and fails when a package
 * among them is not in package.json. Paths flow from sourceFiles through TypeScript's import
 * scanner to packageOf, and misses gather in one list, so a single run reports them together.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const FOLDERS = ['src', 'test', 'e2e', 'server', 'bench', 'tools'];

function sourceFiles(folder: string): string[] {
  return readdirSync(path.join(ROOT, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js|mjs)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.split(path.sep).includes('node_modules'));
}

/** "react-native/Libraries/x" is the package "react-native", "@scope/name/x" is "@scope/name". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

describe('imported packages', () => {
  it('are all declared in package.json, so a fresh install has them', () => {
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const declared = new Set([
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.devDependencies ?? {}),
      ...builtinModules,
    ]);
    const undeclared: string[] = [];
    for (const file of FOLDERS.flatMap(sourceFiles)) {
      // The scanner reads the text without type checking; the last argument makes it detect
      // JavaScript imports too, so `require()` calls count.
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      for (const { fileName } of importedFiles) {
        if (/^[./]|^node:|^@\//.test(fileName)) continue;
        const name = packageOf(fileName);
        if (!declared.has(name)) {
          undeclared.push(`${path.relative(ROOT, file)}: ${name}`);
        }
      }
    }
    expect(undeclared).toEqual([]);
  });
});
