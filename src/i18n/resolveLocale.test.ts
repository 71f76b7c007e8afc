import { describe, expect, it } from 'vitest';
import { resolveLocale } from './resolveLocale';

describe('resolveLocale', () => {
  it.each<[string[], string]>([
    [['ja'], 'en'],
    [['pt_BR'], 'pt'],
    [['fr_CA'], 'fr'],
    [['en_GB'], 'en'],
    [['ja', 'fr'], 'fr'],
    [['ja', 'de_AT', 'fr'], 'fr'],
    [['ja', 'de_AT', 'ja'], 'de'],
    [['fr_CA', 'de'], 'fr'],
    [['de_AT', 'fr'], 'de'],
    [[], 'en'],
    // A first regional preference waits for a second one of the same language.
    [['fr-CA', 'fr'], 'fr'],
    [['de-AT', 'de-CH', 'fr'], 'de'],
    [['pt-BR', 'pt-PT'], 'pt'],
    // Once there is a candidate, a plain supported language right after it wins.
    [['ja-JP', 'fr-CA', 'es'], 'es'],
    [['ja-JP', 'fr-CA', 'es-MX'], 'fr'],
    [['ja-JP', 'fr-CA', 'ko', 'es'], 'fr'],
    // Browser forms, case and deprecated codes.
    [['fr-FR'], 'fr'],
    [['FR'], 'fr'],
    [['iw', 'ru'], 'ru'],
    [['zh-Hant', 'it'], 'it'],
    [['sr-Latn-RS'], 'en'],
    [['en-US', 'de'], 'en'],
    [['de-u-co-phonebk'], 'de'],
    // A tag that is no language tag keeps its place in the list.
    [['!!', 'fr-CA', 'de'], 'de'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});
