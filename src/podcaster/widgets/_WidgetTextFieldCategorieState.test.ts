// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Categorie } from '../../core/records/Categorie';
import { Categories } from '../../core/records/Categories';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { deferred } from '../../testing/deferred';
import { _WidgetTextFieldCategorieState } from './_WidgetTextFieldCategorieState';

/**
 * The id and the label are enough here: the state compares the id with 0 and shows the label.
 */
const cat = (id: number, libelle: string) => Object.assign(new Categorie(), { id, libelle });

/**
 * Builds the state on a fake service that answers with the given promise. `told` gathers the ids
 * passed to `onChanged`, `lines` the log. The constructor starts the load, so the first request is
 * already sent when this returns.
 */
function field(categories: Promise<Categorie[]>) {
  const told: number[] = [];
  const lines: string[] = [];
  // Each call awaits the same promise, so a rejected one fails every reload until a test replaces
  // the mock's answer.
  const getCategories = vi.fn(async () => Object.assign(new Categories(), { categories: await categories }));
  const state = new _WidgetTextFieldCategorieState((c) => told.push(c.id), { gestionUtils: { wsApi: { getCategories } } as never, log: (l) => lines.push(l) });
  return { state, told, lines, getCategories };
}

describe('the category field', () => {
  it('offers no option before the categories arrive, then the empty entry and the server order', async () => {
    const arrival = deferred<Categorie[]>();
    const { state, getCategories } = field(arrival.promise);
    expect([state.options, state.shownLibelle]).toEqual([[], '']);
    expect(getCategories).toHaveBeenCalledWith();
    arrival.resolve([cat(3, 'Science'), cat(1, 'Arts')]);
    // Id 0 is the empty entry the constructor puts first; 3 before 1 shows that the server's order
    // is not sorted.
    await vi.waitFor(() => expect(state.options.map((c) => c.id)).toEqual([0, 3, 1]));
  });

  it('tells a chosen category; the empty entry clears the field without telling; closing without a choice changes nothing', async () => {
    const { state, told } = field(Promise.resolve([cat(3, 'Science')]));
    await vi.waitFor(() => expect(state.options).toHaveLength(2));
    state.choose(state.options[1]);
    expect([state.shownLibelle, told]).toEqual(['Science', [3]]);
    state.choose(undefined);
    expect(state.shownLibelle).toBe('Science');
    // Id 0 turns `chosen` into null: the label falls back to "" and `told` keeps its single 3.
    state.choose(state.options[0]);
    expect([state.shownLibelle, told]).toEqual(['', [3]]);
  });

  it('keeps no option when the categories fail, and only logs it', async () => {
    const { state, lines } = field(Promise.reject(new Error('An error has occured')));
    await vi.waitFor(() => expect(lines).toEqual(['WidgetTextFieldCategorie.setData.e=Error: An error has occured']));
    // The failed load returns before `list` is copied, so even the empty entry is not offered.
    expect(state.options).toEqual([]);
  });

  it('a list that failed loads again when the dialog opens; while it fails, no dialog and the failure is told', async () => {
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    const { state, lines, getCategories } = field(Promise.reject(new Error('offline')));
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(await state.optionsToShow('Error')).toBeNull();
    // Two requests by now, one from the constructor and one from opening the dialog; the toast
    // shows the text given to `optionsToShow`.
    expect([getCategories.mock.calls.length, toast.mock.calls]).toEqual([2, [['Error']]]);
    getCategories.mockResolvedValue(Object.assign(new Categories(), { categories: [cat(3, 'Science')] }));
    // two taps while it loads: one request
    const [first, second] = await Promise.all([state.optionsToShow('Error'), state.optionsToShow('Error')]);
    expect(first?.map((c) => c.id)).toEqual([0, 3]);
    // `toBe` compares identity: both taps waited for one load and received the same array.
    expect(second).toBe(first);
    // a loaded list is not asked again
    await state.optionsToShow('Error');
    // The third request is the one both taps shared; the last opening added none, and no further
    // toast appeared.
    expect([getCategories.mock.calls.length, toast.mock.calls.length]).toEqual([3, 1]);
  });
});
