/*
 * Checks the episode list's state without drawing it: the arguments sent for each kind of list,
 * when the next page is asked for, what a failed page leaves behind, and the redraw timer. The
 * tests play the view's part by calling attach, then rowBuilt with a row index, and finally
 * detach. A mocked getEmissions records the requests and supplies the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import { Emission } from '../../core/records/Emission';
import { Emissions } from '../../core/records/Emissions';
import { Podcast } from '../../core/records/Podcast';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { REFRESH_MS, _SliverListEpisodeState, type SliverListEpisodeOptions } from './_SliverListEpisodeState';

/**
 * Builds a reply whose episodes have ids from 1 to count. With the default maxResult, page(50) is
 * a full page, so a further page may follow, while page(0) is an empty list.
 */
function page(count: number, maxResult = 50): Emissions {
  return Object.assign(new Emissions(), {
    maxResult,
    emissions: Array.from({ length: count }, (_, i) => Object.assign(new Emission(), { id: i + 1, title: `Episode ${i + 1}` })),
  });
}

type GetEmissions = (media: string, date: string, podcast: string, page: number, options: object) => Promise<Emissions>;

function stateOf(kind: KIND_OF_LIST_EPISODE, podcast: Podcast | null, options: SliverListEpisodeOptions = {}, reply: () => Promise<Emissions> = () => Promise.resolve(page(0))) {
  const getEmissions = vi.fn<GetEmissions>(reply);
  const gestionUtils = testGestionUtils({ store: { audioVideo: 'AUDIO', readDownloads: () => Promise.reject(new Error('not read here')) }, client: { getEmissions } });
  // Differs from the dateCheckFeed of the new-episodes case, so the expected calls show which date
  // was taken: the option when given, this one otherwise.
  gestionUtils.oldDateLancementApp = '2026-12-20 10:00:00';
  const state = new _SliverListEpisodeState({ kind, podcast, options }, testContext(gestionUtils));
  return { state, getEmissions };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the request of each kind of list', () => {
  const podcast = Object.assign(new Podcast(), { id: 101 });
  // The options sent when a list sets none. Each case below overrides just what its kind or its
  // own options change.
  const defaults = { sortBy: 'DATE_DESC', filterListened: '0', filterEnCours: '0', onlyFavoris: false, later: false, isForLastListened: false };
  it.each([
    {
      kind: KIND_OF_LIST_EPISODE.EMISSION_PODCAST, podcast, options: { sortBy: 'NOTE_ASC', filterListened: '-1', filterEnCours: '1' },
      call: ['AUDIO', '2026-12-20 10:00:00', '101', 1, { ...defaults, sortBy: 'NOTE_ASC', filterListened: '-1', filterEnCours: '1' }],
    },
    {
      kind: KIND_OF_LIST_EPISODE.NEW_EPISODES, podcast: null, options: { dateCheckFeed: '2026-12-24 08:00:00' },
      call: ['AUDIO', '2026-12-24 08:00:00', '', 1, { ...defaults, onlyFavoris: true }],
    },
    { kind: KIND_OF_LIST_EPISODE.LISTEN_LATER, podcast: null, options: {}, call: ['AUDIO', '2026-12-20 10:00:00', '', 1, { ...defaults, later: true }] },
    { kind: KIND_OF_LIST_EPISODE.LAST_LISTENED, podcast: null, options: {}, call: ['AUDIO', '2026-12-20 10:00:00', '', 1, { ...defaults, isForLastListened: true }] },
  ])('$kind', ({ kind, podcast, options, call }) => {
    const { state, getEmissions } = stateOf(kind, podcast, options);
    state.attach();
    state.rowBuilt(0);
    // Nothing is awaited before this check, so the request has to leave synchronously, and exactly
    // once. The podcast's id 101 is expected as the string '101', and a null podcast as an empty
    // string.
    expect(getEmissions.mock.calls).toEqual([call]);
    state.detach();
  });
});

describe('the settings of the episode list', () => {
  it('asks page 2 from row 37 of a full page of 50; a failed page keeps the rows above the failure row and asks nothing more', async () => {
    // One reply per expected request: a third request would find the array empty and throw.
    const replies = [() => Promise.resolve(page(50)), () => Promise.reject(new Error('An error has occured'))];
    const { state, getEmissions } = stateOf(KIND_OF_LIST_EPISODE.LISTEN_LATER, null, {}, () => replies.shift()!());
    state.attach();
    state.rowBuilt(0);
    // The 51 items are the 50 episodes and one marker row after them.
    await vi.waitFor(() => expect(state.items).toHaveLength(51));
    // The prefetch distance is 14 and 51 - 14 = 37, so row 36 is still too early and row 37 asks
    // for the next page.
    state.rowBuilt(36);
    expect(getEmissions).toHaveBeenCalledTimes(1);
    state.rowBuilt(37);
    await vi.waitFor(() => expect(state.failed).toBe(true));
    expect([getEmissions.mock.calls.map((c) => c[3]), state.records.length, state.items.length]).toEqual([[1, 2], 50, 51]);
    // Row 50 is the last one, the failure row. Building it must not send the request again, so the
    // count stays at 2.
    state.rowBuilt(50);
    expect(getEmissions).toHaveBeenCalledTimes(2);
    state.detach();
  });
});

describe('the redraw every second', () => {
  // Fake timers must be in place before attach, because the state creates its interval when it is
  // initialised.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs while the list is shown and visible, stops while the host says it is not, and ends with the list', async () => {
    const { state } = stateOf(KIND_OF_LIST_EPISODE.EMISSION_PODCAST, new Podcast());
    const drawn: number[] = [];
    state.addListener(() => drawn.push(state.redraws));
    state.attach();
    // Kept to compare after the ticks: the array must be another one, with equal contents.
    const items = state.items;
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS);
    expect(drawn).toEqual([1, 2, 3]);
    // a new copy of the items each time, so every shown row is drawn again
    expect(state.items).not.toBe(items);
    expect(state.items).toEqual(items);

    // The interval goes on while hidden, but its ticks draw nothing and are not made up for later.
    // After three hidden ticks the next visible one gives 4, not 7.
    state.visible = false;
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS);
    expect(drawn).toEqual([1, 2, 3]);
    state.visible = true;
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(drawn).toEqual([1, 2, 3, 4]);

    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the host\'s dark colour for the new dot while shown', () => {
    const { state } = stateOf(KIND_OF_LIST_EPISODE.EMISSION_PODCAST, new Podcast(), { colorPuceNew: 0xff00ff00 });
    expect(state.colorPuceNew).toBe(0xff00ff00);
    // Not attached yet, so the call is ignored and the dot keeps the colour from the options. The
    // same call after attach takes effect.
    state.setColors({ dark: 0xff112233, light: 0xffeeeeee });
    expect(state.colorPuceNew).toBe(0xff00ff00);
    state.attach();
    state.setColors({ dark: 0xff112233, light: 0xffeeeeee });
    expect(state.colorPuceNew).toBe(0xff112233);
    state.detach();
  });
});
