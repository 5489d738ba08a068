// The app's one way to open outside addresses: web pages, and e-mail or calls where allowed.
export { openExternalUrl } from './openExternalUrl';
export { isWebUrl } from './urlKinds';
export type { UrlKind } from './types';
