import type { LocaleParts } from './localeNames';

/**
 * The parts of a language tag ("fr-CA", "fr_CA", "iw"), deprecated codes replaced by their
 * current ones ("iw" gives "he"). A tag that is no language tag gives the language "".
 */
export function parseLocaleTag(tag: string): LocaleParts {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, scriptCode: locale.script, countryCode: locale.region };
  } catch {
    return { languageCode: '' };
  }
}
