// Locale names as the message registry writes them: "pt", "pt_BR", "zh_Hant_TW".

/** A locale as the language choice hands it over; absent parts are undefined. */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** The name of a locale: its non-empty parts joined by "_". */
export function localeNameOf(locale: LocaleParts): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" gives "en_US"; names of four characters or fewer, or without separator, stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const language = name.slice(0, at);
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a name, lower-cased: "pt_BR" gives "pt". */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  if (at === -1) return name.length < 2 || name.length > 3 ? name : name.toLowerCase();
  return name.slice(0, at).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" for which `exists`
 * answers true, or null.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return null;
}
