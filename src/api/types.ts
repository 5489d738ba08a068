/** A file to send as a multipart part: where it lies, the name to send and its type. */
export interface FileReference {
  uri: string;
  name: string;
  type: string;
}

export type BodyValue = string | number | boolean | null | undefined | FileReference;
export type RequestBody = Record<string, BodyValue>;

/** Options as callers pass them; anything else goes to the platform's fetch unchanged. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: RequestBody;
  /** How long the request may go unanswered, in ms; every request has a limit. */
  timeLimit?: number;
  [option: string]: unknown;
}

/** The backend's answer envelope; only `error: true` marks a failure. */
export interface Envelope<T = unknown> {
  error?: unknown;
  response?: T;
}
