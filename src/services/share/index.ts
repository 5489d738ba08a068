// The app's one share service: the platform share sheet, or the clipboard where a browser has none.
export { shareMessage } from './shareMessage';
export type { ShareContent, ShareOutcome } from './types';
