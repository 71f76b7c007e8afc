/*
 * Checks the category picker's state without its view: a fake client serves the categories, chips
 * are tapped by label, and the selection is read from what the state hands to `router.back`. The
 * `picker` helper returns only once loading has been given time to finish, so the cases can look
 * at the chips at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Categorie } from '../../core/records/Categorie';
import { Categories } from '../../core/records/Categories';
import { S } from '../../i18n/S';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { CategorieScreen } from './CategorieScreen';
import { _CategorieScreenState } from './_CategorieScreenState';

/**
 * `selected` plays the part of the flag a server reply carries; it is off unless a case asks for
 * it.
 */
const categorie = (id: number, libelle: string, selected = false) => Object.assign(new Categorie(), { id, libelle, selected });
/**
 * Built anew for each picker, because `toggle` changes the records themselves and a shared list
 * would carry marks from one case to the next.
 */
const served = () => Object.assign(new Categories(), { categories: [categorie(1, 'Science'), categorie(2, 'History'), categorie(4, 'Comedy')] });

async function picker(getCategories: () => Promise<Categories> = () => Promise.resolve(served())) {
  const client = { getCategories: vi.fn(getCategories) };
  const context = testContext(testGestionUtils({ client }));
  const back = vi.spyOn(context.router, 'back').mockImplementation(() => {});
  const state = new _CategorieScreenState(new CategorieScreen(new MyState()), context, S.load({ languageCode: 'en' }));
  state.attach();
  await vi.waitFor(() => expect(client.getCategories).toHaveBeenCalledWith());
  // `waitFor` returns once the request is made, not once its reply is stored; this extra turn lets
  // `_load` go on past its `await`.
  await Promise.resolve();
  const marked = () => state.chips.filter((c) => c.selected).map((c) => c.libelle);
  // The chip is looked up again at each tap, since the getter makes a new all chip at every read.
  const tap = (libelle: string) => state.toggle(state.chips.find((c) => c.libelle === libelle)!);
  // Confirms the picker and takes the argument of the latest `back` call, so it can be used
  // several times in a case.
  const result = () => {
    state.ok();
    return (back.mock.calls.at(-1)![0] as { result: Categorie[] }).result.map((c) => c.id);
  };
  return { state, marked, tap, result };
}

describe('_CategorieScreenState', () => {
  it('shows an all chip, selected while no category is, before the categories in the server\'s order', async () => {
    const { state, marked, tap, result } = await picker();
    expect(state.chips.map((c) => [c.id, c.libelle])).toEqual([[0, 'All'], [1, 'Science'], [2, 'History'], [4, 'Comedy']]);
    expect(marked()).toEqual(['All']);
    expect(result()).toEqual([]);
    // Tapped in reverse on purpose: the result is filtered from the server's list, so it is 1, 4
    // and not 4, 1.
    tap('Comedy');
    tap('Science');
    expect(marked()).toEqual(['Science', 'Comedy']);
    expect(result()).toEqual([1, 4]);
    // The all chip has id 0, so tapping it clears the other flags; its own flag is then worked out
    // afresh, and it never appears in the result.
    tap('All');
    expect(marked()).toEqual(['All']);
    expect(result()).toEqual([]);
    // The second tap takes the first one back, which leaves no category and so brings the all
    // chip's mark back.
    tap('History');
    tap('History');
    expect(marked()).toEqual(['All']);
  });

  it('starts from the server\'s selected flags', async () => {
    const { marked, result } = await picker(() => Promise.resolve(Object.assign(new Categories(), { categories: [categorie(1, 'Science', true), categorie(2, 'History')] })));
    expect(marked()).toEqual(['Science']);
    expect(result()).toEqual([1]);
  });

  it('has no chips when the categories could not be loaded, and then gives an empty selection', async () => {
    // Keeps the message that `_load` logs on failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, result } = await picker(() => Promise.reject(new Error('An error has occured')));
    expect([state.chips, result()]).toEqual([[], []]);
  });
});
