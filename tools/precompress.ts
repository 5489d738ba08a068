import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text, and fonts that are not compressed already (woff2 is). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
]);
/** Below this, the encoding's own framing eats what it saves. */
const MIN_BYTES = 256;

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function brotli(data: Buffer): Buffer {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, at
 * the highest levels, so that the server only picks one by the browser's Accept-Encoding. A copy
 * that would not be smaller is left out; the server then sends the file as it is.
 */
export function precompressBuild(buildDir: string): void {
  for (const file of filesBelow(buildDir)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    for (const [suffix, compressed] of [
      ['.br', brotli(data)],
      ['.gz', gzipSync(data, { level: constants.Z_BEST_COMPRESSION })],
    ] as const) {
      if (compressed.length < data.length) writeFileSync(file + suffix, compressed);
    }
  }
}
