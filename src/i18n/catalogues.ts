import { argumentText } from './argumentText';
import { MessageLookup, type Message } from './MessageLookup';
import { ARGUMENT_KEYS, type MessageKey, type TranslatedKey } from './messageKeys';
import en from './messages_en.json';

/** Every key, with its English text; argument messages mark their argument with "{0}". */
export type EnglishCatalogue = { readonly [K in MessageKey]: string };
/**
 * A translated catalogue: a simple text for every key that screens show in that language. The
 * English-only keys are not allowed in it; the accessor shows their English text.
 */
export type TranslatedCatalogue = { readonly [K in TranslatedKey]: string };

/** `T` where every key outside `K` must be `never`: an extra key fails the type check. */
type Only<T, K extends PropertyKey> = T & { readonly [P in Exclude<keyof T, K>]: never };

export function englishCatalogue<T extends EnglishCatalogue>(data: Only<T, MessageKey>): EnglishCatalogue {
  return data;
}

export function translatedCatalogue<T extends TranslatedCatalogue>(data: Only<T, TranslatedKey>): TranslatedCatalogue {
  return data;
}

/** The English texts, checked at compile time to hold exactly the accessor's keys. */
export const ENGLISH_TEXTS: EnglishCatalogue = englishCatalogue(en);

/**
 * The translations, each fetched on first use: a page carries English (every key's fallback)
 * and the texts of the languages it has shown.
 */
const TRANSLATIONS = {
  de: async () => translatedCatalogue((await import('./messages_de.json')).default),
  es: async () => translatedCatalogue((await import('./messages_es.json')).default),
  fr: async () => translatedCatalogue((await import('./messages_fr.json')).default),
  it: async () => translatedCatalogue((await import('./messages_it.json')).default),
  pt: async () => translatedCatalogue((await import('./messages_pt.json')).default),
  ru: async () => translatedCatalogue((await import('./messages_ru.json')).default),
} as const;

const ARGUMENT_KEY_SET: ReadonlySet<string> = new Set(ARGUMENT_KEYS);

function entry(key: string, text: string): [string, Message] {
  return ARGUMENT_KEY_SET.has(key) ? [key, (arg: string) => argumentText(text, arg)] : [key, text];
}

function englishEntries(): [string, Message][] {
  return Object.entries(ENGLISH_TEXTS).map(([key, text]) => entry(key, text));
}

function translatedEntries(texts: TranslatedCatalogue): [string, Message][] {
  return Object.entries(texts)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([key, text]) => entry(key, text));
}

/** The catalogue names; English is part of the application, the others are fetched when wanted. */
export const CATALOGUE_NAMES = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ru'] as const;
export type CatalogueName = (typeof CATALOGUE_NAMES)[number];

const _instances = new Map<CatalogueName, MessageLookup>();
const _loading = new Map<CatalogueName, Promise<MessageLookup>>();

const known = (name: string) => CATALOGUE_NAMES.find((n) => n === name);

/** The catalogue whose language code is `name`, once it has been loaded (English always is); or null. */
export function findExact(name: string): MessageLookup | null {
  const catalogue = known(name);
  if (catalogue === undefined) return null;
  if (catalogue === 'en' && !_instances.has('en')) _instances.set('en', new MessageLookup('en', englishEntries()));
  return _instances.get(catalogue) ?? null;
}

/**
 * Fetches the catalogue of the language code `name` once, for `findExact` to find; null for a
 * language without a catalogue. A failed fetch rejects, and the next call tries again.
 */
export function loadCatalogue(name: string): Promise<MessageLookup | null> {
  const catalogue = known(name);
  if (catalogue === undefined) return Promise.resolve(null);
  const loaded = findExact(catalogue);
  if (loaded || catalogue === 'en') return Promise.resolve(loaded);
  let loading = _loading.get(catalogue);
  if (!loading) {
    loading = TRANSLATIONS[catalogue]().then(
      (texts) => {
        const lookup = new MessageLookup(catalogue, translatedEntries(texts));
        _instances.set(catalogue, lookup);
        return lookup;
      },
      (e: unknown) => {
        _loading.delete(catalogue);
        throw e;
      },
    );
    _loading.set(catalogue, loading);
  }
  return loading;
}
