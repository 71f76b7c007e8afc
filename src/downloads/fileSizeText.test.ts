// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileSizeText } from './fileSizeText';

// The cases sit on both sides of a unit change (1023 and 1024). 1536 / 1024 is 1.5, not whole,
// hence "1.50"; PB is the last unit, so 2048 PB goes no higher.
describe('fileSizeText', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [5_000_000, '4.77 MB'],
    [1_572_864, '1.50 MB'],
    [1024 ** 3 * 3, '3 GB'],
    [1024 ** 4 * 1.25, '1.25 TB'],
    [1024 ** 5 * 2048, '2048 PB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
