// The web build's JavaScript, raw and gzipped, beside the build from before the answer and
// saved-slice schemas; and what the schema library itself weighs in it.
import { buildSync } from 'esbuild';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { bundleText } from '../e2e/support/webBundle';
import { WEB_BUILD_DIR, ensureWebBuild } from '../tools/webBuild';

/** Measured on the build of the commit before the schemas (ed95d2c), the same way. */
const BEFORE_SCHEMAS = { raw: 1721861, gzip: 405420 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sizes = (text: string) => ({
  raw: Buffer.byteLength(text),
  gzip: gzipSync(text, { level: 9 }).length,
});

ensureWebBuild();
const now = sizes(bundleText(WEB_BUILD_DIR));
console.log(
  `web bundle JS        ${kb(now.raw)}, gzip ${kb(now.gzip)}    anchor before the schemas: ${kb(BEFORE_SCHEMAS.raw)}, gzip ${kb(BEFORE_SCHEMAS.gzip)}`,
);

// What the web build carries of valibot: the functions that src/api/valibot.ts names, bundled
// as the build bundles them.
const library = buildSync({
  entryPoints: [path.join(__dirname, '../src/api/valibot.ts')],
  bundle: true,
  minify: true,
  write: false,
  format: 'esm',
}).outputFiles[0].text;
const share = sizes(library);
console.log(
  `of which valibot     ${kb(share.raw)}, gzip ${kb(share.gzip)}    anchor: a few per cent of the bundle`,
);
