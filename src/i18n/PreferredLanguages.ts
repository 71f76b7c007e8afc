/** The device's preferred languages, most preferred first, and news of their change. */
export interface PreferredLanguages {
  get(): readonly string[];
  /** Calls `listener` after every change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

/** The browser's preferred languages, changed through its 'languagechange' event. */
export function browserLanguages(nav: Navigator = navigator, target: EventTarget = globalThis): PreferredLanguages {
  return {
    get() {
      if (nav.languages && nav.languages.length > 0) return nav.languages;
      return nav.language ? [nav.language] : [];
    },
    onChange(listener) {
      target.addEventListener('languagechange', listener);
      return () => target.removeEventListener('languagechange', listener);
    },
  };
}
