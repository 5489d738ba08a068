const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * When a song came on air, in the device's time: "14:32" today, "вчера, 14:32" the day before,
 * "12 мая, 14:32" earlier, with the year when it is not this one. Written out by hand, since
 * phones' JavaScript engines may carry no Russian month names.
 */
export function playedAtLabel(at: number, now: number): string {
  const played = new Date(at);
  const today = new Date(now);
  const time = `${twoDigits(played.getHours())}:${twoDigits(played.getMinutes())}`;
  if (sameDay(played, today)) return time;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(played, yesterday)) return `вчера, ${time}`;
  const year = played.getFullYear() === today.getFullYear() ? '' : ` ${played.getFullYear()}`;
  return `${played.getDate()} ${MONTHS[played.getMonth()]}${year}, ${time}`;
}
