/*
 * Tests registration, login, device records and rate limits against running servers, mostly
 * through the API and twice by opening the server's SQLite file. The first group shares one
 * registered account that its login and duplicate tests rely on. The second group starts its own
 * server with very low limits and sends requests from several loopback addresses, since the limits
 * count by address as well as by account. Statuses are collected one after another, so the place
 * of the first refusal shows the limit.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { formPost, startTestServer, type TestServer } from '../testing/startTestServer';

/**
 * The spelling matters to the tests below: the e-mail has capitals, the phone has separators, and
 * the password begins and ends with a space.
 */
const ASEL = {
  name: 'Асель Нурланова',
  email: 'Asel@Koravel.kz',
  phone: '+7 701 555-01-02',
  password: ' степь 2024 ',
};

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    const { error } = await server.api('users/reg', formPost(ASEL));
    assert.equal(error, false);
  });
  after(() => server.close());

  test('"users/client" records the device, again on a later start', async () => {
    // The same client comes twice with different devices.
    for (const deviceId of ['device-1', 'device-2']) {
      const { error } = await server.api('users/client', formPost({ clientId: 'c-1', deviceId }));
      assert.equal(error, false);
    }
    // A second, read-only connection to the file the server is using, closed even if the check
    // fails.
    const db = new BetterSqlite3(`${server.dataDir}/koravel.sqlite`, { readonly: true });
    try {
      // One row with the later device: the second call replaced the record and did not add
      // another. The check is on the whole table, so it must run before the multipart test stores
      // a client of its own.
      assert.deepEqual(db.prepare('SELECT client_id, device_id FROM clients').all(), [
        { client_id: 'c-1', device_id: 'device-2' },
      ]);
    } finally {
      db.close();
    }
  });

  test('a login by e-mail (any case) or by phone (any spelling) answers the user with a token', async () => {
    const tokens = new Set<string>();
    // Two spellings of the address and two of the phone, none of them typed as at registration.
    // The digits 77015550102 must match '+7 701 555-01-02'.
    for (const login of [
      'asel@koravel.kz',
      'ASEL@KORAVEL.KZ',
      '77015550102',
      '+7 (701) 555 01 02',
    ]) {
      const { error, response } = await server.api(
        'users/auth',
        formPost({ login, password: ASEL.password }),
      );
      assert.equal(error, false, login);
      assert.equal(response.name, ASEL.name);
      assert.equal(response.email, 'asel@koravel.kz');
      assert.match(response.access_token, /^[0-9a-f]{64}$/);
      tokens.add(response.access_token);
    }
    assert.equal(tokens.size, 4, 'every login gets a token of its own');
    // The login is right and only the outer spaces of the password are missing, so acceptance
    // would mean that the server trims passwords.
    const trimmed = await server.api(
      'users/auth',
      formPost({ login: '77015550102', password: ASEL.password.trim() }),
    );
    assert.equal(trimmed.error, true, 'the password is compared as typed, spaces included');
  });

  test('the forms are also taken as multipart, in any order and with extra fields', async () => {
    const multipart = (fields: Record<string, string>) => {
      const body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, value);
      // No Content-Type is set, because fetch must add the one with the boundary it has chosen.
      return { method: 'POST', body };
    };
    const person = {
      password: 'пароль',
      phone: '+77017770000',
      extra: '1',
      email: 'm@k.kz',
      name: 'Мира',
    };
    assert.equal((await server.api('users/reg', multipart(person))).error, false);
    const login = await server.api(
      'users/auth',
      multipart({ password: person.password, from: 'web', login: person.email }),
    );
    assert.equal(login.error, false);
    assert.equal(login.response.name, 'Мира');
    const client = await server.api('users/client', multipart({ deviceId: 'd', clientId: 'c-2' }));
    assert.equal(client.error, false);

    const withFile = new FormData();
    withFile.append('login', person.email);
    // The right password, but sent as a file: it must not be accepted in place of a text field.
    withFile.append('password', new Blob([person.password]), 'password.txt');
    const refused = await server.api('users/auth', { method: 'POST', body: withFile });
    assert.equal(refused.error, true);
    assert.ok(refused.status >= 400 && refused.status < 500, String(refused.status));
  });

  test('the password is stored only as a salted scrypt hash', () => {
    const db = new BetterSqlite3(`${server.dataDir}/koravel.sqlite`, { readonly: true });
    try {
      const { password_hash: hash } = db.prepare('SELECT password_hash FROM users').get() as {
        password_hash: string;
      };
      assert.match(hash, /^scrypt\$/);
      // Looks for the password as typed, spaces included.
      assert.ok(!hash.includes(ASEL.password));
    } finally {
      db.close();
    }
  });

  // The SQL entries would change the meaning of a query that had them spliced into its text;
  // treated as plain values they are just a login or password that matches nothing.
  const refusedLogins: [string, Record<string, string>][] = [
    ['a wrong password', { login: 'asel@koravel.kz', password: 'wrong' }],
    ['an unknown user', { login: 'nobody@koravel.kz', password: ASEL.password }],
    ['SQL in the login', { login: "' OR '1'='1' --", password: "' OR '1'='1" }],
    ['SQL in the password', { login: 'asel@koravel.kz', password: "x' OR 1=1 --" }],
    ['no password', { login: 'asel@koravel.kz' }],
    ['an empty login', { login: '', password: ASEL.password }],
  ];
  for (const [name, fields] of refusedLogins) {
    test(`a login with ${name} is refused`, async () => {
      const { error, response } = await server.api('users/auth', formPost(fields));
      assert.equal(error, true);
      assert.equal(typeof response, 'string');
    });
  }

  // Apart from the field named, the values are good and not yet taken, so no other rule can cause
  // the refusal. The duplicate phone is spelt differently from the registered one and is still the
  // same number; the duplicate e-mail differs in case.
  const refusedRegistrations: [string, Record<string, string>][] = [
    ['the e-mail of an account', { ...ASEL, phone: '+77019990000', email: 'asel@KORAVEL.kz' }],
    ['the phone of an account', { ...ASEL, email: 'other@koravel.kz', phone: '7 (701) 555 01 02' }],
    ['no name', { email: 'n@k.kz', phone: '+77011112233', password: 'x' }],
    ['a blank password', { ...ASEL, email: 'n@k.kz', phone: '+77011112233', password: '   ' }],
    ['no e-mail address', { ...ASEL, email: 'not-an-address', phone: '+77011112233' }],
    ['no phone number', { ...ASEL, email: 'n@k.kz', phone: 'abc' }],
  ];
  for (const [name, fields] of refusedRegistrations) {
    test(`a registration with ${name} is refused`, async () => {
      const { error } = await server.api('users/reg', formPost(fields));
      assert.equal(error, true);
    });
  }

  test('wrong types and broken bodies answer an error envelope, not a crash', async () => {
    // JSON with an array and a number where strings belong, JSON that does not parse, a type that
    // is no form, a login of 100,000 characters, and a POST without any body.
    const bodies: RequestInit[] = [
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"login": ["a"], "password": 5}',
      },
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{broken' },
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'login=a' },
      { method: 'POST', ...formPost({ login: 'x'.repeat(100_000), password: 'y' }) },
      { method: 'POST' },
    ];
    for (const init of bodies) {
      const { status, error } = await server.api('users/auth', init);
      assert.equal(error, true);
      assert.ok(status >= 400 && status < 500, String(status));
    }
  });
});

