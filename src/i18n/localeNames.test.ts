/*
 * Pins how locale parts become a name, and how a name is canonicalized, shortened and matched
 * against the known ones. The functions are pure, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, localeNameOf, shortLocale, verifiedLocale, type LocaleParts } from './localeNames';

describe('locale names', () => {
  // An empty country drops the script as well, hence "sr" without "Latn"; an empty script is
  // merely left out.
  it.each<[LocaleParts, string]>([
    [{ languageCode: 'pt' }, 'pt'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: '' }, 'sr'],
    [{ languageCode: 'sr', scriptCode: '' }, 'sr'],
  ])('the name of %j is %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // "en-u" is too short to be touched, and "Hant" keeps its case because only parts under four
  // characters are upper-cased.
  it.each([
    ['en', 'en'],
    ['en-u', 'en-u'],
    ['en_us', 'en_US'],
    ['pt-br', 'pt_BR'],
    ['haw-us', 'haw_US'],
    ['zh-Hant', 'zh_Hant'],
    ['abcdef', 'abcdef'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Without a separator, only names of two or three characters are lower-cased.
  it.each([
    ['pt_BR', 'pt'],
    ['EN', 'en'],
    ['HAW-US', 'haw'],
    ['x', 'x'],
    ['fallback', 'fallback'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('matches the name, then its canonical form, then its language part', () => {
    const names = (...known: string[]) => (n: string) => known.includes(n);
    expect(verifiedLocale('pt-br', names('pt-br', 'pt_BR', 'pt'))).toBe('pt-br');
    expect(verifiedLocale('pt-br', names('pt_BR', 'pt'))).toBe('pt_BR');
    expect(verifiedLocale('pt-br', names('pt'))).toBe('pt');
    expect(verifiedLocale('ja', names('pt'))).toBeNull();
  });
});
