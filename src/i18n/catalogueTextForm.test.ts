// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from './catalogues';
import type { MessageKey } from './messageKeys';
import de from './messages_de.json';
import es from './messages_es.json';
import fr from './messages_fr.json';
import it_ from './messages_it.json';
import pt from './messages_pt.json';
import ru from './messages_ru.json';

type Texts = Readonly<Record<string, string>>;

/**
 * The Italian import is named `it_` because `it` is the test function; the key `it` restores the
 * language code for the test titles.
 */
const TRANSLATIONS: [string, Texts][] = Object.entries({ de, es, fr, it: it_, pt, ru });
/**
 * English joins the character check but not the translation checks: its `date_desc` text ends with
 * a space, which the blank rule would reject.
 */
const ALL: [string, Texts][] = [['en', ENGLISH_TEXTS], ...TRANSLATIONS];

// Characters that never belong in a text on screen: controls, invisible format characters,
// private-use and unassigned code points, lone surrogates and the replacement character.
const FORBIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\uFFFD]/u;
// Blanks other than the space and the no-break spaces (which French punctuation needs).
const OTHER_BLANK = /[^\S\u0020\u00A0\u202F]/u;
// "{0}", "{name}", "%s", "%1$d", "$1".
const PLACEHOLDER = /\{[^{}]*\}|%(?:\d+\$)?[a-z@]|\$\d+/g;

/**
 * Sorting lets a translation move its placeholders to suit its word order, while a missing, extra
 * or repeated one still shows. `match` gives null when nothing is found, hence the empty list.
 */
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();
/**
 * Spreading splits the text by code point, so a valid surrogate pair stays whole and just a lone
 * half counts as a surrogate. A tab is reported as "U+0009", which can be read in a failure
 * message where the character could not.
 */
const oddCharacters = (text: string) =>
  [...text].filter((c) => FORBIDDEN_CHARACTER.test(c) || OTHER_BLANK.test(c)).map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

/**
 * Returns the failing entries instead of a boolean, so comparing with an empty list prints each
 * bad key and its quoted text.
 */
function faults(texts: Texts, check: (text: string, key: string) => boolean): string[] {
  return Object.entries(texts)
    .filter(([key, text]) => !check(text, key))
    .map(([key, text]) => `${key}: ${JSON.stringify(text)}`);
}

describe.each(ALL)('the %s catalogue', (_language, texts) => {
  it('holds no control, invisible, private-use or unassigned character, and no blank but the space and the no-break spaces', () => {
    const found = Object.entries(texts)
      .map(([key, text]) => [key, oddCharacters(text)] as const)
      .filter(([, chars]) => chars.length > 0);
    expect(found).toEqual([]);
  });
});

describe.each(TRANSLATIONS)('the %s translation', (_language, texts) => {
  it('has the placeholders of the English text of each key, and no other', () => {
    // The lists are joined into strings because two arrays are never equal under `===`.
    expect(faults(texts, (text, key) => placeholders(text).join() === placeholders(ENGLISH_TEXTS[key as MessageKey]).join())).toEqual([]);
  });

  it('neither starts nor ends with a blank, and never puts two blanks in a row', () => {
    // `\s` also matches the no-break spaces, so a space next to a no-break space counts as two
    // blanks.
    expect(faults(texts, (text) => !/^\s|\s$|\s\s/u.test(text))).toEqual([]);
  });
});

describe('the Russian translation', () => {
  // Latin letters stand only in names: the product, stores, services and formats.
  const NAMES = new Set(['Lunabrio', 'lunabrio', 'Podcast', 'OPML', 'RSS', 'XML', 'Android', 'Apple', 'Store', 'Google', 'Wi-Fi']);

  it('writes in Latin letters only the names that have no Russian form', () => {
    // A hyphenated word is matched whole, so "Wi-Fi" is looked up as one name. The lookup is
    // case-sensitive, and a text without Latin letters passes.
    expect(faults(ru, (text) => (text.match(/[A-Za-z]+(?:-[A-Za-z]+)*/g) ?? []).every((word) => NAMES.has(word)))).toEqual([]);
  });
});

describe('the checks themselves', () => {
  it.each([
    ['a private-use character', 'Salve \uE051', true],
    ['a zero-width space', 'Sal\u200Bvar', true],
    ['a tab', 'Salvar\tagora', true],
    ['a line break', 'Salvar\nagora', true],
    ['the replacement character', 'Salvar \uFFFD', true],
    ['a no-break space before a colon', 'Écoutez gratuitement\u00A0:', false],
    ['an ellipsis and guillemets', 'Откройте «Импорт»…', false],
  ])('finds %s: %s', (_what, text, found) => {
    expect(oddCharacters(text).length > 0).toBe(found);
  });

  it.each([
    ['{0} days ago.', ['{0}']],
    ['%1$s and %d', ['%1$s', '%d']],
    ['from $1 to {name}', ['$1', '{name}']],
    ['Salvar 100 %', []],
  ])('reads the placeholders of %j', (text, expected) => {
    // The row is copied before sorting because `sort` works in place and would reorder the table's
    // own array.
    expect(placeholders(text)).toEqual([...expected].sort());
  });
});
