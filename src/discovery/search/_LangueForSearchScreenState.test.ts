/*
 * Checks the search-language picker's state: a fake store holds the stored languages, a fake
 * client serves the full list, and the result is read from what `ok` passes to `router.back`. Here
 * the all-languages entry is a real, lasting member of the list and can itself be part of the
 * result. The cases cover the marks after loading, the effect of taps on that entry, and the empty
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Langue } from '../../core/records/Langue';
import { Langues } from '../../core/records/Langues';
import { S } from '../../i18n/S';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { LangueForSearchScreen } from './LangueForSearchScreen';
import { _LangueForSearchScreenState } from './_LangueForSearchScreenState';

const langue = (id: number, libelle: string, code: string) => Object.assign(new Langue(), { id, libelle, libelle_short: code.toUpperCase(), code });
const served = () => Object.assign(new Langues(), { langues: [langue(1, 'English', 'en'), langue(2, 'Français', 'fr'), langue(3, 'Deutsch', 'de')] });

/** The picker's state, loaded, with the search languages `stored`. */
async function picker(stored: Langue[], getLangues: () => Promise<Langues> = () => Promise.resolve(served())) {
  // Only the ids of these records matter to the picker, which matches them against the served
  // list.
  const store = { langueForSearch: Object.assign(new Langues(), { langues: stored }) };
  const context = testContext(testGestionUtils({ store, client: { getLangues: vi.fn(getLangues) } }));
  const back = vi.spyOn(context.router, 'back').mockImplementation(() => {});
  const state = new _LangueForSearchScreenState(new LangueForSearchScreen(new MyState()), context, S.load({ languageCode: 'en' }));
  state.attach();
  await vi.waitFor(() => expect(context.gestionUtils.wsApi.getLangues).toHaveBeenCalled());
  // One more turn after the request, so that `_load` can mark the received languages and fill
  // `langues` before a case reads them.
  await Promise.resolve();
  const marked = () => state.langues.filter((l) => l.selected).map((l) => l.libelle);
  const tap = (libelle: string) => state.toggle(state.langues.find((l) => l.libelle === libelle)!);
  const result = () => {
    state.ok();
    // The result is a `Langues` record, not a bare array, so the codes are read from its inner
    // list.
    return (back.mock.calls.at(-1)![0] as { result: Langues }).result.langues.map((l) => l.code);
  };
  return { state, marked, tap, result, back };
}

describe('_LangueForSearchScreenState', () => {
  it('puts the all-languages entry first and marks the stored languages by their id', async () => {
    // The stored label differs from the served one: the mark still lands on id 1, and the label
    // shown is the server's.
    const { state, marked } = await picker([langue(1, 'English (stored)', 'en'), langue(2, 'Français', 'fr')]);
    expect(state.langues.map((l) => [l.id, l.libelle, l.code])).toEqual([[0, 'All language', 'all'], [1, 'English', 'en'], [2, 'Français', 'fr'], [3, 'Deutsch', 'de']]);
    expect(marked()).toEqual(['English', 'Français']);
  });

  // With nothing stored no entry is marked, not even the all-languages one, because loading copies
  // the stored ids and does not apply the rule that `toggle` keeps. That entry is marked only when
  // its id is among those stored.
  it.each([
    { stored: [], marked: [] },
    { stored: [Langue.createAll('All language')], marked: ['All language'] },
  ])('marks $marked when the stored languages are $stored.length', async ({ stored, marked: expected }) => {
    const { marked } = await picker(stored);
    expect(marked()).toEqual(expected);
  });

  it('keeps the all-languages entry selected exactly when nothing else is', async () => {
    const { marked, tap, result } = await picker([langue(1, 'English', 'en'), langue(2, 'Français', 'fr')]);
    tap('All language');
    expect(marked()).toEqual(['All language']);
    // A second tap first switches the entry off, then `toggle` finds no other language selected
    // and switches it on again, so it cannot be unselected by itself.
    tap('All language');
    expect(marked()).toEqual(['All language']);
    expect(result()).toEqual(['all']);
    // Choosing one language is enough to drop the all-languages mark; taking it away again
    // restores it.
    tap('Deutsch');
    expect(marked()).toEqual(['Deutsch']);
    tap('Deutsch');
    expect(marked()).toEqual(['All language']);
    // French is tapped first, yet the result is en, fr, since `ok` filters the list in its own
    // order.
    tap('Français');
    tap('English');
    expect(result()).toEqual(['en', 'fr']);
  });

  it('gives an empty selection when nothing is chosen, or nothing could be loaded', async () => {
    // No tap has happened, so `toggle` has not marked the all-languages entry and the result is
    // really empty, unlike the `all` code above.
    expect((await picker([])).result()).toEqual([]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // After a failed load even a stored language is not offered or returned: the list stays empty,
    // and so does the result.
    const failed = await picker([langue(1, 'English', 'en')], () => Promise.reject(new Error('An error has occured')));
    expect([failed.state.langues, failed.result()]).toEqual([[], []]);
  });
});
