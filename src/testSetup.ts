import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { VirtualRows } from './frame/lists/VirtualRows';
import { CATALOGUE_NAMES, loadCatalogue } from './i18n/catalogues';
import { resetContextForTests } from './testing/resetContext';

// a page fetches a language's texts when it first shows it, and the virtual scrolling with its
// first list; tests have them at hand
await Promise.all([...CATALOGUE_NAMES.map(loadCatalogue), VirtualRows.preload()]);

// every test starts as a new page would, on a fresh device
beforeEach(() => resetContextForTests());
afterEach(() => {
  cleanup();
  resetContextForTests();
});
