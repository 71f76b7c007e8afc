import { argumentText } from './argumentText';
import { ENGLISH_TEXTS } from './catalogues';
import { ARGUMENT_KEYS, MESSAGE_KEYS, type ArgumentKey, type SimpleKey } from './messageKeys';
import { lookupMessage } from './messageRegistry';

/**
 * One member per message key, giving its text in the current language or, where that language's
 * catalogue lacks the key, its English text. It holds no state of its own: every instance gives
 * the texts of the locale loaded last. Free of React, so that the service worker may bundle it.
 */
export type Texts = { readonly [K in SimpleKey]: string } & { readonly [K in ArgumentKey]: (arg: string) => string };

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

/**
 * The texts of the locale loaded last, for a text made outside any view at the moment it is
 * shown (a toast of work that runs in the background); a view reads `S.of()` instead.
 */
export function currentTexts(): Texts {
  return Object.freeze(Object.create(accessorPrototype)) as Texts;
}
