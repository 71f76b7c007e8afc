import { use } from 'react';
import { LocalizationContext } from './LocalizationContext';
import { canonicalizedLocale, localeNameOf, type LocaleParts } from './localeNames';
import { initializeMessages, setCurrentLocaleName } from './messageRegistry';
import { currentTexts, type Texts } from './textAccessor';

/**
 * The text accessor: one member per message key, giving its text in the current language or,
 * where that language's catalogue lacks the key, its English text.
 */
export type S = Texts;

export const S = {
  /** Makes `locale` the current one, registering its catalogue; completes at once. */
  load(locale: LocaleParts): S {
    const name = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(name);
    setCurrentLocaleName(name);
    return currentTexts();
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
