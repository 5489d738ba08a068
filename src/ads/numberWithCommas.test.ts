/*
 * Pins the digit grouping for numbers and texts, including that digits after a decimal point are a
 * run of their own.
 */
import { numberWithCommas } from './numberWithCommas';

describe('numberWithCommas', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [15000, '15 000'],
    [1234567, '1 234 567'],
    [-1234, '-1 234'],
    [1234.5678, '1 234.5 678'],
    ['15000', '15 000'],
    ['от 25000 до 100000', 'от 25 000 до 100 000'],
  ])('%p reads %p', (value, text) => {
    expect(numberWithCommas(value)).toBe(text);
  });
});
