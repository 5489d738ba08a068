/*
 * Drives the ad routes of a real test server over HTTP, with one registered user whose token goes
 * with each upload. Uploads are built as multipart forms from one set of good fields, which the
 * refusal cases alter in one respect at a time. The tests share one database and banner folder and
 * run in order: the ones that count stored banners, the user's ads or the third station's ads need
 * the state left by those before them. Results are checked in the answers, through the public
 * lists and on disk.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { encode as encodeJpeg } from 'jpeg-js';
import { runAdmin } from '../admin';
import { drawPicture } from '../media/pictures';
import { formPost, startTestServer, type TestServer } from '../testing/startTestServer';
import { MAX_BANNER_BYTES } from './adRoutes';

/**
 * A real PNG is needed, as its first 8 bytes, the signature, are also cut out below to head a file
 * that is no picture.
 */
const PNG = drawPicture(60, 15, [
  [0, 0, 0],
  [255, 228, 0],
]);
/**
 * The encoder reads four bytes a pixel, so 60 × 15 pixels take 3600 bytes; 90 is the quality.
 */
const JPEG = encodeJpeg({ width: 60, height: 15, data: Buffer.alloc(60 * 15 * 4, 200) }, 90).data;

/**
 * Values are strings, as a form sends them. Station 3 has no seeded ads, so what it lists later
 * can only come from these tests, and plan 2 is the one behind the expected price of 15000 and
 * duration of 30 days.
 */
const FIELDS = {
  radioId: '3',
  planId: '2',
  title: 'Цветы «Ромашка»',
  description: 'Букеты с доставкой по Атырау',
  linkTo: 'https://example.com/romashka',
  startsWith: String(Date.UTC(2026, 0, 1)),
};

function submission(fields: Record<string, string>, image?: { data: Uint8Array; name: string }) {
  // The blob is declared image/jpeg whatever it holds, so a PNG or a text file goes out under the
  // wrong type, and the route has to judge by the bytes. Without an image the form carries the
  // text fields alone.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image)
    form.append(
      'image',
      new Blob([new Uint8Array(image.data)], { type: 'image/jpeg' }),
      image.name,
    );
  return form;
}

