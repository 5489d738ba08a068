/*
 * Checks how Api builds requests and reads answers, partly through its helpers called directly and
 * partly by inspecting what reaches a faked global fetch. An answer is an envelope whose error
 * field decides between a result and a rejection; time limits and reports of refused logins come
 * on top of that. Tests that need a phone's file parts swap in React Native's FormData and put
 * Node's back, while the last group loads a separate Api with the browser's way of making file
 * parts.
 */
import { mockFetch } from '../../test/fetchMock';
import { Api, RequestTimeout } from './Api';
import { onLoginRefused } from './refusedLogin';
import { uploadAd } from '../ads/submitAd';

const BASE = 'https://radio.test/api/';
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

describe('Api', () => {
  it('appends the path to the base URL unchanged', () => {
    expect(Api.getMethod()).toBe(BASE);
    expect(Api.getMethod('?main')).toBe(`${BASE}?main`);
    expect(Api.getMethod('tracks/current?radioId=2')).toBe(`${BASE}tracks/current?radioId=2`);
  });

  // Just the boolean true counts as a failure; "true" and 1 are let through as successes. A
  // rejection carries the envelope itself, the same object, so the caller can read its response.
  it.each([
    ['error true', { error: true, response: 'x' }, 'fails'],
    ['error false', { error: false, response: 'x' }, 'x'],
    ['no error field', { response: 'x' }, 'x'],
    ['error as text "true"', { error: 'true', response: 'x' }, 'x'],
    ['error as the number 1', { error: 1, response: 'x' }, 'x'],
    ['success without response', { error: false }, undefined],
  ])('envelope with %s', async (_name, envelope, outcome) => {
    const result = Api.errorHandler(envelope);
    if (outcome === 'fails') await expect(result).rejects.toBe(envelope);
    else await expect(result).resolves.toBe(outcome);
  });

  it('reads the envelope whatever the HTTP status, and fails on a body that is no JSON', async () => {
    // Written by hand to set the status: a 500 whose envelope reports no error still resolves,
    // here to 7.
    global.fetch = jest.fn(async () => ({
      status: 500,
      json: async () => ({ response: 7 }),
    })) as never;
    await expect(Api.fetch('radio')).resolves.toBe(7);
    // The body is not JSON, so parsing it fails, and the SyntaxError reaches the caller as it is.
    mockFetch('<html>');
    await expect(Api.fetch('radio')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('sends the method in upper case, and GET without one', async () => {
    const { sent } = mockFetch();
    await Api.fetch('a', { method: 'post' });
    await Api.json('b', { method: 'get' });
    await Api.json('c');
    expect(sent.map((request) => request.method)).toEqual(['POST', 'GET', 'GET']);
  });

  it('form-encodes UTF-8 bytes with %20 for a space and keeps the unreserved set', () => {
    // Each UTF-8 byte becomes one %XX, so a Cyrillic letter takes two: "Д" gives %D0%94. A space
    // gives %20, not "+".
    expect(Api.toSearch({ q: 'a b', name: 'Дос', word: 'café' })).toBe(
      'q=a%20b&name=%D0%94%D0%BE%D1%81&word=caf%C3%A9',
    );
    // Names are encoded like values, so the "&" inside "a&b" turns into %26 and cannot split the
    // pair; the number 42 goes out as its digits.
    expect(Api.toSearch({ safe: "AZaz09-_.!~*'()", n: 42, 'a&b': '=#+' })).toBe(
      "safe=AZaz09-_.!~*'()&n=42&a%26b=%3D%23%2B",
    );
    expect(Api.toSearch({})).toBe('');
  });

  it('json sends the form body and always its own Content-Type, keeping other headers', async () => {
    const { sent } = mockFetch();
    // The caller's header differs in letter case, so merging by exact name would keep both it and
    // Api's own.
    await Api.json('users/auth', {
      method: 'POST',
      body: { login: 'a b', password: 'Ж' },
      headers: { 'content-type': 'text/plain', 'X-Access-Token': 't1' },
    });
    await Api.json('radio');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      body: 'login=a%20b&password=%D0%96',
      headers: { 'Content-Type': FORM, 'X-Access-Token': 't1' },
    });
    // toMatchObject above would overlook a leftover "content-type"; the count of two rules it out.
    expect(Object.keys(sent[0].headers)).toHaveLength(2);
    expect(sent[1].body).toBeUndefined();
    expect(sent[1].headers['Content-Type']).toBe(FORM);
  });

  it('form sends one multipart part per field, file references as file parts', async () => {
    // The app's FormData on a phone is React Native's, which takes file reference records.
    const nodeFormData = global.FormData;
    global.FormData = require('react-native/Libraries/Network/FormData').default;
    const { sent } = mockFetch();
    const image = { uri: 'file:///tmp/banner.jpg', name: 'image.jpg', type: 'image/jpeg' };
    await Api.form('ads', {
      method: 'put',
      body: { radioId: 2, title: 'Скидки', image },
      headers: Api.authHeader('secret'),
    });
    const [request] = sent;
    expect(request.method).toBe('PUT');
    expect(request.headers).toEqual({
      'X-Access-Token': 'secret',
      'Content-Type': 'multipart/form-data;',
    });
    // The parts keep the order of the body's fields, and the number 2 arrives as the text "2".
    const parts = (request.body as unknown as { getParts(): object[] }).getParts();
    expect(parts).toEqual([
      {
        string: '2',
        headers: { 'content-disposition': 'form-data; name="radioId"' },
        fieldName: 'radioId',
      },
      {
        string: 'Скидки',
        headers: { 'content-disposition': 'form-data; name="title"' },
        fieldName: 'title',
      },
      expect.objectContaining({
        uri: image.uri,
        name: 'image.jpg',
        type: 'image/jpeg',
        fieldName: 'image',
      }),
    ]);
    global.FormData = nodeFormData;
  });
});

describe('Api time limits', () => {
  const nodeFormData = global.FormData;
  // Fake timers let a limit of 120000 ms pass at once; both replacements are undone after each
  // test, so they don't leak into the other groups.
  beforeEach(() => {
    jest.useFakeTimers();
    // The upload's file part is a phone's file reference, which React Native's FormData takes.
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterEach(() => {
    jest.useRealTimers();
    global.FormData = nodeFormData;
  });

  it.each([
    ['a read', () => Api.json('radio'), 20000],
    ['the ad upload', () => uploadAd({ image: { path: 'file:///b.jpg' } }, 't'), 120000],
  ])(
    '%s that goes unanswered fails at its limit and drops its connection',
    async (_name, send, limit) => {
      // This promise never settles, so the time limit alone can end the request.
      const { sent } = mockFetch(() => new Promise(() => undefined));
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when it comes and turns into a plain value to compare.
      const outcome = send().then(
        () => 'answered',
        (error: unknown) => error,
      );
      // Stops one millisecond short, at 19999 for a read, where the signal must not be aborted
      // yet; the next millisecond has to trigger it.
      await jest.advanceTimersByTimeAsync(limit - 1);
      const signal = (global.fetch as jest.Mock).mock.calls[0][1].signal as AbortSignal;
      expect(signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestTimeout);
      expect(signal.aborted).toBe(true);
      // The timed-out request is not sent a second time.
      expect(sent).toHaveLength(1);
    },
  );

  it('an answer in time leaves no timer behind', async () => {
    mockFetch({ response: 'x' });
    await expect(Api.json('radio')).resolves.toBe('x');
    // The timer of the limit has to be cleared once the answer is in, or it would still be pending
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a refused login', () => {
  // A report needs both a 401 and a token in the request; it names that token, so the listener can
  // tell whose login was refused. In all three cases the caller gets the envelope as its
  // rejection.
  it.each([
    ['a 401 to a request with a token', 401, { 'X-Access-Token': 't1' }, ['t1']],
    ['a 401 to a request without one', 401, {}, []],
    ['another refusal with a token', 403, { 'X-Access-Token': 't1' }, []],
  ])('%s: reported or not, the envelope decides', async (_name, status, headers, reported) => {
    const refused: string[] = [];
    const stop = onLoginRefused((token) => refused.push(token));
    const envelope = { error: true, response: 'Требуется авторизация' };
    global.fetch = jest.fn(async () => ({ status, json: async () => envelope })) as never;
    await expect(Api.json('ads/my', { headers })).rejects.toBe(envelope);
    // Ends the subscription, so that this listener does not hear the refusals of later cases.
    stop();
    expect(refused).toEqual(reported);
  });
});

describe('Api.form in a browser', () => {
  it('leaves the multipart Content-Type to the browser and reads file references into files', async () => {
    let WebApi: typeof Api = Api;
    // A fresh module registry makes this Api load the browser's file part, while the Api imported
    // above keeps its own. doMock is not hoisted, so it has to come before the require.
    jest.isolateModules(() => {
      jest.doMock('./filePart', () => jest.requireActual('./filePart.web'));
      WebApi = require('./Api').Api;
    });
    const picked = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const sent: RequestInit[] = [];
    // Serves two kinds of call: reading the picked "blob:" address gives the picture's bytes, and
    // any other is recorded as sent. That leaves the upload as the one entry in sent.
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      if (url.startsWith('blob:')) return { blob: async () => picked };
      sent.push(init);
      return { json: async () => ({ response: 'ok' }) };
    }) as never;
    await WebApi.form('ads', {
      method: 'PUT',
      body: { title: 'a', image: { uri: 'blob:page/1', name: 'image.jpg', type: 'image/jpeg' } },
      headers: { 'X-Access-Token': 't', 'Content-Type': 'x' },
    });
    const [request] = sent;
    // Even the caller's Content-Type is dropped, because the browser has to write that header
    // itself, with the boundary that parts the body.
    expect(request.headers).toEqual({ 'X-Access-Token': 't' });
    const file = (request.body as FormData).get('image') as File;
    expect(file.name).toBe('image.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });
});
