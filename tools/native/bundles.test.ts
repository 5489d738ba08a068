// The release JavaScript of the Android and iOS apps, exported as a phone build makes it: an
// import that resolves only on the web, or syntax that Hermes cannot compile, fails the export;
// what the bundles then contain is checked for code that only a browser can run.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { findBrowserGlobals, globalsInstalledBy } from './browserGlobals';
import { exportNativeBundles, ROOT, type CommandRun, type NativeBundle } from './nativeBuilds';

/** Hermes bytecode files start with this magic number. */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
/** Packages that exist for the browser build only. */
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

const isOwnModule = (source: string) =>
  !source.includes('/node_modules/') && /\.[jt]sx?$/.test(source);

function webOnlyModules(bundle: NativeBundle): string[] {
  return bundle.sources.filter(
    (source) =>
      WEB_ONLY_PACKAGES.some((name) => source.includes(`/node_modules/${name}/`)) ||
      (isOwnModule(source) && /\.web\.[jt]sx?$/.test(source)),
  );
}

describe('the phone bundles', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'koravel-native-export-'));
  let bundles: NativeBundle[];
  let run: CommandRun;

  before(() => {
    ({ bundles, run } = exportNativeBundles(outDir));
  });
  after(() => rmSync(outDir, { recursive: true, force: true }));

  it('are exported for Android and iOS as Hermes bytecode', (t) => {
    t.diagnostic(`expo export took ${run.seconds.toFixed(1)} s`);
    for (const bundle of bundles) {
      t.diagnostic(
        `${bundle.platform}: ${(bundle.bytes / 1024).toFixed(0)} KiB, ${bundle.sources.length} modules`,
      );
      const head = readFileSync(bundle.file).subarray(0, HERMES_MAGIC.length);
      assert.ok(head.equals(HERMES_MAGIC), `the ${bundle.platform} bundle is not Hermes bytecode`);
      assert.ok(
        bundle.sources.includes('/index.ts'),
        `the ${bundle.platform} bundle lacks index.ts`,
      );
    }
  });

  it('hold no module made for the browser', () => {
    for (const bundle of bundles) {
      assert.deepEqual(
        webOnlyModules(bundle),
        [],
        `web-only modules in the ${bundle.platform} bundle`,
      );
    }
  });

  it('hold one copy of redux, which the store and the persistence library share', () => {
    for (const bundle of bundles) {
      const copies = bundle.sources.filter((source) => source.includes('/node_modules/redux/'));
      assert.equal(copies.length, 1, `redux modules in the ${bundle.platform} bundle: ${copies}`);
    }
  });

  it("use no browser-only global in the app's own modules", () => {
    for (const bundle of bundles) {
      const own = bundle.sources.filter(isOwnModule).map((source) => source.replace(/^\//, ''));
      const uses = findBrowserGlobals(ROOT, own, globalsInstalledBy(bundle.sourcesContent));
      assert.deepEqual(
        uses.map((use) => `${use.file}:${use.line} ${use.name}`),
        [],
        `browser-only globals in the ${bundle.platform} bundle (move such code to a .web.ts module)`,
      );
    }
  });
});
