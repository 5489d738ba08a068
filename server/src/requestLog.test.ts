/*
 * Checks the request log of a server running as a separate process on a temporary data folder. It
 * registers a user, logs in, asks for an unknown path and makes an ad upload fail, then parses the
 * process's output lines as JSON. The calls are awaited one by one, because the upload needs the
 * token from the login and the expected entries are compared in order.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { drawPicture } from './media/pictures';
import { startServerProcess } from './testing/serverProcess';
import { formPost } from './testing/startTestServer';

test('the log has a line for each request, and a failure with its stack, on standard output', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'koravel-log-'));
  const server = await startServerProcess({ dataDir, logLevel: 'info' });
  try {
    // Parsing each answer as JSON also makes the test fail if an error, such as the 404, comes
    // back as anything else.
    const api = (apiPath: string, init?: RequestInit) =>
      fetch(`${server.origin}api/${apiPath}`, init).then((answer) => answer.json());
    const user = { name: 'Асем', email: 'a@koravel.kz', phone: '+77015550505', password: 'pw' };
    await api('users/reg', formPost(user));
    const { response } = await api('users/auth', formPost({ login: user.email, password: 'pw' }));
    await api('nothing-here');
    // The banner folder gone from under the server: the upload fails as a full disk would.
    rmSync(path.join(dataDir, 'banners'), { recursive: true });
    const form = new FormData();
    for (const [name, value] of Object.entries({
      radioId: '1',
      planId: '1',
      title: 'Т',
      description: 'О',
      linkTo: 'https://example.com/',
      startsWith: '0',
    })) {
      form.append(name, value);
    }
    // A real PNG, in the same 4:1 shape as the 600 × 150 banners, so that the missing folder is
    // what stops the upload.
    form.append(
      'image',
      new Blob([
        new Uint8Array(
          drawPicture(60, 15, [
            [0, 0, 0],
            [9, 9, 9],
          ]),
        ),
      ]),
      'a.png',
    );
    const failed = await api('ads', {
      method: 'PUT',
      headers: { 'X-Access-Token': response.access_token },
      body: form,
    });
    // The file error carries no 4xx status, so the client gets the general server message and the
    // ENOENT detail stays in the log.
    assert.deepEqual(failed, { error: true, response: 'Ошибка сервера' });
    // Log lines come from another process and may arrive after the answer they describe, so they
    // get a moment to come in.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const entries = server.lines.map((line) => JSON.parse(line));
    assert.deepEqual(
      entries.filter((entry) => entry.msg === 'request').map((e) => [e.url, e.status]),
      [
        ['/api/users/reg', 200],
        ['/api/users/auth', 200],
        ['/api/nothing-here', 404],
        ['/api/ads', 500],
      ],
    );
    // Fastify's logger, pino, numbers error as 50 and fatal as 60.
    const failure = entries.find((entry) => entry.level >= 50);
    // Node's own file errors carry no frames of JavaScript; their stack is their message.
    assert.match(failure?.err?.stack ?? '', /^Error: ENOENT/);
    // The closing quote narrows the search to logged values that end in the password, as in
    // "password":"pw".
    assert.ok(!server.lines.some((line) => line.includes('pw"')), 'no password in the log');
  } finally {
    // Runs after a failed assertion too, so neither the process nor the folder is left behind.
    server.child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
