/*
 * Checks the label's wording for each distance between the song and a fixed present moment.
 */
import { playedAtLabel } from './playedAt';

/**
 * Months count from 0, so 4 is May; both sides use local time, so the labels hold in any time
 * zone.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('when a song came on air', () => {
  const now = at(2026, 4, 12, 9, 5);
  it.each([
    ['this morning', at(2026, 4, 12, 7, 3), '07:03'],
    ['just after midnight', at(2026, 4, 12, 0, 0), '00:00'],
    ['yesterday evening', at(2026, 4, 11, 23, 59), 'вчера, 23:59'],
    ['two days ago', at(2026, 4, 10, 14, 32), '10 мая, 14:32'],
    ['over the new year', at(2025, 11, 31, 22, 1), '31 декабря 2025, 22:01'],
  ])('%s', (_when, played, label) => {
    expect(playedAtLabel(played, now)).toBe(label);
  });

  it('yesterday across a month’s end', () => {
    // Day 1 minus 1 gives day 0 of April, which Date turns into 31 March.
    expect(playedAtLabel(at(2026, 2, 31, 14, 32), at(2026, 3, 1, 8, 0))).toBe('вчера, 14:32');
  });
});
