/*
 * Builds the web app twice from a temporary copy of the project, with a different backend address
 * each time, and searches the emitted JavaScript for what a build must and must not carry. The
 * first test makes both builds; the later ones only look at the results, so they need it to have
 * run before them. The copy and both outputs share one temporary folder, which is removed after
 * the suite.
 */
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildWebApp, webBuildIsStale } from '../tools/webBuild';
import { bundleText } from './support/webBundle';

const ROOT = path.resolve(__dirname, '..');
const PROJECT_FILES = [
  'src',
  'assets',
  'public',
  'tools',
  'plugins',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
];

// A copy of the project, so that the test can change a source file between two builds; both
// builds share the bundler's cache, as two builds on one machine do.
describe('builds with their own settings', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'koravel-builds-'));
  const project = path.join(work, 'project');
  for (const file of PROJECT_FILES) {
    cpSync(path.join(ROOT, file), path.join(project, file), { recursive: true });
  }
  // A link spares copying the installed packages, and the copy resolves the same ones as the
  // project itself.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  after(() => rmSync(work, { recursive: true, force: true }));

  const first = {
    outDir: path.join(work, 'one'),
    env: { EXPO_PUBLIC_API_URL: 'https://one.example.kz/' },
  };
  const second = {
    outDir: path.join(work, 'two'),
    env: { EXPO_PUBLIC_API_URL: 'https://two.example.kz/' },
  };

  it('each carry their own backend address, with a source change between them', async () => {
    await buildWebApp({ ...first, projectRoot: project });
    // A trailing comment changes the file's content but not its behaviour, and it lands in the
    // copy, so the real source stays untouched.
    appendFileSync(path.join(project, 'src/widgets/theme.ts'), '\n// changed between builds\n');
    await buildWebApp({ ...second, projectRoot: project });

    const one = bundleText(first.outDir);
    const two = bundleText(second.outDir);
    assert.ok(one.includes('https://one.example.kz/'), 'the first build has its address');
    // The bare host is searched for, so the other address would be found under any scheme and with
    // or without its slash.
    assert.ok(!one.includes('two.example.kz'), 'the first build has no other address');
    assert.ok(two.includes('https://two.example.kz/'), 'the second build has its address');
    assert.ok(!two.includes('one.example.kz'), 'the second build has no other address');
  });

  it('carry only the parts of valibot that the app names, and one copy of redux', () => {
    const one = bundleText(first.outDir);
    assert.ok(one.includes('"loose_object"'), 'the schemas the app uses are there');
    assert.ok(!one.includes('"imei"'), "valibot's checks that the app never names are left out");
    // Each copy of redux names its own start-up action.
    assert.equal(one.split('@@redux/INIT').length - 1, 1, 'one copy of redux');
  });

  it("carry none of react-native-web's components that the app never shows", () => {
    // The form pickers' library imports react-native-web whole for one function of it.
    const one = bundleText(first.outDir);
    // This shows that the pickers did get into the bundle; without them the absences below would
    // prove little.
    assert.ok(one.includes("unstable_createElement('option'"), "the pickers' options are there");
    assert.ok(!one.includes('activeThumbColor'), "react-native-web's Switch is left out");
    assert.ok(!one.includes('indeterminate'), "react-native-web's ProgressBar is left out");
  });

  it('count as stale for other settings only', () => {
    assert.equal(webBuildIsStale({ ...second, projectRoot: project }), false);
    // The output folder and the sources are those of the check above, so the address alone makes
    // this build stale.
    assert.equal(
      webBuildIsStale({ outDir: second.outDir, env: first.env, projectRoot: project }),
      true,
    );
  });
});