describe('ads', () => {
  let server: TestServer;
  let token: string;
  // The default header is worked out at each call, so it holds the token that the hook below sets
  // later. No Content-Type is given: fetch adds it with the form's boundary.
  const put = (form: FormData, headers: Record<string, string> = { 'X-Access-Token': token }) =>
    server.api('ads', { method: 'PUT', headers, body: form });

  before(async () => {
    server = await startTestServer();
    const user = {
      name: 'Ерлан',
      email: 'erlan@example.kz',
      phone: '+77075550000',
      password: 'pw',
    };
    await server.api('users/reg', formPost(user));
    const { response } = await server.api(
      'users/auth',
      formPost({ login: user.email, password: 'pw' }),
    );
    token = response.access_token;
  });
  after(() => server.close());

  test('tariff plans carry id, label, price and duration', async () => {
    const { response } = await server.api('ads/plans');
    assert.ok(response.plans.length >= 2);
    // Sorting makes the key order irrelevant, while a missing or an additional key still fails.
    for (const plan of response.plans) {
      assert.deepEqual(Object.keys(plan).sort(), ['durationDays', 'label', 'planId', 'price']);
    }
  });

  test('two stations have seeded ads whose banners are served here, the third has none', async () => {
    const counts = [];
    for (const radioId of [1, 2, 3]) {
      const { response } = await server.api(`ads?radioId=${radioId}`);
      counts.push(response.length);
      for (const ad of response) {
        assert.ok(ad.id && ad.title && ad.description && ad.linkTo.startsWith('https://'));
        const banner = await fetch(ad.image);
        assert.equal(banner.headers.get('content-type'), 'image/png');
      }
    }
    assert.ok(counts[0] > 0 && counts[1] > 0);
    assert.equal(counts[2], 0);
  });

  test('"ads/my" and the PUT refuse a missing or unknown token', async () => {
    // No header, an empty one, and one with the right shape (64 hex digits) that no login gave
    // out.
    const tokens: Record<string, string>[] = [
      {},
      { 'X-Access-Token': '' },
      { 'X-Access-Token': 'f'.repeat(64) },
    ];
    for (const headers of tokens) {
      assert.equal((await server.api('ads/my', { headers })).error, true);
      // The form is a good one, so the token alone can be the cause of the refusal.
      const refused = await put(submission(FIELDS, { data: JPEG, name: 'image.jpg' }), headers);
      assert.equal(refused.error, true);
    }
    // Three files are there from the start, so a banner or temporary file left by a refused upload
    // would make it four. This count holds only while no ad has been accepted, so the test must
    // stay ahead of those that upload one.
    assert.deepEqual(
      readdirSync(path.join(server.dataDir, 'banners')).length,
      3,
      'only the seeded banners',
    );
  });

  test('a new ad starts inactive and unpaid, and reaches its station once activated', async () => {
    // The upload's name climbs out of the folder; the stored one must be 36 hex digits and dashes
    // with an extension taken from the picture.
    const { error, response: order } = await put(
      submission(FIELDS, { data: JPEG, name: '../../../etc/passwd' }),
    );
    assert.equal(error, false);
    assert.equal(order.isActive, false);
    assert.equal(order.payed, false);
    assert.equal(order.price, 15000);
    assert.equal(order.durationDays, 30);
    // Sent as a string of milliseconds, the start comes back as a number.
    assert.equal(order.startsWith, Number(FIELDS.startsWith));
    // The file is stored under a name of ours, whatever name the upload gave.
    assert.match(order.image, /\/api\/media\/banners\/[0-9a-f-]{36}\.jpg$/);
    assert.equal((await fetch(order.image)).headers.get('content-type'), 'image/jpeg');

    // An exact list with one entry: this has to be the first ad the user gets accepted.
    const mine = await server.api('ads/my', { headers: { 'X-Access-Token': token } });
    assert.deepEqual(
      mine.response.map((ad: { id: number; isActive: boolean }) => [ad.id, ad.isActive]),
      [[order.id, false]],
    );
    assert.equal((await server.api('ads?radioId=3')).response.length, 0);

    // The command works on the data folder of the running server, and the next request must see
    // the change without a restart. Its output is collected here to keep it out of the test
    // report.
    const lines: string[] = [];
    assert.equal(
      runAdmin(['activate', String(order.id)], server.dataDir, (l) => lines.push(l)),
      0,
    );
    const listed = (await server.api('ads?radioId=3')).response;
    assert.deepEqual(
      listed.map((ad: { id: number }) => ad.id),
      [order.id],
    );
    const after = await server.api('ads/my', { headers: { 'X-Access-Token': token } });
    // One activation sets both flags.
    assert.equal(after.response[0].isActive, true);
    assert.equal(after.response[0].payed, true);
  });

  test("a client's extra fields beside the ad's are ignored", async () => {
    // Each name gets the value '1', so a server that took them would answer a price of 1 in place
    // of the plan's 15000.
    const extras = Object.fromEntries(
      'id price durationDays isActive payed userId label lang v os'.split(' ').map((n) => [n, '1']),
    );
    const { error, response } = await put(
      submission({ ...extras, ...FIELDS }, { data: JPEG, name: 'image.jpg' }),
    );
    assert.equal(error, false, response);
    assert.equal(response.price, 15000);
  });

  test('a description of 200 characters over several lines is taken with its line breaks as typed', async () => {
    // FormData sends every line break as CRLF, as browsers do; the field counted each as two.
    const description = `${'я'.repeat(19)}\n`.repeat(10);
    // Ten lines of 19 letters and a break make 200 characters, but 210 once each break travels as
    // CRLF, which is over the limit. The expected text has single breaks again and lacks the last
    // one, trimmed away.
    const { error, response } = await put(
      submission({ ...FIELDS, description }, { data: JPEG, name: 'image.jpg' }),
    );
    assert.equal(error, false, response);
    assert.equal(response.description, description.trim());
  });

  test('a PNG banner is taken too', async () => {
    const { error, response } = await put(submission(FIELDS, { data: PNG, name: 'banner.png' }));
    assert.equal(error, false);
    assert.match(response.image, /\.png$/);
  });

  // The forms are built while the tests are being declared, before the server runs, which works
  // because they need neither its address nor the token. The oversized file starts as a good JPEG
  // and exceeds the limit by that JPEG's length, so its size is what gets it refused.
  const refused: [string, FormData][] = [
    [
      'a text file named image.jpg',
      submission(FIELDS, { data: Buffer.from('<?php echo 1;'), name: 'image.jpg' }),
    ],
    [
      'a PNG signature followed by HTML',
      submission(FIELDS, {
        data: Buffer.concat([PNG.subarray(0, 8), Buffer.from('<html><script>alert(1)</script>')]),
        name: 'image.png',
      }),
    ],
    ['an empty file', submission(FIELDS, { data: new Uint8Array(0), name: 'image.jpg' })],
    [
      'a title with a terminal escape code',
      submission({ ...FIELDS, title: 'Цветы\x1b]0;pwned\x07' }, { data: JPEG, name: 'a.jpg' }),
    ],
    [
      'a link with a line break',
      submission(
        { ...FIELDS, linkTo: 'https://example.com/\nromashka' },
        { data: JPEG, name: 'a.jpg' },
      ),
    ],
    [
      'a file over the size limit',
      submission(FIELDS, {
        data: Buffer.concat([JPEG, Buffer.alloc(MAX_BANNER_BYTES)]),
        name: 'image.jpg',
      }),
    ],
    ['no banner', submission(FIELDS)],
    [
      'an unknown station',
      submission({ ...FIELDS, radioId: '99' }, { data: JPEG, name: 'image.jpg' }),
    ],
    [
      'a station id that is no number',
      submission({ ...FIELDS, radioId: '1 OR 1=1' }, { data: JPEG, name: 'a.jpg' }),
    ],
    ['an unknown plan', submission({ ...FIELDS, planId: '0' }, { data: JPEG, name: 'image.jpg' })],
    [
      'a link without http',
      submission({ ...FIELDS, linkTo: 'example.com' }, { data: JPEG, name: 'image.jpg' }),
    ],
    [
      'a javascript: link',
      submission({ ...FIELDS, linkTo: 'javascript:alert(1)' }, { data: JPEG, name: 'a.jpg' }),
    ],
    [
      'a description of 201 characters',
      submission({ ...FIELDS, description: 'я'.repeat(201) }, { data: JPEG, name: 'image.jpg' }),
    ],
    ['no title', submission({ ...FIELDS, title: '' }, { data: JPEG, name: 'image.jpg' })],
    [
      'a start that is no time',
      submission({ ...FIELDS, startsWith: 'tomorrow' }, { data: JPEG, name: 'a.jpg' }),
    ],
  ];
  for (const [name, form] of refused) {
    test(`an upload with ${name} is refused and stores nothing`, async () => {
      // Sorted, since the order of a directory listing is not guaranteed.
      const banners = () => readdirSync(path.join(server.dataDir, 'banners')).sort();
      // Earlier tests have left ads behind, so the count is compared with itself and not with a
      // fixed number.
      const before = (await server.api('ads/my', { headers: { 'X-Access-Token': token } })).response
        .length;
      const files = banners();
      const { error, status } = await put(form);
      assert.equal(error, true);
      // A status of 500 would also be an error envelope, but would mean a failure in the server
      // and not a refusal.
      assert.ok(status >= 400 && status < 500, String(status));
      const after = (await server.api('ads/my', { headers: { 'X-Access-Token': token } })).response
        .length;
      assert.equal(after, before);
      // Comparing names also catches a temporary file that was not removed after a check failed.
      assert.deepEqual(banners(), files, 'no file is left of it');
    });
  }

  test('a PUT whose body is no multipart, or a broken one, is refused as a bad request', async () => {
    const part = '--x\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n\r\n';
    // In turn: a form that is not multipart, a multipart type without a boundary, a boundary that
    // never occurs in the body, and a part that is never closed.
    const bodies: [string, string][] = [
      ['application/x-www-form-urlencoded', new URLSearchParams(FIELDS).toString()],
      ['multipart/form-data;', `${part}data\r\n--x--`],
      ['multipart/form-data; boundary=zzz', 'garbage'],
      ['multipart/form-data; boundary=x', `${part}\xff\xd8\xff`],
    ];
    for (const [type, body] of bodies) {
      const { status, error } = await server.api('ads', {
        method: 'PUT',
        headers: { 'X-Access-Token': token, 'Content-Type': type },
        body,
      });
      assert.equal(error, true, type);
      assert.equal(status, 400, type);
    }
  });

  test('banner addresses reach nothing but the stored banners', async () => {
    // An encoded slash is not resolved by fetch, so the dots reach the route as part of the file
    // name. The last name looks like a picture but belongs to no stored banner.
    for (const file of [
      '..%2Fkoravel.sqlite',
      '..%2F..%2Fpackage.json',
      'koravel.sqlite',
      'x.png',
    ]) {
      const answer = await fetch(`${server.origin}api/media/banners/${file}`);
      assert.equal(answer.status, 404, file);
    }
    // Plain dots are resolved before sending, so this asks for api/koravel.sqlite and never
    // reaches the banner route. What matters is that no raw file comes back.
    const answer = await fetch(`${server.origin}api/media/banners/../../koravel.sqlite`);
    assert.notEqual(answer.headers.get('content-type'), 'application/octet-stream');
  });
});
