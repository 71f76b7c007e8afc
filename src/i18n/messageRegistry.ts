import { CATALOGUE_NAMES, findExact } from './catalogues';
import { canonicalizedLocale, verifiedLocale } from './localeNames';
import type { MessageLookup } from './MessageLookup';

// The message registry of this execution context: the catalogues registered so far, under the
// name they were registered for and its canonical form, with the catalogue of the last name looked up.
interface Registry {
  readonly catalogues: Map<string, MessageLookup>;
  lastName: string | null;
  lastCatalogue: MessageLookup | null;
}

let _registry: Registry | null = null;
let _currentLocaleName: string | null = null;

const libraryExists = (name: string) => (CATALOGUE_NAMES as readonly string[]).includes(name);

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const matched = verifiedLocale(name, messagesExistFor);
  return matched === null ? null : findExact(matched);
}

/** Registers the catalogue for `name`; false when the application has none for it. */
export function initializeMessages(name: string): boolean {
  const matched = verifiedLocale(name, libraryExists);
  if (matched === null) return false;
  _registry ??= { catalogues: new Map(), lastName: null, lastCatalogue: null };
  if (_registry.catalogues.has(matched)) return true;
  const canonical = canonicalizedLocale(matched);
  const catalogue = findGeneratedMessagesFor(canonical);
  if (catalogue) {
    _registry.catalogues.set(matched, catalogue);
    _registry.catalogues.set(canonical, catalogue);
    // A name looked up before this registration must find it now.
    _registry.lastName = null;
    _registry.lastCatalogue = null;
  }
  return true;
}

export function setCurrentLocaleName(name: string): void {
  _currentLocaleName = name;
}

export function currentLocaleName(): string | null {
  return _currentLocaleName;
}

/** The catalogue registered for `name` (by name matching), or null. */
export function registeredCatalogue(name: string): MessageLookup | null {
  if (!_registry) return null;
  const catalogues = _registry.catalogues;
  const matched = verifiedLocale(name, (n) => catalogues.has(n));
  return matched === null ? null : (catalogues.get(matched) ?? null);
}

/**
 * The text of `key` in the current locale, or `englishText` when there is no registry yet, no
 * catalogue for the current name, or no entry for the key in it.
 */
export function lookupMessage(key: string, englishText: string, arg?: string): string {
  const registry = _registry;
  if (!registry || _currentLocaleName === null) return englishText;
  if (registry.lastName !== _currentLocaleName) {
    registry.lastCatalogue = registeredCatalogue(_currentLocaleName);
    registry.lastName = _currentLocaleName;
  }
  return registry.lastCatalogue?.lookup(key, arg) ?? englishText;
}

/** Back to a context where nothing was loaded yet. Catalogue instances are kept. */
export function resetMessageRegistry(): void {
  _registry = null;
  _currentLocaleName = null;
}
