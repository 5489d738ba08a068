import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { runAdmin } from '../admin';
import { openDatabase } from './openDatabase';

test('the data survives a restart, is seeded once, and --reset starts afresh', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'koravel-db-'));
  try {
    const first = openDatabase(dir);
    first.db
      .prepare(
        "INSERT INTO users (name, email, phone, password_hash, created_at) VALUES ('a', 'a@b.c', '1234567', 'x', 0)",
      )
      .run();
    first.db.close();

    const again = openDatabase(dir);
    const count = (sql: string) => (again.db.prepare(sql).get() as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM users'), 1);
    assert.equal(count('SELECT COUNT(*) AS n FROM stations'), 3);
    const seededAds = count('SELECT COUNT(*) AS n FROM ads');
    assert.equal(readdirSync(again.folder.bannersDir).length, seededAds);
    again.db.close();

    const fresh = openDatabase(dir, { reset: true });
    assert.equal((fresh.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 0);
    assert.equal(readdirSync(fresh.folder.bannersDir).length, seededAds);
    fresh.db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the admin command refuses unknown commands and ads', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'koravel-admin-'));
  try {
    const lines: string[] = [];
    const run = (...args: string[]) => runAdmin(args, dir, (line) => lines.push(line));
    assert.equal(run(), 2);
    assert.equal(run('activate'), 2);
    assert.equal(run('activate', '1; DROP TABLE ads'), 2);
    assert.equal(run('activate', '999'), 1);
    assert.equal(run('list'), 0);
    assert.ok(
      lines.some((line) => /^#1 radio 1 user - active paid/.test(line)),
      lines.join('\n'),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
