import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { LocalizationContext } from './LocalizationContext';
import { browserLanguages, type PreferredLanguages } from './PreferredLanguages';
import { resolveLocale } from './resolveLocale';
import type { S } from './S';
import type { SupportedLocale } from './supportedLocales';

interface Loaded {
  readonly locale: SupportedLocale;
  readonly s: S;
}

function load(languages: PreferredLanguages): Loaded {
  const locale = resolveLocale(languages.get());
  return { locale, s: AppLocalizationDelegate.load({ languageCode: locale }) };
}

let _browser: PreferredLanguages | null = null;
const defaultLanguages = () => (_browser ??= browserLanguages());

/**
 * Chooses the interface language from the preferred languages, publishes its text accessor to
 * the views below for `S.of`, and chooses again when the preferred languages change: the views
 * that read texts then render in the new language.
 */
export function LocalizationScope({ languages, children }: { languages?: PreferredLanguages; children?: ReactNode }) {
  const source = languages ?? defaultLanguages();
  const [loaded, setLoaded] = useState(() => load(source));

  useEffect(() => {
    const choose = () => {
      const locale = resolveLocale(source.get());
      // An unchanged locale keeps its accessor (the loader never reloads it).
      setLoaded((previous) => (previous.locale === locale ? previous : load(source)));
    };
    choose();
    return source.onChange(choose);
  }, [source]);

  useEffect(() => {
    document.documentElement.lang = loaded.locale;
  }, [loaded.locale]);

  return <LocalizationContext.Provider value={loaded.s}>{children}</LocalizationContext.Provider>;
}
