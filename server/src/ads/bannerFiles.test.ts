/*
 * Kills a real server process in the middle of a banner upload and checks that the next start on
 * the same data folder clears up after it. The first server must be a child process, because
 * SIGKILL would otherwise end the test too; the second runs through `startTestServer`. The folder
 * listing taken before the upload is the reference for everything compared later, and the child's
 * log lines are checked last.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { drawPicture } from '../media/pictures';
import { formPost, startTestServer } from '../testing/startTestServer';
import { startServerProcess } from '../testing/serverProcess';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a kill during an upload leaves no partial file after the next start', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-kill-'));
  const bannersDir = path.join(dataDir, 'banners');
  try {
    const server = await startServerProcess({ dataDir, logLevel: 'info' });
    // Taken before the upload, so any other name that appears in the folder later belongs to it.
    const seeded = readdirSync(bannersDir).sort();
    const user = { name: 'Ержан', email: 'e@koravel.kz', phone: '+77015550404', password: 'pw' };
    const api = (apiPath: string, init: RequestInit) =>
      fetch(`${server.origin}api/${apiPath}`, init).then((answer) => answer.json());
    await api('users/reg', formPost(user));
    const { response } = await api('users/auth', formPost({ login: user.email, password: 'pw' }));

    // Half of a banner on its way, and the process killed while the rest has not come.
    const banner = drawPicture(600, 150, [
      [20, 20, 20],
      [255, 228, 0],
    ]);
    const head = Buffer.from(
      '--x\r\nContent-Disposition: form-data; name="image"; filename="image.png"\r\n' +
        'Content-Type: image/png\r\n\r\n',
    );
    // The declared length is 1000 bytes more than head and banner together, so the server goes on
    // waiting for the rest and the request cannot finish before the kill.
    const upload = http.request(`${server.origin}api/ads`, {
      method: 'PUT',
      headers: {
        'X-Access-Token': response.access_token,
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': String(head.length + banner.length + 1000),
      },
    });
    // The kill breaks this connection, and an 'error' event without a listener would be thrown and
    // fail the test.
    upload.on('error', () => undefined);
    upload.write(Buffer.concat([head, banner.subarray(0, banner.length / 2)]));
    // Counts only files that already hold bytes, so the kill comes after upload data was written
    // and not just after the file was created.
    const partial = () =>
      readdirSync(bannersDir).filter(
        (name) => !seeded.includes(name) && statSync(path.join(bannersDir, name)).size > 0,
      );
    // Polls every 20 ms and gives up after about 5 seconds, so a server that writes nothing fails
    // the test instead of hanging it.
    for (let waited = 0; partial().length === 0; waited += 20) {
      assert.ok(waited < 5000, 'the upload never reached the disk');
      await sleep(20);
    }
    // SIGKILL cannot be caught, so no cleanup code of the server runs and the partial file stays.
    server.child.kill('SIGKILL');
    await new Promise((resolve) => server.child.once('exit', resolve));
    assert.equal(partial().length, 1, 'the kill left a partial file');

    const again = await startTestServer({ dataDir });
    await again.close();
    assert.deepEqual(readdirSync(bannersDir).sort(), seeded);
    const db = new BetterSqlite3(path.join(dataDir, 'koravel.sqlite'), { readonly: true });
    try {
      const named = db.prepare('SELECT banner_file FROM ads ORDER BY banner_file').all() as {
        banner_file: string;
      }[];
      // The other half of the promise: the ad rows name exactly the seeded files, so the cleanup
      // took no banner in use and the broken upload left no row.
      assert.deepEqual(
        named.map((row) => row.banner_file),
        seeded,
      );
    } finally {
      db.close();
    }

    // The log said one line for each request that ended, on standard output.
    const requests = server.lines
      .map((line) => JSON.parse(line))
      .filter((entry) => entry.msg === 'request');
    // The killed upload never ended, so it has no line here.
    assert.deepEqual(
      requests.map((entry) => [entry.method, entry.url, entry.status]),
      [
        ['POST', '/api/users/reg', 200],
        ['POST', '/api/users/auth', 200],
      ],
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
