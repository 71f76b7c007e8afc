import { use } from 'react';
import { argumentText } from './argumentText';
import { ENGLISH_TEXTS } from './catalogues';
import { LocalizationContext } from './LocalizationContext';
import { canonicalizedLocale, localeNameOf, type LocaleParts } from './localeNames';
import { ARGUMENT_KEYS, MESSAGE_KEYS, type ArgumentKey, type SimpleKey } from './messageKeys';
import { initializeMessages, lookupMessage, setCurrentLocaleName } from './messageRegistry';

/**
 * The text accessor: one member per message key, giving its text in the current language or,
 * where that language's catalogue lacks the key, its English text. It holds no state of its
 * own: every instance gives the texts of the locale loaded last.
 */
export type S = { readonly [K in SimpleKey]: string } & { readonly [K in ArgumentKey]: (arg: string) => string };

const argumentKeys: ReadonlySet<string> = new Set(ARGUMENT_KEYS);

const accessorPrototype: object = Object.create(null);
for (const key of MESSAGE_KEYS) {
  const english = ENGLISH_TEXTS[key];
  if (argumentKeys.has(key)) {
    Object.defineProperty(accessorPrototype, key, {
      value: (arg: string) => lookupMessage(key, argumentText(english, arg), arg),
      enumerable: true,
    });
  } else {
    Object.defineProperty(accessorPrototype, key, { get: () => lookupMessage(key, english), enumerable: true });
  }
}

function newAccessor(): S {
  return Object.freeze(Object.create(accessorPrototype)) as S;
}

export const S = {
  /** Makes `locale` the current one, registering its catalogue; completes at once. */
  load(locale: LocaleParts): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(name);
    setCurrentLocaleName(name);
    return newAccessor();
  },

  /**
   * The texts of the locale loaded last, for a text made outside any view at the moment it is
   * shown (a toast of work that runs in the background); a view reads `of()` instead.
   */
  current(): S {
    return newAccessor();
  },

  /** The accessor of the localization scope; call it while a view renders, inside the scope. */
  of(): S {
    const s = S.maybeOf();
    if (s === null) throw new Error('S.of: no localization scope above this view');
    return s;
  },

  /** The accessor of the localization scope, or null outside it; call it while a view renders. */
  maybeOf(): S | null {
    // `use` reads a context from any function that runs while a view renders, in any order.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return use(LocalizationContext);
  },
} as const;
