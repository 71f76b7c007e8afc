// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Emission, Review } from './Emission';
import { Podcast } from './Podcast';
import { ratingText } from './ratingText';

describe('the rating text', () => {
  // Worked through: 4 + 5 = 9 gives 0 tenths, hence "0", while 5 + 5 = 10 gives one. 99995 + 5 =
  // 100000 gives 10000 tenths, so the tenth is dropped and "1,000" remains.
  it.each([
    [400, '4'],
    [385, '3.9'],
    [395, '4'],
    [450, '4.5'],
    [500, '5'],
    [5, '0.1'],
    [4, '0'],
    [0, '0'],
    [-385, '-3.9'],
    [-5, '-0.1'],
    [123456789, '1,234,567.9'],
    [99995, '1,000'],
    [9007199254740991, '90,071,992,547,409.9'],
  ])('of %i hundredths is %s', (hundredths, text) => {
    expect(ratingText(hundredths)).toBe(text);
  });

  it('is what podcasts, episodes and reviews show', () => {
    const p = new Podcast();
    p.note = 385;
    const e = new Emission();
    e.note = 395;
    const r = new Review();
    // A review holds its hundredths in `valeur`, and its `note` is already the text; on podcasts
    // and episodes `note` is the number.
    r.valeur = 450;
    expect([p.getNote(), e.getNote(), r.note]).toEqual(['3.9', '4', '4.5']);
  });
});
