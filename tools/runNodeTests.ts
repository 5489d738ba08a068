// Runs node's test runner on every *.test.ts below the given folder. Node 20 does not expand glob
// patterns given to --test, so the files are listed here. Options before the folder (such as
// --test-concurrency=1) are handed on to node.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

function testFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.test.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.split(path.sep).includes('node_modules'))
    .sort();
}

const args = process.argv.slice(2);
const folder = args.pop();
if (!folder) {
  console.error('Usage: tsx tools/runNodeTests.ts [node options] FOLDER');
  process.exit(2);
}
const files = testFiles(folder);
if (files.length === 0) {
  console.error(`No *.test.ts files below ${folder}`);
  process.exit(1);
}
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...args, ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
