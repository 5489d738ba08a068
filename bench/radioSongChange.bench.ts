// The radio screen's React work per song change (a new title, then its artwork), measured under
// jest with React's Profiler and the developer tools' commit hook.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** What may draw again when a song changes: the two text lines, the artwork, the button row. */
const EXPECTED = new Set(['TrackLines', 'StageArtwork', 'PlayButton', 'ReactionButton']);

const out = path.join(mkdtempSync(path.join(tmpdir(), 'koravel-bench-')), 'songChange.json');
try {
  execFileSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', 'bench/measure/jest.config.js', 'songChange'],
    {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, MEASURE_OUT: out },
      stdio: 'pipe',
    },
  );
} catch (error) {
  // jest reports on stderr; show why the measure failed.
  console.error(String((error as { stderr?: Buffer }).stderr ?? error));
  process.exit(1);
}
const result = JSON.parse(readFileSync(out, 'utf8')) as {
  songs: number;
  commitsPerSong: number;
  msPerSong: number;
  perComponent: Record<string, number>;
};

const drawn = Object.entries(result.perComponent);
const screenParts = drawn.filter(([name]) => EXPECTED.has(name));
const others = drawn.filter(([name]) => !EXPECTED.has(name));
const list = (entries: [string, number][]) =>
  entries.map(([name, times]) => `${name} ×${times}`).join(', ') || 'none';

console.log(`song changes measured: ${result.songs}`);
console.log(
  `commits per song change       ${result.commitsPerSong}    anchor: 2 (the title, then its artwork)`,
);
console.log(
  `screen parts drawn per change ${list(screenParts)}    anchor: only the two text lines, the artwork and the button row`,
);
console.log(`outside those, drawn          ${list(others)}    anchor: none`);
console.log(
  `React time per song change    ${result.msPerSong.toFixed(2)} ms (jest renderer, development build)`,
);