/** A form POST from a given local address (any of 127.0.0.0/8 reaches loopback). */
function postFrom(
  server: TestServer,
  address: string,
  apiPath: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: { error: unknown; response: unknown }; retryAfter?: string }> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    // Fetch cannot choose the local address, so the plain http module is used. With `agent: false`
    // each request opens a connection of its own, bound to the address given.
    const request = http.request(
      `${server.origin}api/${apiPath}`,
      {
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            body: JSON.parse(text),
            retryAfter: answer.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    request.on('error', reject);
    // Sends the body and ends the request; without this call the server would wait for more.
    request.end(body);
  });
}

describe('rate limits', () => {
  let server: TestServer;
  // A window of one minute outlasts these quick tests, so counts are not expected to start afresh
  // between them. That is why each check uses addresses that have not been used up before.
  const limit = (max: number) => ({ max, windowMs: 60_000 });
  before(async () => {
    server = await startTestServer({
      rateLimits: {
        devicesPerAddress: limit(3),
        registrationsPerAddress: limit(2),
        loginsPerAddress: limit(5),
        loginsPerAccount: limit(3),
      },
    });
  });
  after(() => server.close());

  const statuses = async (count: number, send: () => Promise<{ status: number }>) => {
    const seen: number[] = [];
    // Each request waits for the one before. Sent together, they could be counted in another order
    // and the 429 would not reliably come last.
    for (let i = 0; i < count; i += 1) seen.push((await send()).status);
    return seen;
  };

  test('past its limit an address is refused with 429 in the envelope; another address is not', async () => {
    const device = (i: number) => ({ clientId: `c-${i}`, deviceId: 'd' });
    // Shared by both loops below and never reset: the devices take 1 to 4, the registrations go on
    // with 5 to 7.
    let i = 0;
    assert.deepEqual(
      await statuses(4, () => postFrom(server, '127.0.0.1', 'users/client', device((i += 1)))),
      [200, 200, 200, 429],
    );
    const refused = await postFrom(server, '127.0.0.1', 'users/client', device(9));
    assert.deepEqual(refused.body, {
      error: true,
      response: 'Слишком много запросов, попробуйте позже',
    });
    // A missing header becomes NaN, which is not above 0, so this also proves that the header is
    // there.
    assert.ok(Number(refused.retryAfter) > 0, refused.retryAfter);
    // The first address is still blocked at this point, so a 200 here shows that addresses are
    // counted apart.
    assert.equal((await postFrom(server, '127.0.0.2', 'users/client', device(10))).status, 200);

    // The number goes into both e-mail and phone, so no registration is refused as a duplicate,
    // and with one digit the phone keeps its length.
    const person = (n: number) => ({
      name: 'Н',
      email: `n${n}@k.kz`,
      phone: `+7701000000${n}`,
      password: 'pw',
    });
    assert.deepEqual(
      await statuses(3, () => postFrom(server, '127.0.0.3', 'users/reg', person((i += 1)))),
      [200, 200, 429],
    );
  });

  test('guesses at one account are counted across addresses, and guesses of one address across accounts', async () => {
    const guess = (address: string, login: string) =>
      postFrom(server, address, 'users/auth', { login, password: 'guess' });
    // One account, spelt in several ways, from four addresses.
    const attempts = [
      ['127.0.0.4', 'a@koravel.kz'],
      ['127.0.0.5', 'A@Koravel.KZ'],
      ['127.0.0.6', ' a@koravel.kz'],
      ['127.0.0.7', 'a@KORAVEL.kz'],
    ];
    // Each address guesses once, far below its limit of 5, so the fourth answer can only come from
    // the account's limit of 3. For that the spellings, one with a leading space, must count as
    // one account. Nobody is registered under it, so guesses at unknown logins are counted too.
    let attempt = 0;
    assert.deepEqual(
      await statuses(4, () => guess(...(attempts[attempt++] as [string, string]))),
      [401, 401, 401, 429],
    );
    // Another account from a fresh address gets the ordinary 401, so the block stays with the
    // account that was guessed at.
    assert.equal((await guess('127.0.0.8', 'b@koravel.kz')).status, 401);
    let n = 0;
    // The reverse case: each account is tried once, well under 3, so the sixth request is refused
    // for the address alone.
    assert.deepEqual(
      await statuses(6, () => guess('127.0.0.9', `user${(n += 1)}@koravel.kz`)),
      [401, 401, 401, 401, 401, 429],
    );
  });
});
