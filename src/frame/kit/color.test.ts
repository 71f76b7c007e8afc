// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argb, contrastRatio, KitColor } from './color';

describe('argb', () => {
  // In the last row the alpha 0x80 is 128, and 128 / 255 = 0.50196, kept to three decimals as
  // 0.502. An alpha of 255 takes the short rgb form instead.
  it.each([
    [0xffffc107, 'rgb(255, 193, 7)'],
    [0xff000000, 'rgb(0, 0, 0)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%i gives %s', (c, css) => {
    expect(argb(c)).toBe(css);
  });

  // One value below the range, one just above 0xffffffff, and NaN, which slips past both range
  // comparisons and is stopped only by the finiteness check.
  it.each([-1, 0x100000000, Number.NaN])('refuses %s', (c) => {
    expect(() => argb(c)).toThrow(RangeError);
  });
});

/** The hue in degrees of a colour, or null for a grey. */
function hue(color: number): number | null {
  const [r, g, b] = [Math.floor(color / 0x10000) % 256, Math.floor(color / 0x100) % 256, color % 256];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return null;
  // Each branch gives a position from 0 to 6 around the colour wheel. For 0xff4e8298 (78, 130,
  // 152) blue is the largest and d is 74, so h = (78 - 130) / 74 + 4 = 3.297, about 197.8 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('contrastRatio', () => {
  it('gives 21 for black on white, 1 for a colour on itself, whichever comes first', () => {
    expect(contrastRatio(KitColor.black, KitColor.white)).toBeCloseTo(21, 5);
    expect(contrastRatio(KitColor.white, KitColor.black)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff4e8298, 0xff4e8298)).toBe(1);
  });

  // Text colours moved in lightness only, just far enough to be read: was, now, the background
  // (or the text on it) where it is hardest to read, and the ratio that text needs.
  it.each([
    ['edit-profile captions', 0xffa5a5a5, 0xff767676, KitColor.white, 4.5],
    ['grey text on the dark pages', 0xff7f7f7f, KitColor.greyOnDark, 0xff202020, 4.5],
    ['grey text on the dark pages, behind lists', 0xff7f7f7f, KitColor.greyOnDark, 0xff171717, 4.5],
    ['sheet titles', KitColor.greyText, KitColor.greyOnLight, 0xffe5e5e5, 4.5],
    ['red closing pills under white text', 0xffea4242, KitColor.closeRed, KitColor.white, 4.5],
    ['the kids switch OFF under white text', 0xff4e8298, 0xff4b7d93, KitColor.white, 4.5],
    ['grey labels of white pills', 0xffb3b3b3, 0xff767676, KitColor.white, 4.5],
    ['green pills of the pop-ups under white text', 0xff79b800, 0xff568300, KitColor.white, 4.5],
    ['red pills of the sign-in choice and the friends screen under white text', 0xffff0000, 0xffee0000, KitColor.white, 4.5],
    ["the mini player's position on its white bar", 0xff00c0ff, 0xff007fa9, KitColor.white, 4.5],
  ])('%s: %i becomes %i, read at the ratio asked and with its hue', (_what, was, now, against, needed) => {
    // The old colour has to miss the ratio as well, so a row cannot pass for a pair that needed no
    // change.
    expect(contrastRatio(was, against)).toBeLessThan(needed);
    expect(contrastRatio(now, against)).toBeGreaterThanOrEqual(needed);
    const [h0, h1] = [hue(was), hue(now)];
    // The difference is not wrapped at 360 degrees. That holds for these rows because their reds
    // have equal green and blue, which puts them at exactly 0.
    if (h0 === null) expect(h1).toBeNull();
    else expect(Math.abs(h1! - h0)).toBeLessThan(1.5);
  });
});
