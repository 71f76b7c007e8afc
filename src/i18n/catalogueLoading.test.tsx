import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferredLanguages } from './PreferredLanguages';

// The shared test setup loads every catalogue; these tests take fresh modules, as a page starts.
async function freshTexts() {
  const catalogues = await import('./catalogues');
  const { LocalizationScope, loadInterfaceTexts } = await import('./LocalizationScope');
  const { S } = await import('./S');
  return { ...catalogues, LocalizationScope, loadInterfaceTexts, S };
}

class FakeLanguages implements PreferredLanguages {
  private readonly listeners = new Set<() => void>();
  constructor(public languages: string[]) {}
  get() {
    return this.languages;
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(languages: string[]) {
    this.languages = languages;
    for (const l of [...this.listeners]) l();
  }
}

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.doUnmock('./messages_ru.json');
});

describe('catalogues fetched on first use', () => {
  it('has English at once and a translation only once fetched, fetched once', async () => {
    const { findExact, loadCatalogue, S } = await freshTexts();
    expect(findExact('en')?.lookup('next')).toBe('Next');
    expect(findExact('fr')).toBeNull();
    expect(S.load({ languageCode: 'fr' }).next).toBe('Next');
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
    const { LocalizationScope, loadInterfaceTexts, S } = await freshTexts();
    const languages = new FakeLanguages(['it-IT', 'en']);
    await loadInterfaceTexts(languages);
    const Texts = () => <p>{S.of().next}</p>;
    render(
      <LocalizationScope languages={languages}>
        <Texts />
      </LocalizationScope>,
    );
    expect(screen.getByText('Avanti')).toBeTruthy();
  });

  it('shows English until a language not fetched yet is there, then that language, and keeps the shown one while the next is fetched', async () => {
    const { LocalizationScope, S } = await freshTexts();
    const languages = new FakeLanguages(['pt']);
    const Texts = () => <p>{S.of().next}</p>;
    render(
      <LocalizationScope languages={languages}>
        <Texts />
      </LocalizationScope>,
    );
    expect(screen.getByText('Next')).toBeTruthy();
    expect(await screen.findByText('Próximo')).toBeTruthy();
    await waitFor(() => expect(document.documentElement.lang).toBe('pt'));
    act(() => languages.change(['de']));
    expect(screen.getByText('Próximo')).toBeTruthy();
    expect(await screen.findByText('Weiter')).toBeTruthy();
    await waitFor(() => expect(document.documentElement.lang).toBe('de'));
  });

  it('keeps the language shown when the next cannot be fetched, and tries again at the next change', async () => {
    vi.doMock('./messages_ru.json', () => {
      throw new Error('offline');
    });
    const { LocalizationScope, S, loadCatalogue } = await freshTexts();
    const languages = new FakeLanguages(['en']);
    const Texts = () => <p>{S.of().next}</p>;
    render(
      <LocalizationScope languages={languages}>
        <Texts />
      </LocalizationScope>,
    );
    await act(async () => {
      languages.change(['ru']);
      await loadCatalogue('ru').catch(() => null);
    });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    vi.doUnmock('./messages_ru.json');
    act(() => languages.change(['ru', 'en']));
    expect(await screen.findByText('Далее')).toBeTruthy();
  });
});
