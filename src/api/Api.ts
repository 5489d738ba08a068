import { apiBaseUrl } from './apiConfig';
import { MULTIPART_CONTENT_TYPE, toFilePart } from './filePart';
import { percentEncode } from './percentEncode';
import { reportLoginRefused } from './refusedLogin';
import type { BodyValue, Envelope, FileReference, RequestBody, RequestOptions } from './types';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const TOKEN_HEADER = 'X-Access-Token';

/** How long a request may go unanswered: every request but the ad upload. */
export const READ_TIME_LIMIT_MS = 20000;
/** The ad upload carries a banner picture over what may be a slow phone link. */
export const UPLOAD_TIME_LIMIT_MS = 120000;

/** The platform's request options, with the request's own time limit in ms. */
export type FetchOptions = RequestInit & { method?: string; timeLimit?: number };

/** A request that went unanswered for longer than its time limit. */
export class RequestTimeout extends Error {
  constructor(path: string, limitMs: number) {
    super(`"${path}" went unanswered for ${limitMs / 1000} s`);
    this.name = 'RequestTimeout';
  }
}

/** The login token that a request's headers carry, if any. */
function tokenOf(headers: RequestInit['headers']): string | undefined {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return undefined;
  const record = headers as Record<string, unknown>;
  const name = Object.keys(record).find((key) => key.toLowerCase() === TOKEN_HEADER.toLowerCase());
  const token = name === undefined ? undefined : record[name];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function isFileReference(value: BodyValue): value is FileReference {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

function baseUrl(): string {
  if (!apiBaseUrl.ok) throw new Error(apiBaseUrl.error);
  return apiBaseUrl.url;
}

/** The app's one way to the backend: paths below the base URL, answers unwrapped from the envelope. */
export const Api = {
  /** The base URL followed by the path, unchanged ("?main" addresses the backend's root). */
  getMethod(path = ''): string {
    return baseUrl() + path;
  },

  /**
   * Sends a request and resolves with the envelope's `response`, whatever the HTTP status. A
   * request still unanswered after its time limit (`timeLimit`, READ_TIME_LIMIT_MS unless given)
   * is given up and fails as a lost connection does. A 401 to a request that carried a login
   * token is reported to those listening for refused logins (the envelope decides the result).
   */
  async fetch<T = unknown>(path = '', options: FetchOptions = {}): Promise<T> {
    const { timeLimit = READ_TIME_LIMIT_MS, ...rest } = options;
    const init: RequestInit = { ...rest };
    if (rest.method) init.method = rest.method.toUpperCase();
    const controller = new AbortController();
    init.signal = controller.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Our own reason first, so that the abort's is not the one the caller sees.
        reject(new RequestTimeout(path, timeLimit));
        controller.abort();
      }, timeLimit);
    });
    const answered = (async () => {
      const answer = await fetch(Api.getMethod(path), init);
      const token = tokenOf(init.headers);
      if (answer.status === 401 && token) reportLoginRefused(token);
      return answer.json();
    })();
    try {
      return await Api.errorHandler<T>(await Promise.race([answered, timedOut]));
    } finally {
      clearTimeout(timer);
    }
  },

  /** The record as a form-encoded string, in field order. */
  toSearch(record: Record<string, unknown>): string {
    return Object.keys(record)
      .map((name) => `${percentEncode(name)}=${percentEncode(record[name])}`)
      .join('&');
  },

  /** A request with a form-encoded body; the form Content-Type is sent on every request. */
  json<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const { body, headers = {}, ...rest } = options;
    return Api.fetch<T>(path, {
      body: body === undefined ? undefined : Api.toSearch(body),
      headers: { ...withoutContentType(headers), 'Content-Type': FORM_CONTENT_TYPE },
      ...rest,
    } as RequestInit);
  },

  /** A multipart body, one part per field; file references become file parts. */
  async generateFormData(record: RequestBody): Promise<FormData> {
    const formData = new FormData();
    for (const name of Object.keys(record)) {
      const value = record[name];
      if (isFileReference(value)) {
        const part = await toFilePart(value);
        // React Native's FormData takes the reference record; a browser takes a File.
        formData.append(name, part as Blob, value.name);
      } else {
        formData.append(name, value === null || value === undefined ? '' : String(value));
      }
    }
    return formData;
  },

  /** A request with a multipart body. */
  async form<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const { body, headers = {}, ...rest } = options;
    const multipartHeaders = withoutContentType(headers);
    if (MULTIPART_CONTENT_TYPE) multipartHeaders['Content-Type'] = MULTIPART_CONTENT_TYPE;
    return Api.fetch<T>(path, {
      body: body === undefined ? undefined : await Api.generateFormData(body),
      headers: multipartHeaders,
      ...rest,
    } as RequestInit);
  },

  authHeader(token: string): Record<string, string> {
    return { [TOKEN_HEADER]: token };
  },

  /** Succeeds with `response` unless `error` is the boolean true; then fails with the whole answer. */
  errorHandler<T = unknown>(answer: unknown): Promise<T> {
    const envelope = (answer ?? {}) as Envelope<T>;
    if (typeof envelope === 'object' && envelope.error === true) return Promise.reject(answer);
    return Promise.resolve(
      typeof envelope === 'object' ? (envelope.response as T) : (undefined as T),
    );
  },
};

/** Header names are case-insensitive, so a caller's "content-type" is replaced as well. */
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() !== 'content-type') copy[name] = headers[name];
  }
  return copy;
}
