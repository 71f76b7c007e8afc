// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyDate } from './MyDate';

describe('MyDate.convertSecToHMSApostrophe', () => {
  it.each([
    [0, "00'00"],
    [59.9, "00'59"],
    [61, "01'01"],
    [599, "09'59"],
    [3599.99, "59'59"],
    [3600, '01"00\'00'],
    [3725, '01"02\'05'],
    [86399, '23"59\'59'],
    // whole hours past one day
    [90000, '25"00\'00'],
    [360000, '100"00\'00'],
    // a negative input wraps round one day
    [-1, '23"59\'59'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(MyDate.convertSecToHMSApostrophe(seconds)).toBe(text);
  });
});
