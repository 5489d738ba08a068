/*
 * Checks what readSettings makes of given environment objects, so the process's own variables play
 * no part: defaults, parsed values, and values it must refuse.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { DEFAULT_DATA_DIR, readSettings } from './settings';

test('settings default to loopback, port 8080, the server data folder, minutes-long songs and info logs', () => {
  // Strict deepEqual also compares keys, so the two undefined settings must be present as keys.
  assert.deepEqual(readSettings({}), {
    port: 8080,
    host: '127.0.0.1',
    dataDir: DEFAULT_DATA_DIR,
    songSeconds: 180,
    publicUrl: undefined,
    logLevel: 'info',
    trustProxy: undefined,
  });
  const set = readSettings({
    PORT: '0',
    KORAVEL_DATA_DIR: 'tmp/x',
    KORAVEL_SONG_SECONDS: '2.5',
    KORAVEL_LOG_LEVEL: 'Warn',
    KORAVEL_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8',
  });
  assert.equal(set.port, 0);
  assert.equal(set.dataDir, path.resolve('tmp/x'));
  assert.equal(set.songSeconds, 2.5);
  assert.equal(set.logLevel, 'warn');
  assert.deepEqual(set.trustProxy, ['127.0.0.1', '10.0.0.0/8']);
});

test('settings that make no sense stop the start', () => {
  const wrong: Record<string, string>[] = [
    { PORT: '70000' },
    { PORT: 'http' },
    { KORAVEL_SONG_SECONDS: '0' },
    { KORAVEL_SONG_SECONDS: 'x' },
    { KORAVEL_LOG_LEVEL: 'verbose' },
  ];
  for (const env of wrong) {
    // The string is no expected error text: it is the message shown when nothing is thrown, naming
    // the accepted environment.
    assert.throws(() => readSettings(env), JSON.stringify(env));
  }
});
