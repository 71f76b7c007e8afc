// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argb } from './color';

describe('argb', () => {
  // 0x80 is 128, and 128 / 255 = 0.50196 is written with three decimals as 0.502.
  it.each([
    [0xffffc107, 'rgb(255, 193, 7)'],
    [0xff000000, 'rgb(0, 0, 0)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%i gives %s', (c, css) => {
    expect(argb(c)).toBe(css);
  });

  // 0x100000000 is one above the largest accepted colour; NaN fails the finite check.
  it.each([-1, 0x100000000, Number.NaN])('refuses %s', (c) => {
    expect(() => argb(c)).toThrow(RangeError);
  });
});
