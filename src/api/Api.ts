import { apiBaseUrl } from './apiConfig';
import { MULTIPART_CONTENT_TYPE, toFilePart } from './filePart';
import { percentEncode } from './percentEncode';
import type { BodyValue, Envelope, FileReference, RequestBody, RequestOptions } from './types';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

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

  /** Sends a request and resolves with the envelope's `response`, whatever the HTTP status. */
  async fetch<T = unknown>(path = '', options: RequestInit & { method?: string } = {}): Promise<T> {
    const init: RequestInit = { ...options };
    if (options.method) init.method = options.method.toUpperCase();
    const answer = await fetch(Api.getMethod(path), init);
    return Api.errorHandler<T>(await answer.json());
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
    return { 'X-Access-Token': token };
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
