import type { LocaleParts } from './localeNames';
import { parseLocaleTag } from './parseLocaleTag';
import { S } from './S';
import { SUPPORTED_LOCALES } from './supportedLocales';

/** The loader of the text accessor for a chosen locale. */
export const AppLocalizationDelegate = {
  /** Whether the locale's language is one of the interface languages; region and script are ignored. */
  isSupported(locale: LocaleParts): boolean {
    const language = parseLocaleTag(locale.languageCode).languageCode;
    return SUPPORTED_LOCALES.some((s) => parseLocaleTag(s).languageCode === language);
  },
  load(locale: LocaleParts): S {
    return S.load(locale);
  },
  /** The texts of an unchanged locale are never loaded again. */
  shouldReload(): boolean {
    return false;
  },
} as const;
