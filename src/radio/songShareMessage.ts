/** The store links of "?main" that end every share message. */
export interface StoreLinks {
  ios?: unknown;
  android?: unknown;
}

function link(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The message that shares the song on air: the raw title in straight quotes with the station,
 * then the app-store links. A link or a station not known yet leaves out what needs it, so the
 * message never shows "undefined".
 */
export function songShareMessage(
  title: string,
  stationLabel: string | null | undefined,
  links: unknown,
): string {
  const station = stationLabel ? ` на ${stationLabel}` : '';
  const known: StoreLinks = typeof links === 'object' && links !== null ? links : {};
  const ios = link(known.ios);
  const android = link(known.android);
  const lines = [`Я слушаю песню "${title}"${station}. `];
  if (ios || android) lines.push('Послушай и ты:');
  if (ios) lines.push(`🔥 iOS: ${ios}`);
  if (android) lines.push(`🔥 Android: ${android}`);
  return lines.join('\n');
}
