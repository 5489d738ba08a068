// The phone builds' JavaScript: the Hermes bytecode of the Android and iOS release bundles, and
// how long their export takes (what it adds to npm test, besides a prebuild of about 2 s).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { exportNativeBundles } from '../tools/native/nativeBuilds';

/** Measured at ed95d2c, the app before its screens, when the phone builds were first checked. */
const FIRST_CHECKED = { android: 2476, ios: 2472 };

const outDir = mkdtempSync(path.join(tmpdir(), 'koravel-native-bench-'));
try {
  const { bundles, run } = exportNativeBundles(outDir);
  for (const bundle of bundles) {
    const kib = Math.round(bundle.bytes / 1024);
    console.log(
      `${bundle.platform.padEnd(8)} bundle  ${kib} KiB, ${bundle.sources.length} modules    anchor when first checked: ${FIRST_CHECKED[bundle.platform]} KiB`,
    );
  }
  console.log(
    `export           ${run.seconds.toFixed(1)} s    anchor: about 55 s with an empty bundler cache, 30 to 45 s with a warm one (15 cores)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
