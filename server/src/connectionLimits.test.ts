/*
 * Talks to a running server over raw TCP sockets to check its request time limits, the upload size
 * limit and the connection cap. A helper opens a socket and gathers the answer into a promise that
 * settles when the connection closes, so awaiting it tells a test both what was answered and that
 * the connection is gone. The grouped tests share one server and one login token, made before
 * them; the cap test starts a server of its own.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { formPost, startTestServer, type TestServer } from './testing/startTestServer';

/** An open connection to the server and everything it answers until it closes. */
function open(server: TestServer) {
  const { hostname, port } = new URL(server.origin);
  const socket = connect(Number(port), hostname);
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
  // A connection cut by the server can surface as an error, which Node throws when nothing listens
  // for it; 'close' still follows, so the promise resolves.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  return { socket, closed };
}

/** Writes `chunk` as long as the server reads on; the bytes written until the socket closed. */
async function writeUntilClosed(socket: Socket, chunk: Buffer, most: number): Promise<number> {
  let written = 0;
  while (!socket.destroyed && written < most) {
    const flushed = socket.write(chunk);
    written += chunk.length;
    // A full buffer pauses the loop until it drains; 'close' is awaited too, since a socket that
    // was cut never drains.
    if (!flushed) {
      await new Promise((resolve) => {
        socket.once('drain', resolve);
        socket.once('close', resolve);
      });
    }
  }
  return written;
}

describe('slow and oversized requests', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ timeouts: { requestMs: 1000, uploadMs: 5000 } });
    const user = { name: 'Дана', email: 'dana@koravel.kz', phone: '+77015550303', password: 'pw' };
    await server.api('users/reg', formPost(user));
    token = (await server.api('users/auth', formPost({ login: user.email, password: 'pw' })))
      .response.access_token;
  });
  after(() => server.close());

  /** A connection that has sent an upload's headers, with `length` its Content-Length or chunked. */
  const startUpload = (length: string, body = '') => {
    const upload = open(server);
    upload.socket.write(
      'PUT /api/ads HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `X-Access-Token: ${token}\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
        `${length}\r\n\r\n${body}`,
    );
    return upload;
  };

  test('a body trickled slower than the time limit is cut off while other clients are served', async () => {
    const slow = open(server);
    const started = Date.now();
    // Nine of the 100 declared bytes go at once, then ten a second, so the body would take about
    // nine seconds against a limit of one.
    slow.socket.write(
      'POST /api/users/client HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nclientId=',
    );
    const trickle = setInterval(() => slow.socket.write('x'), 100);
    try {
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await server.api('radio')).error, false);
      }
      const answer = await slow.closed;
      const took = Date.now() - started;
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.match(answer, /"error":true/);
      // The upper bound stays below the 5 s of `uploadMs`, which is also Node's own request
      // timeout, so a pass shows that the shorter limit did the cutting.
      assert.ok(took >= 1000 && took < 3000, `cut after ${took} ms`);
    } finally {
      clearInterval(trickle);
    }
  });

  test('an upload that declares more than the limit is refused before its body is read', async () => {
    // Only five body bytes are ever sent, so the refusal has to rest on the declared length.
    const upload = startUpload('Content-Length: 3000000000', '--x\r\n');
    const answer = await upload.closed;
    assert.match(answer, /^HTTP\/1\.1 413 /);
    assert.match(answer, /Connection: close/i);
    assert.match(answer, /"error":true/);
  });

  test('an upload that goes past the limit as it streams is cut off there', async () => {
    const upload = startUpload('Transfer-Encoding: chunked');
    // Bytes before the first boundary, which a multipart parser skips for as long as they come.
    const preamble = Buffer.alloc(64 * 1024, 'a');
    // An HTTP chunk is its size in hexadecimal, the data and a line break: 0x10000 is 65,536, the
    // 64 KiB of the preamble. No closing zero chunk follows, so the body never ends by itself.
    const chunk = Buffer.concat([Buffer.from('10000\r\n'), preamble, Buffer.from('\r\n')]);
    const most = 64 * 1024 * 1024;
    const written = await writeUntilClosed(upload.socket, chunk, most);
    await upload.closed;
    assert.ok(written < most, `the server read all of ${written} bytes`);
  });

  test('an upload within the time limit of uploads passes the shorter one of other requests', async () => {
    const upload = startUpload('Content-Length: 20', '--x\r\n');
    // 1.5 s lies between the 1 s of ordinary requests and the 5 s of uploads.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Padding to 15 bytes completes the declared 20, as five went with the headers.
    upload.socket.end('\r\n\r\n--x--\r\n'.padEnd(15, ' '));
    const answer = await upload.closed;
    assert.match(answer, /^HTTP\/1\.1 400 /, 'refused for what it holds, not for its time');
  });
});

test('connections past the cap are closed at once, those held go on being served', async () => {
  const server = await startTestServer({ maxConnections: 2 });
  try {
    const held = [open(server), open(server)];
    // Gives the server time to accept both connections, so that the next one is the third.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const extra = open(server);
    extra.socket.write('GET /api/radio HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(await extra.closed, '');
    // Without `Connection: close` the server could keep the connection alive, and `closed` would
    // settle later.
    held[0].socket.end('GET /api/radio HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    assert.match(await held[0].closed, /^HTTP\/1\.1 200 /);
    held[1].socket.destroy();
  } finally {
    await server.close();
  }
});
