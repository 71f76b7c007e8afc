/** The interface languages, in the order the application declares them; the first is the default. */
export const SUPPORTED_LOCALES = ['en', 'de', 'es', 'fr', 'it', 'pt', 'ru'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
