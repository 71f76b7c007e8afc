// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freeSpaceText } from './freeSpaceText';

// In the last case 123,456,789 Go is too long even without decimals; divided by 1000 it fits once
// both decimals are dropped, as 123,457K.
describe('freeSpaceText', () => {
  it.each([
    [23456.785, '23.46 Go'],
    [512.5, '512.5 Mo'],
    [1000, '1,000 Mo'],
    [1000.4, '1 Go'],
    [999.999, '1,000 Mo'],
    [0, '0 Mo'],
    [0.004, '0 Mo'],
    [1.005, '1.01 Mo'],
    [10_240, '10.24 Go'],
    [1_234_567_000, '1,234,567 Go'],
    // past nine characters: fewer decimals, then a thousands letter
    [123_456_789_000, '123,457K Go'],
  ])('%s megabytes read %s', (megabytes, text) => {
    expect(freeSpaceText(megabytes)).toBe(text);
  });

  it('never passes nine characters before the unit', () => {
    for (const mb of [999.99, 1_000_000.5, 99_999_999.99, 1e12, 1e15]) {
      // The unit is cut off first, but a thousands letter counts: 1e15 megabytes gives "1,000B",
      // since "1,000,000M" has ten characters.
      expect(freeSpaceText(mb).replace(/ [MG]o$/, '').length).toBeLessThanOrEqual(9);
    }
  });
});

