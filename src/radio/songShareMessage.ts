import { storeLinkLines, storeLinksOf } from '../content/storeLinks';

/**
 * The message that shares the song on air: the raw title in quotes with the station,
 * then the app-store links of the "?main" record as the cache keeps it. A link or a station not
 * known yet leaves out what needs it, so the message never shows "undefined".
 */
export function songShareMessage(
  title: string,
  stationLabel: string | null | undefined,
  storeLinks: unknown,
): string {
  const station = stationLabel ? ` на ${stationLabel}` : '';
  return [
    `Я слушаю песню «${title}»${station}. `,
    ...storeLinkLines(storeLinksOf(storeLinks)),
  ].join('\n');
}
