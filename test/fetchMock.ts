import { StatusAnswer } from './statusAnswer';

export { withStatus } from './statusAnswer';

/** One recorded request of the mocked fetch, with its body read as text where it is text. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = unknown | ((request: SentRequest) => unknown);

/**
 * Replaces global fetch: each request is recorded and answered with `answer` as a JSON body
 * (a text answer is sent as it is, so a test can send broken JSON; an Error fails the request;
 * `withStatus` gives another HTTP status).
 */
export function mockFetch(answer: Answer = { response: null }) {
  const sent: SentRequest[] = [];
  const mock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    };
    sent.push(request);
    const value =
      typeof answer === 'function' ? (answer as (r: SentRequest) => unknown)(request) : answer;
    const settled = await value;
    if (settled instanceof Error) throw settled;
    const { status, body } =
      settled instanceof StatusAnswer ? settled : { status: 200, body: settled };
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { status, json: async () => JSON.parse(text) } as unknown as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return { sent, mock };
}
