import type { ApiRequest } from './appServer';

/** Two stations, as the backend's "radio" answer lists them. */
export const STATIONS = [
  { radioId: 1, label: 'Koravel Актобе', stream: 'http://127.0.0.1:9/1' },
  { radioId: 2, label: 'Koravel Актау', stream: 'http://127.0.0.1:9/2' },
];

/** Answers the app's three start-up requests; any other request gets an error envelope. */
export function answerStartup(request: ApiRequest): unknown {
  if (request.path === 'users/client') return { error: false, response: { registered: true } };
  if (request.path === 'radio') return { response: { radios: STATIONS } };
  if (request.path === '?main')
    return { response: { ios: 'https://apps.apple.com/k', android: 'https://play.google.com/k' } };
  return { error: true, response: 'unknown' };
}
