/*
 * Exercises both exported functions of browserGlobals on small inputs held in the test itself. The
 * first case type-checks a one-file project generated in a temporary folder, so neither the
 * repository's tsconfig nor its typings affect the result; the second passes source strings
 * straight to the scan for installed globals. The fixture is written while the describe body runs,
 * before the cases start, and is removed after them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { findBrowserGlobals, globalsInstalledBy } from './browserGlobals';

describe('browser-only globals', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'koravel-globals-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  writeFileSync(
    path.join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { strict: true, lib: ['ESNext', 'DOM'], types: [] } }),
  );
  // One line per case; the cases marked "found" are the ones a phone would throw on.
  const lines = [
    'export const title = document.title; // found',
    "export const width = typeof window !== 'undefined' ? window.innerWidth : 0;",
    "export function clear(): void { if (typeof localStorage === 'object') localStorage.clear(); }",
    "export const media = typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg');",
    'export const named = (document: { title: string }) => document.title;',
    'export let element: HTMLElement | null = null;',
    'export const audio = new Audio(); // found',
    'export const record = { document }; // found',
    'export const probed = typeof navigator;',
    "export const load = () => fetch('/'); // the phone's bundle installs fetch",
    'export const math = Math.max(1, 2);',
    "export const read = () => sessionStorage.getItem('x'); // found",
  ];
  writeFileSync(path.join(root, 'uses.ts'), lines.join('\n'));

  it('are found where unguarded, and not in types, local names, typeof probes or phone globals', () => {
    const uses = findBrowserGlobals(root, ['uses.ts'], new Set(['fetch']));
    // The markers give the expected line numbers: index 0 becomes 1 and the Audio line at index 6
    // becomes 7, so the list is [1, 7, 8, 12]. Inserting a case needs no renumbering.
    const expected = lines.flatMap((line, index) => (line.endsWith('// found') ? [index + 1] : []));
    assert.deepEqual(
      uses.map((use) => use.line),
      expected,
      uses.map((use) => `${use.line} ${use.name}`).join(', '),
    );
    assert.deepEqual(
      uses.map((use) => use.name),
      ['document', 'Audio', 'document', 'sessionStorage'],
    );
  });

  it('installed by the bundle itself are read from its start-up code', () => {
    // The second entry breaks the line after the parenthesis, the `===` test in the fourth must
    // not count as an assignment, and null is a module without recorded source, which is skipped.
    const sources = [
      "polyfillGlobal('fetch', () => require('./fetch').fetch);",
      "polyfillGlobal(\n  'queueMicrotask',\n  () => require('./queueMicrotask'),\n);",
      "install('TextDecoder', () => require('./TextDecoder').TextDecoder);",
      'if (global.window === undefined) {\n  global.window = global;\n}',
      'globalThis.expo = { modules: {} };',
      null,
    ];
    assert.deepEqual([...globalsInstalledBy(sources)].sort(), [
      'TextDecoder',
      'expo',
      'fetch',
      'queueMicrotask',
      'window',
    ]);
  });
});
