import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { findExact, loadCatalogue } from './catalogues';
import { LocalizationContext } from './LocalizationContext';
import { browserLanguages, type PreferredLanguages } from './PreferredLanguages';
import { resolveLocale } from './resolveLocale';
import type { S } from './S';
import type { SupportedLocale } from './supportedLocales';

interface Loaded {
  readonly locale: SupportedLocale;
  readonly s: S;
  /** Whether the language's catalogue was there when the accessor was made (else its texts are English). */
  readonly complete: boolean;
}

function load(locale: SupportedLocale): Loaded {
  return { locale, s: AppLocalizationDelegate.load({ languageCode: locale }), complete: findExact(locale) !== null };
}

let _browser: PreferredLanguages | null = null;
const defaultLanguages = () => (_browser ??= browserLanguages());

/**
 * Fetches the texts of the interface language that `languages` (the browser's unless told)
 * choose, so that the first views show them. Never fails: without them the texts are English.
 */
export async function loadInterfaceTexts(languages: PreferredLanguages = defaultLanguages()): Promise<void> {
  const locale = resolveLocale(languages.get());
  try {
    await loadCatalogue(locale);
  } catch (e) {
    console.log(`loadInterfaceTexts.e=${String(e)}`);
  }
}

/**
 * Chooses the interface language from the preferred languages, publishes its text accessor to
 * the views below for `S.of`, and chooses again when the preferred languages change: once the new
 * language's texts have been fetched, the views that read texts render in it. Until then, and
 * when they cannot be fetched, the views keep the language they show.
 */
export function LocalizationScope({ languages, children }: { languages?: PreferredLanguages; children?: ReactNode }) {
  const source = languages ?? defaultLanguages();
  const [loaded, setLoaded] = useState(() => load(resolveLocale(source.get())));

  useEffect(() => {
    let live = true;
    let latest = 0;
    // An unchanged locale keeps its accessor (the loader never reloads it).
    const show = (locale: SupportedLocale) => setLoaded((previous) => (previous.locale === locale && previous.complete ? previous : load(locale)));
    const choose = () => {
      const locale = resolveLocale(source.get());
      const asked = ++latest;
      if (findExact(locale)) return show(locale);
      loadCatalogue(locale).then(
        () => {
          if (live && asked === latest) show(locale);
        },
        (e: unknown) => console.log(`LocalizationScope.load.e=${String(e)}`),
      );
    };
    choose();
    const stop = source.onChange(choose);
    return () => {
      live = false;
      stop();
    };
  }, [source]);

  useEffect(() => {
    document.documentElement.lang = loaded.locale;
  }, [loaded.locale]);

  return <LocalizationContext.Provider value={loaded.s}>{children}</LocalizationContext.Provider>;
}
