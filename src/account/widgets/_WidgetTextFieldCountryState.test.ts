// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Pays } from '../../core/records/Pays';
import { TabPays } from '../../core/records/TabPays';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { _WidgetTextFieldCountryState, regionOfLocale } from './_WidgetTextFieldCountryState';

/**
 * Checks how the country field picks its first country, tells its owner and fills its dialog. The
 * `field` helper builds the state over a mocked `getPays`, whose load starts in the constructor,
 * and waits until that load has ended. The tests then read the owner's calls, the log lines and
 * the entries from what it returns.
 */
const pays = (id: number, libelle: string, code: string) => Object.assign(new Pays(), { id, libelle, code });
const SERVER = [pays(1, 'France', 'FR'), pays(3, 'United States', 'US')];

async function field(locale: string, given: Pays | null = null, countries: Promise<Pays[]> = Promise.resolve(SERVER)) {
  const reported: Pays[] = [];
  const lines: string[] = [];
  // Each call awaits the same `countries` promise, so a rejected list fails again on a second load
  // until a test replaces the mock's result.
  const getPays = vi.fn(async () => Object.assign(new TabPays(), { pays: await countries }));
  const state = new _WidgetTextFieldCountryState(given, (p) => reported.push(p), {
    gestionUtils: { wsApi: { getPays } } as never,
    locale: () => locale,
    log: (l) => lines.push(l),
  });
  await vi.waitFor(() => expect(getPays).toHaveBeenCalled());
  // Swallows a rejection here only, so that the failure tests get their state back instead of an
  // error from the helper.
  await countries.catch(() => undefined);
  // A timer turn runs after the pending promise steps, so `_setData` has finished before anything
  // is asserted.
  await new Promise((r) => setTimeout(r, 0));
  return { state, reported, lines, getPays };
}

describe('the country preselected from the device locale', () => {
  // Only a locale of exactly two parts gives a region: "zh_Hans_CN" has three and "de" has one.
  // "fr-CA" gives "CA", which no server country carries.
  it.each([
    ['en_US', 'US'],
    ['en-US', 'US'],
    ['fr_FR', 'FR'],
    ['fr-CA', ''],
    ['zh_Hans_CN', ''],
    ['sr-Latn-RS', ''],
    ['de', ''],
    ['', ''],
  ])('%s → %s', async (locale, code) => {
    const { state, reported, lines } = await field(locale);
    expect(state.chosen?.code ?? '').toBe(code);
    // reported once, the no-country entry (id 0) when nothing matched
    expect(reported.map((p) => p.id)).toEqual([code === '' ? 0 : SERVER.find((p) => p.code === code)!.id]);
    expect(lines).toContain(`locale ${locale}`);
  });

  it('offers the no-country entry, the given country, then the server list (the given one twice)', async () => {
    const { state, reported, lines } = await field('en_US', pays(1, 'France', 'FR'));
    // The constructor lists the given country and the load appends the server's list without
    // removing duplicates, hence France twice.
    expect(state.options.map((p) => p.libelle)).toEqual(['', 'France', 'France', 'United States']);
    // the given country's code rules, not the locale
    expect(reported.map((p) => p.code)).toEqual(['FR']);
    expect(lines.some((l) => l.startsWith('locale'))).toBe(false);
    expect(state.shownLibelle).toBe('France');
  });

  it('the region matches a code exactly: "us" from the server is not US', async () => {
    const { state, reported } = await field('en_US', null, Promise.resolve([pays(9, 'lower', 'us')]));
    expect(state.chosen?.id).toBe(0);
    expect(reported.map((p) => p.id)).toEqual([0]);
    expect(regionOfLocale('pt-BR')).toBe('BR');
  });

  it('a failed country list reports nothing and offers nothing', async () => {
    // The load returns from its catch before it picks a country, calls the owner or fills
    // `options`.
    const { state, reported } = await field('en_US', null, Promise.reject(new Error('offline')));
    expect(reported).toEqual([]);
    expect(state.options).toEqual([]);
    expect(state.shownLibelle).toBe('');
  });

  it('a list that failed loads again when the dialog opens; while it fails, no dialog and the failure is told', async () => {
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    const { state, reported, getPays } = await field('en_US', null, Promise.reject(new Error('offline')));
    expect(await state.optionsToShow('Error')).toBeNull();
    expect(toast.mock.calls).toEqual([['Error']]);
    // One call from the constructor and one from opening the dialog.
    expect(getPays).toHaveBeenCalledTimes(2);
    getPays.mockResolvedValue(Object.assign(new TabPays(), { pays: SERVER }));
    // two taps while it loads: one request
    const [first, second] = await Promise.all([state.optionsToShow('Error'), state.optionsToShow('Error')]);
    expect(first?.map((p) => p.libelle)).toEqual(['', 'France', 'United States']);
    expect(second).toBe(first);
    expect(getPays).toHaveBeenCalledTimes(3);
    expect(reported.map((p) => p.code)).toEqual(['US']);
    // a loaded list is not asked again
    await state.optionsToShow('Error');
    expect([getPays.mock.calls.length, toast.mock.calls.length]).toEqual([3, 1]);
  });

  it('choosing "Country" clears the display without telling the owner', async () => {
    const { state, reported } = await field('en_US');
    // Entry 0 has id 0, so `chosen` becomes null and `onChanged` is skipped.
    state.choose(state.options[0]);
    expect(state.shownLibelle).toBe('');
    // Closing without a choice returns early and leaves `chosen` as it was.
    state.choose(undefined);
    state.choose(state.options[1]);
    expect(reported.map((p) => p.code)).toEqual(['US', 'FR']);
  });
});
