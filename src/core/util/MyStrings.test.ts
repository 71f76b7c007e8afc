// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMessageRegistry } from '../../i18n/messageRegistry';
import { S } from '../../i18n/S';
import { MyStrings } from './MyStrings';

beforeEach(() => resetMessageRegistry());

describe('MyStrings.capitalize', () => {
  // Unlike MyUtilsGlobal.capitalize, this one lower-cases the rest, so "podCAST" becomes
  // "Podcast". A leading digit has no upper case and stays, while the letters after it are still
  // lowered.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['podCAST', 'Podcast'],
    ['éTÉ', 'Été'],
    ['ab', 'Ab'],
    ['1ABC', '1abc'],
  ])('%j gives %j', (t, expected) => {
    expect(MyStrings.capitalize(t)).toBe(expected);
  });
});

describe('MyStrings.truncate', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Lengths count UTF-16 units, and the emoji takes two. After 76 x its first half sits at index
  // 76, the last kept place, so the cut moves back to 76. After 75 x both halves fit within 77 and
  // the emoji stays. Forty emoji make exactly 80 units, which is still not over the limit.
  it.each([
    ['80 units', x(80), x(80)],
    ['81 units', x(81), `${x(77)}...`],
    ['a long text', x(300), `${x(77)}...`],
    ['a character of two units across the cut', `${x(76)}😀${x(10)}`, `${x(76)}...`],
    ['a character of two units before the cut', `${x(75)}😀${x(10)}`, `${x(75)}😀...`],
    ['a short text of such characters', '😀'.repeat(40), '😀'.repeat(40)],
  ])('%s', (_case, t, expected) => {
    const result = MyStrings.truncate(t);
    expect(result).toBe(expected);
    // A lone half of a surrogate pair would make the text ill-formed, so this catches a cut
    // through a character.
    expect(result.isWellFormed()).toBe(true);
  });
});

describe('MyStrings.getErrorFromCode', () => {
  // Codes without a case of their own, such as 1000009, 0 and 500, give the general error text.
  it.each([
    [403, 'Wrong password'],
    [1000000, 'Wrong password'],
    [1000001, 'Pseudo already exist'],
    [1000002, 'Need email'],
    [1000003, 'Need pseudo'],
    [1000004, 'Need password'],
    [1000005, 'This Email is already used'],
    [1000006, 'Your account is created, please confirm your email'],
    [1000007, 'This Email is already used'],
    [1000008, 'Enter a valid email'],
    [1000009, 'Error'],
    [1000010, 'Error'],
    [1000011, 'Error'],
    [1000012, 'Validation code not found'],
    [1000013, 'Wrong code'],
    [1000014, 'Too much attempt, you have to request a new code'],
    [1000015, "You can't request new validation code until"],
    [0, 'Error'],
    [500, 'Error'],
  ])('code %s gives %j', (code, text) => {
    expect(MyStrings.getErrorFromCode(S.load({ languageCode: 'en' }), code)).toBe(text);
  });

  it('gives the text of the current language', () => {
    expect(MyStrings.getErrorFromCode(S.load({ languageCode: 'fr' }), 1000009)).toBe('Erreur');
  });
});
