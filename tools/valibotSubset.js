// valibot ships as one module of a few hundred functions, of which the app names about twenty
// (src/api/valibot.ts). Metro keeps a module whole, and Expo's tree shaking cannot cut this one:
// it counts a function as used when the function's own body names it, as every valibot schema
// does (`reference: string`). So the web export takes the door bundled down to what it names,
// about 100 KB less script on the first screen (11 KB compressed). `npm run build:web` writes
// that subset before the export (tools/webBuild.ts) and the Metro config points the door's
// import at it; phones, the tests and a development server take the door as it is. Plain
// CommonJS, so that metro.config.js can read it as it is.
const fs = require('node:fs');
const path = require('node:path');

/** The door: the one module of the app that imports valibot. */
function valibotDoor(projectRoot) {
  return path.join(projectRoot, 'src/api/valibot.ts');
}

/** Where the subset of a project's build goes. */
function valibotSubset(projectRoot) {
  return path.join(projectRoot, '.expo/koravel/valibot.mjs');
}

/**
 * Bundles the door into the subset. Written whole under a name of its own and then renamed, so
 * that a build running beside this one never reads half a file.
 */
function writeValibotSubset(projectRoot) {
  const { buildSync } = require('esbuild');
  const subset = valibotSubset(projectRoot);
  const contents = buildSync({
    entryPoints: [valibotDoor(projectRoot)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    legalComments: 'none',
    logLevel: 'warning',
  }).outputFiles[0].contents;
  fs.mkdirSync(path.dirname(subset), { recursive: true });
  const partial = `${subset}.${process.pid}`;
  fs.writeFileSync(partial, contents);
  fs.renameSync(partial, subset);
}

module.exports = { valibotDoor, valibotSubset, writeValibotSubset };
