/**
 * The value's text with the digits of every run of digits grouped by threes from the run's
 * right end, the groups parted by a blank: 15000 gives "15 000", 1234.5678 "1 234.5 678".
 */
export function numberWithCommas(value: number | string): string {
  return String(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ' '));
}
