// A two-button confirmation: the platform's dialog on phones, the browser's on the web.
export { confirmAction } from './confirmAction';
export type { ConfirmRequest } from './types';
