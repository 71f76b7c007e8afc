import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationScope } from './LocalizationScope';
import { resetMessageRegistry } from './messageRegistry';
import { FakeLanguages } from '../testing/FakeLanguages';
import { browserLanguages } from './PreferredLanguages';
import { S } from './S';

let renders = 0;
/**
 * Prints one translated text and one with an argument, and counts its renders so that a test can
 * prove that none happened.
 */
function Texts() {
  renders++;
  const s = S.of();
  return <p>{`${s.next} | ${s.il_y_a_jours('3')}`}</p>;
}

function Outside() {
  return <p>{S.maybeOf() === null ? 'none' : 'some'}</p>;
}

beforeEach(() => {
  resetMessageRegistry();
  renders = 0;
});

describe('LocalizationScope', () => {
  it('shows the texts of the language chosen from the preferred ones', () => {
    render(
      <LocalizationScope languages={new FakeLanguages(['ja', 'de_AT', 'fr'])}>
        <Texts />
      </LocalizationScope>,
    );
    // "ja" is not an interface language and "de_AT" with an underscore is passed over, so "fr"
    // wins. The day count has no French entry and stays English.
    expect(screen.getByText('Suivant | 3 days ago.')).toBeTruthy();
    expect(document.documentElement.lang).toBe('fr');
  });

  it('renders again in the new language when the preferred languages change, and not for the same one', () => {
    const languages = new FakeLanguages(['ja']);
    render(
      <LocalizationScope languages={languages}>
        <Texts />
      </LocalizationScope>,
    );
    expect(screen.getByText('Next | 3 days ago.')).toBeTruthy();
    act(() => languages.change(['de-CH']));
    expect(screen.getByText('Weiter | 3 days ago.')).toBeTruthy();
    expect(document.documentElement.lang).toBe('de');
    // "de-CH" and "de-AT" both resolve to "de", so the scope keeps its state object and the
    // context value does not change.
    const before = renders;
    act(() => languages.change(['de-AT', 'en']));
    expect(renders).toBe(before);
    act(() => languages.change(['ja']));
    expect(screen.getByText('Next | 3 days ago.')).toBeTruthy();
  });

  it('follows the browser language list and its languagechange event', () => {
    let list = ['it-IT', 'en'];
    // The getter reads `list` on every access, so reassigning the variable changes the browser's
    // list; the event then makes the scope read it again.
    const nav = { get languages() { return list; }, language: 'it-IT' } as unknown as Navigator;
    const target = new EventTarget();
    render(
      <LocalizationScope languages={browserLanguages(nav, target)}>
        <Texts />
      </LocalizationScope>,
    );
    expect(screen.getByText('Avanti | 3 days ago.')).toBeTruthy();
    list = ['es'];
    act(() => {
      target.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('Siguiente | 3 days ago.')).toBeTruthy();
  });

  it('gives no accessor outside the scope, and S.of fails there', () => {
    render(<Outside />);
    expect(screen.getByText('none')).toBeTruthy();
    const errors: unknown[] = [];
    // Cancelling the event keeps the expected render failure from being reported as uncaught. The
    // `finally` removes the listener even when the assertion fails.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      expect(() => render(<Texts />)).toThrow('no localization scope');
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});

describe('browserLanguages', () => {
  it('falls back to the one browser language when the list is empty', () => {
    const nav = { languages: [], language: 'pt-BR' } as unknown as Navigator;
    expect(browserLanguages(nav, new EventTarget()).get()).toEqual(['pt-BR']);
  });
});
