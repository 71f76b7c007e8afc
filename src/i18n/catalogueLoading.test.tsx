/*
 * Exercises the fetching of translations, from the catalogue module up to the text a view draws.
 * Each test takes its own module graph through `freshTexts`, so it starts with English alone and
 * sees its own fetches arrive. A `FakeLanguages` stands in for the device's language list: tests
 * set it before drawing and change it afterwards to make the scope switch. Synchronous queries
 * check what shows right now, while awaited ones wait for a fetch to finish.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLanguages } from '../testing/FakeLanguages';

// The shared test setup loads every catalogue; these tests take fresh modules, as a page starts.
async function freshTexts() {
  // These imports must run after `vi.resetModules()` and within one test: they then share one new
  // graph, so `findExact` and the scope see the same, still empty, maps of loaded catalogues.
  const catalogues = await import('./catalogues');
  const { LocalizationScope, loadInterfaceTexts } = await import('./LocalizationScope');
  const { S } = await import('./S');
  const Next = () => <p>{S.of().next}</p>;
  /** Draws the text of "next" in a localization scope over `languages`. */
  const drawNext = (languages: FakeLanguages) =>
    render(
      <LocalizationScope languages={languages}>
        <Next />
      </LocalizationScope>,
    );
  return { ...catalogues, loadInterfaceTexts, S, drawNext };
}

beforeEach(() => {
  // Without this, a language fetched by one test would already be there in the next.
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Repeated here so that a test failing before its own unmock does not leave Russian broken for
  // the next.
  vi.doUnmock('./messages_ru.json');
});

describe('catalogues fetched on first use', () => {
  it('has English at once and a translation only once fetched, fetched once', async () => {
    const { findExact, loadCatalogue, S } = await freshTexts();
    expect(findExact('en')?.lookup('next')).toBe('Next');
    expect(findExact('fr')).toBeNull();
    expect(S.load({ languageCode: 'fr' }).next).toBe('Next');
    // The second call comes before the first fetch settles, so it gets the pending promise and
    // both yield one instance.
    const [first, second] = await Promise.all([loadCatalogue('fr'), loadCatalogue('fr')]);
    expect(first).toBe(second);
    expect(findExact('fr')).toBe(first);
    expect(S.load({ languageCode: 'fr' }).next).toBe('Suivant');
    expect(await loadCatalogue('fr')).toBe(first);
    expect(await loadCatalogue('ja')).toBeNull();
    // fetching French brought no other language
    expect(['de', 'es', 'it', 'pt', 'ru'].map(findExact)).toEqual([null, null, null, null, null]);
  });

  it('fetches the interface language before the first views, which then show it', async () => {
    const { loadInterfaceTexts, drawNext } = await freshTexts();
    const languages = new FakeLanguages(['it-IT', 'en']);
    await loadInterfaceTexts(languages);
    drawNext(languages);
    expect(screen.getByText('Avanti')).toBeTruthy();
  });

  it('shows English until a language not fetched yet is there, then that language, and keeps the shown one while the next is fetched', async () => {
    const { drawNext } = await freshTexts();
    const languages = new FakeLanguages(['pt']);
    drawNext(languages);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(await screen.findByText('Próximo')).toBeTruthy();
    await waitFor(() => expect(document.documentElement.lang).toBe('pt'));
    act(() => languages.change(['de']));
    // The synchronous query proves that Portuguese is not replaced by English while German is on
    // its way.
    expect(screen.getByText('Próximo')).toBeTruthy();
    expect(await screen.findByText('Weiter')).toBeTruthy();
    await waitFor(() => expect(document.documentElement.lang).toBe('de'));
  });

  it('keeps the language shown when the next cannot be fetched, and tries again at the next change', async () => {
    vi.doMock('./messages_ru.json', () => {
      throw new Error('offline');
    });
    const { drawNext, loadCatalogue } = await freshTexts();
    const languages = new FakeLanguages(['en']);
    drawNext(languages);
    await act(async () => {
      languages.change(['ru']);
      await loadCatalogue('ru').catch(() => null);
    });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    // The mock must be lifted before the languages change. The rejected promise has left the
    // loading map, so the change starts a new import.
    vi.doUnmock('./messages_ru.json');
    act(() => languages.change(['ru', 'en']));
    expect(await screen.findByText('Далее')).toBeTruthy();
  });
});
