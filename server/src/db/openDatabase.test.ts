/*
 * Runs the database code and the admin command on real SQLite files, in a temporary folder that
 * each test makes and removes. Most of what is checked is what one opening leaves for the next: a
 * test writes, closes the database, then opens the same folder again or lets the admin command do
 * so. Covered are restart and reset, the admin command's results and printed lines, and the move
 * of login tokens from an older table into the hashed one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { authenticate, registerUser, userIdByToken } from '../accounts/accountStore';
import { runAdmin } from '../admin';
import { openDatabase } from './openDatabase';

test('the data survives a restart, is seeded once, is written through to disk, and --reset starts afresh', () => {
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
    // FULL, as on the first start, where SQLite's own default would have made it NORMAL.
    assert.equal(again.db.pragma('synchronous', { simple: true }), 2);
    const count = (sql: string) => (again.db.prepare(sql).get() as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM users'), 1);
    assert.equal(count('SELECT COUNT(*) AS n FROM stations'), 3);
    // Read from the table, not written as a number, so the test holds when the seed ads change;
    // one banner file per ad also shows that the second start left no extra pictures.
    const seededAds = count('SELECT COUNT(*) AS n FROM ads');
    assert.equal(readdirSync(again.folder.bannersDir).length, seededAds);
    again.db.close();

    const fresh = openDatabase(dir, { reset: true });
    assert.equal((fresh.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 0);
    // The reset removed the banners too, so the same number means that seeding ran again.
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
    // The result is 2 for arguments that make no valid command, 1 for a well-formed id that no ad
    // has, and 0 for success.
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

test('the admin list prints each ad on one line, whatever its title holds', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'koravel-admin-'));
  try {
    const { db } = openDatabase(dir);
    // The title tries to pass for a second row of the list. It also holds terminal control
    // sequences, a carriage return, a right-to-left override and, at its end, a real backslash
    // followed by the letter n.
    const forged =
      'Кофе\n#99 radio 1 user - active paid: Поддельная\x1b]0;pwned\x07\x1b[2J\r\u202e\\n';
    db.prepare(
      `INSERT INTO ads (radio_id, plan_id, title, description, link_to, banner_file, starts_with,
         price, duration_days, created_at) VALUES (1, 1, ?, 'd', 'https://a.kz/', 'f.png', 0, 0, 1, 0)`,
    ).run(forged);
    const ads = (db.prepare('SELECT COUNT(*) AS n FROM ads').get() as { n: number }).n;
    db.close();
    const lines: string[] = [];
    assert.equal(
      runAdmin(['list'], dir, (line) => lines.push(line)),
      0,
    );
    // Joining and splitting again counts line breaks inside a printed line too, which
    // `lines.length` alone would miss.
    assert.equal(lines.join('\n').split('\n').length, ads, 'one line for each ad');
    // Control characters come out as visible escapes and a real backslash is doubled, so the
    // title's final backslash and n cannot be confused with an escaped line break.
    assert.equal(
      lines.at(-1),
      `#${ads} radio 1 user - inactive unpaid: Кофе\\n#99 radio 1 user - active paid: ` +
        'Поддельная\\x1b]0;pwned\\x07\\x1b[2J\\r\\u202e\\\\n',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('login tokens are kept as hashes, those of an earlier database too, and still log in', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'koravel-tokens-'));
  try {
    const first = openDatabase(dir);
    const userId = await registerUser(first.db, {
      name: 'Айгерим',
      email: 'a@koravel.kz',
      phone: '+7 701 555 01 02',
      password: 'secret-pass',
    });
    const { access_token } = await authenticate(first.db, {
      login: 'a@koravel.kz',
      password: 'secret-pass',
    });
    // A token as an earlier version of the server kept it, in a table of its own.
    first.db.exec(
      'CREATE TABLE access_tokens (token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL)',
    );
    // The token is stored here as plain text; the next `openDatabase` has to carry it over.
    first.db.prepare("INSERT INTO access_tokens VALUES ('earlier-token', ?, 0)").run(userId);
    first.db.close();

    const again = openDatabase(dir);
    assert.equal(userIdByToken(again.db, access_token), userId);
    assert.equal(userIdByToken(again.db, 'earlier-token'), userId);
    assert.throws(() => userIdByToken(again.db, 'another-token'), /Требуется авторизация/);
    const kept = again.db.prepare('SELECT token_hash FROM login_tokens').all() as {
      token_hash: string;
    }[];
    // One row comes from the login above and one from the older table.
    assert.equal(kept.length, 2);
    for (const { token_hash } of kept) {
      assert.ok(![access_token, 'earlier-token'].includes(token_hash));
    }
    const tables = again.db
      .prepare("SELECT name FROM sqlite_master WHERE name = 'access_tokens'")
      .all();
    // The older table must be gone, or the plain token would still be in the database.
    assert.deepEqual(tables, []);
    again.db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
