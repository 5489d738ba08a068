import * as v from '../api/valibot';
import { isWebUrl } from '../services/urlOpener';

/** The cache key of the app-store links that end every share message. */
export const STORE_LINKS_KEY = '?main';

const linkField = v.fallback(v.optional(v.pipe(v.string(), v.check<string>(isWebUrl))), undefined);

/** The "?main" record as share messages read it: a link that is no web address counts as unknown. */
const StoreLinksSchema = v.fallback(v.object({ ios: linkField, android: linkField }), {
  ios: undefined,
  android: undefined,
});
export type StoreLinks = v.InferOutput<typeof StoreLinksSchema>;

/**
 * The store links of what the screen cache keeps under STORE_LINKS_KEY; links not known (not
 * loaded yet, damaged) are absent.
 */
export function storeLinksOf(kept: unknown): StoreLinks {
  return v.parse(StoreLinksSchema, kept);
}

/**
 * The lines that end a share message: the invitation and a line per known store link. Without
 * any known link none of them, so a message never shows "undefined".
 */
export function storeLinkLines({ ios, android }: StoreLinks): string[] {
  if (!ios && !android) return [];
  return [
    'Послушай и ты:',
    ...(ios ? [`🔥 iOS: ${ios}`] : []),
    ...(android ? [`🔥 Android: ${android}`] : []),
  ];
}
