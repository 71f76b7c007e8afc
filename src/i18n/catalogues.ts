import { argumentText } from './argumentText';
import { MessageLookup, type Message } from './MessageLookup';
import { ARGUMENT_KEYS, type MessageKey, type TranslatedKey } from './messageKeys';
import de from './messages_de.json';
import en from './messages_en.json';
import es from './messages_es.json';
import fr from './messages_fr.json';
import it from './messages_it.json';
import pt from './messages_pt.json';
import ru from './messages_ru.json';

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

const TRANSLATED_TEXTS = {
  de: translatedCatalogue(de),
  es: translatedCatalogue(es),
  fr: translatedCatalogue(fr),
  it: translatedCatalogue(it),
  pt: translatedCatalogue(pt),
  ru: translatedCatalogue(ru),
} as const;

const ARGUMENT_KEY_SET: ReadonlySet<string> = new Set(ARGUMENT_KEYS);

function englishEntries(): [string, Message][] {
  return Object.entries(ENGLISH_TEXTS).map(([key, text]) =>
    ARGUMENT_KEY_SET.has(key) ? [key, (arg: string) => argumentText(text, arg)] : [key, text],
  );
}

function translatedEntries(texts: TranslatedCatalogue): [string, Message][] {
  return Object.entries(texts).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/** The catalogue names, each with its loader; every catalogue is part of the application. */
export const CATALOGUE_NAMES = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ru'] as const;
export type CatalogueName = (typeof CATALOGUE_NAMES)[number];

const _instances = new Map<CatalogueName, MessageLookup>();

function build(name: CatalogueName): MessageLookup {
  return new MessageLookup(name, name === 'en' ? englishEntries() : translatedEntries(TRANSLATED_TEXTS[name]));
}

/** The catalogue whose language code is `name`, built at its first use and then kept; or null. */
export function findExact(name: string): MessageLookup | null {
  const known = CATALOGUE_NAMES.find((n) => n === name);
  if (known === undefined) return null;
  let catalogue = _instances.get(known);
  if (!catalogue) {
    catalogue = build(known);
    _instances.set(known, catalogue);
  }
  return catalogue;
}
