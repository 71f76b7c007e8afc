/*
 * Runs tables of values through `compactNumber` under three kinds of settings: the tile's, the
 * dashboard's and some made for a single row. Together the rows reach each way out of the
 * function: empty for a non-finite value, whole with separators, whole without them, shortened
 * with a unit, and written out in full.
 */
import { describe, expect, it } from 'vitest';
import { COMPACT_TILE, compactDashboard, compactNumber } from './compactNumber';

describe('compactNumber', () => {
  // 99500 has the leading group 99 and scales to 99.5, which rounds to 100, so "100k" is one
  // character over the limit of 3.
  it.each([
    [0, '0'],
    [9, '9'],
    [99, '99'],
    [999, '999'],
    [1000, '1k'],
    [1234, '1k'],
    [1500, '2k'],
    [9999, '10k'],
    [12345, '12k'],
    [99499, '99k'],
    // the leading group rounds up to three digits
    [99500, '100k'],
    // a leading group of three digits does not fit: written out, without separators
    [100000, '100000'],
    [150000, '150000'],
    [999999, '999999'],
    [1_000_000, '1M'],
    [2_400_000, '2M'],
    [15_500_000, '16M'],
    [1.5e9, '2G'],
    [4e12, '4T'],
    [7e15, '7P'],
  ])('the level tile (3 characters, no decimals, ","): %s gives %s', (value, text) => {
    expect(compactNumber(value, COMPACT_TILE)).toBe(text);
  });

  // 9999 would be "9 999" with its separator, too long for 4, so it shows without one. 999999
  // scales to 999.999 and carries to "1000k".
  it.each([
    [0, 0, '0'],
    [120, 0, '120'],
    [999, 0, '999'],
    [-1, 0, '-1'],
    [-99, 0, '-99'],
    [-100, 0, '-100'],
    [-999, 0, '-999'],
    [1000, 0, '1000'],
    [9999, 0, '9999'],
    [10000, 0, '10k'],
    [12345, 0, '12k'],
    [123_456, 0, '123k'],
    [999_999, 0, '1000k'],
    [1_230_000, 0, '1.2M'],
    [12_300_000, 0, '12M'],
    [-1000, 0, '-1k'],
    [-12345, 0, '-12k'],
    // a negative value whose leading group has three digits does not fit
    [-123_456, 0, '-123456'],
    [2.5, 1, '2.5'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [2.04, 1, '2'],
    [0.04, 1, '0'],
    [-0.04, 1, '0'],
    [12.34, 1, '12.3'],
    [99.96, 1, '100'],
    [123.4, 1, '123'],
    [1500, 1, '1500'],
    [1234.5, 1, '1235'],
    [1_550_000, 1, '1.6M'],
    [Number.NaN, 0, ''],
    [Number.POSITIVE_INFINITY, 0, ''],
  ])('the dashboard (4 characters, " "): %s with %s decimals gives %s', (value, decimals, text) => {
    expect(compactNumber(value, compactDashboard(decimals))).toBe(text);
  });

  // 1e21 has 22 digits, hence 8 groups, beyond the last unit, so it is written in full.
  it.each([
    [1234567, { maxLength: 10, decimals: 0, groupSeparator: ',', decimalPoint: '.' }, '1,234,567'],
    [1234.5, { maxLength: 8, decimals: 1, groupSeparator: ' ', decimalPoint: ',' }, '1 234,5'],
    [1234.5, { maxLength: 6, decimals: 1, groupSeparator: ' ', decimalPoint: ',' }, '1234,5'],
    [1e21, { maxLength: 4, decimals: 0, groupSeparator: ' ', decimalPoint: '.' }, '1000000000000000000000'],
    [0.000001, { maxLength: 10, decimals: 6, groupSeparator: ' ', decimalPoint: '.' }, '0.000001'],
  ])('other settings: %s gives %s', (value, settings, text) => {
    expect(compactNumber(value, settings)).toBe(`${text}`);
  });
});
