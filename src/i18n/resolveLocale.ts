import { parseLocaleTag } from './parseLocaleTag';
import { SUPPORTED_LOCALES, type SupportedLocale } from './supportedLocales';

function supportedLanguage(language: string, supported: readonly SupportedLocale[]): SupportedLocale | undefined {
  return supported.find((s) => s === language);
}

/**
 * The interface language for the device's preferred languages, in the device's order.
 * A plain supported language ("fr") is taken at once. One with a region or script ("fr-CA")
 * becomes the candidate, taken at once only when it stands first and the second preference
 * has another language; once there is a candidate, the next preference is taken when it is a
 * plain supported language, and the candidate otherwise. No candidate: the first supported.
 */
export function resolveLocale(
  preferred: readonly string[],
  supported: readonly SupportedLocale[] = SUPPORTED_LOCALES,
): SupportedLocale {
  const parsed = preferred.map(parseLocaleTag);
  let candidate: SupportedLocale | undefined;
  for (let i = 0; i < parsed.length; i++) {
    const locale = parsed[i]!;
    const language = supportedLanguage(locale.languageCode, supported);
    if (language !== undefined && locale.scriptCode === undefined && locale.countryCode === undefined) return language;
    if (candidate !== undefined) return candidate;
    if (language !== undefined) {
      candidate = language;
      const next = parsed[i + 1];
      if (i === 0 && next?.languageCode !== locale.languageCode) return candidate;
    }
  }
  return candidate ?? supported[0] ?? 'en';
}
