/*
 * Drives the podcast page's state directly, with no view rendered. Every test builds its own
 * screen and state through `setup`, whose client calls are mocks. Where start-up matters, the test
 * calls `attach`, which sets off the podcast reload and the colour fetch, then waits with `settle`
 * before reading the state's fields. The tests of choices, tabs and taps check the fields straight
 * after the call, since those changes must not wait for a reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDestinations } from '../../app/AppDestinations';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { Destinations } from '../../core/navigation/Destinations';
import { MyState } from '../../core/navigation/MyState';
import { ObjColors } from '../../core/records/ObjColors';
import { Owner } from '../../core/records/Owner';
import { Podcast } from '../../core/records/Podcast';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { PodcastScreen } from './PodcastScreen';
import { COLOR_BUTTON_DEFAULT, COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT } from './_PodcastScreenState';

/**
 * The overrides are spread last, so they win over the default id and title.
 */
const podcastOf = (over: Partial<Podcast> = {}) => Object.assign(new Podcast(), { id: 102, title: 'Pocket History', ...over });
const colorsOf = (dark: number[], light: number[]) => Object.assign(new ObjColors(), { dark, light });

interface Setup {
  podcast?: Podcast;
  onglet?: PODCAST_ONGLETS;
  refresh?: () => Promise<Podcast>;
  colors?: () => Promise<ObjColors>;
  signedIn?: boolean;
}

function setup({ podcast = podcastOf(), onglet = PODCAST_ONGLETS.EPISODES, refresh, colors, signedIn = false }: Setup = {}) {
  // Without a `refresh`, the reply never comes, so the reload cannot replace the record a test
  // passed in.
  const refreshPodcast = vi.fn((_date: string, _podcast: Podcast): Promise<Podcast> => (refresh ? refresh() : new Promise<Podcast>(() => {})));
  // The default reply holds no colours, which leaves the page on its default ones.
  const getColors = vi.fn(colors ?? (() => Promise.resolve(new ObjColors())));
  const setFavoris = vi.fn(async () => {});
  const gestionUtils = testGestionUtils({ client: { refreshPodcast, getColors, setFavoris }, store: { isLoggued: signedIn } });
  // The reload sends this date as its first argument; the first test checks that it arrives
  // unchanged.
  gestionUtils.oldDateLancementApp = '2026-12-01 08:00:00';
  const showConnectPopup = vi.fn(async () => {});
  // `Object.create` gives the prototype's methods without running the constructor, so `certifWhy`
  // still builds its screen while the pop-up is replaced by a mock.
  const destinations = Object.assign(Object.create(AppDestinations.prototype) as Destinations, { showConnectPopup });
  const context = testContext(gestionUtils, fakePlatform(), destinations);
  // Navigation is recorded instead of carried out; the first argument of a call is the screen
  // asked for.
  const goTo = vi.spyOn(context.router, 'goTo').mockResolvedValue(undefined as never);
  const screen = new PodcastScreen(podcast, onglet, new MyState());
  const state = screen.createState(context);
  return { screen, state, gestionUtils, refreshPodcast, getColors, setFavoris, showConnectPopup, goTo };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so chains of already
 * settled replies are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The reload and the colour step log the errors they catch, and some tests provoke these on
// purpose.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('opening the podcast page', () => {
  it('reads the podcast again by its id and fetches the colours of a record holding only its id', async () => {
    const filled = podcastOf({ title: 'The Long Lunch', description: 'Lunch talk' });
    const t = setup({ podcast: Object.assign(new Podcast(), { id: 107 }), refresh: async () => filled, colors: async () => colorsOf([10, 20, 30], [200, 210, 220]) });
    expect(t.state.podcast.title).toBe('');
    t.state.attach();
    await settle();
    expect(t.refreshPodcast.mock.calls[0]?.[0]).toBe('2026-12-01 08:00:00');
    expect(t.refreshPodcast.mock.calls[0]?.[1].id).toBe(107);
    expect(t.getColors).toHaveBeenCalledTimes(1);
    // Identity is checked, not equality: the state takes over the very record the reply gave.
    expect(t.state.podcast).toBe(filled);
  });

  it('keeps the record shown when the reload fails, or arrives once the page is gone', async () => {
    const failed = setup({ refresh: () => Promise.reject(new Error('offline')) });
    failed.state.attach();
    await settle();
    expect(failed.state.podcast.title).toBe('Pocket History');

    // Holds the resolver of the pending reply, so that the test decides when the answer arrives.
    let answer: (p: Podcast) => void = () => {};
    const late = setup({ refresh: () => new Promise((resolve) => (answer = resolve)) });
    late.state.attach();
    // Detaching must come before the answer: the reload checks that it is still mounted once its
    // wait ends, and drops the record if not.
    late.state.detach();
    answer(podcastOf({ title: 'Too late' }));
    await settle();
    expect(late.state.podcast.title).toBe('Pocket History');
  });

  // Each colour becomes opaque ARGB: 10, 20, 30 is 0a, 14, 1e in hex, hence 0xff0a141e. With both
  // colours present, the button and the marker take the dark one; if either is missing, all four
  // keep their defaults, even when a dark colour was given.
  it.each([
    ['both colours', async () => colorsOf([10, 20, 30], [200, 210, 220]), [0xff0a141e, 0xffc8d2dc, 0xff0a141e, 0xff0a141e]],
    // without a light colour the link and the dots stay visible on the page's grey
    ['no light colour', async () => colorsOf([10, 20, 30], []), [COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT, COLOR_BUTTON_DEFAULT, COLOR_VISIBLE_DEFAULT]],
    ['no colours', async () => new ObjColors(), [COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT, COLOR_BUTTON_DEFAULT, COLOR_VISIBLE_DEFAULT]],
    ['a fetch that fails', () => Promise.reject(new Error('503')), [COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT, COLOR_BUTTON_DEFAULT, COLOR_VISIBLE_DEFAULT]],
  ] as const)('takes the colours of the cover: %s (dark, light, button, marker)', async (_, colors, expected) => {
    const t = setup({ colors });
    t.state.attach();
    await settle();
    expect([t.state.colorDark, t.state.colorLight, t.state.colorButton, t.state.colorPuce]).toEqual(expected);
  });

  it('a failure inside the colour step sets the header to the page grey and keeps the link, the dots and the pill border visible', async () => {
    // The light list has one number instead of three. The state reads both colours before
    // assigning either, so the valid dark one must not show up on its own.
    const t = setup({ colors: async () => colorsOf([10, 20, 30], [1]) });
    t.state.attach();
    await settle();
    expect([t.state.colorDark, t.state.colorLight, t.state.colorButton, t.state.colorPuce]).toEqual([COLOR_DEFAULT, COLOR_VISIBLE_DEFAULT, COLOR_BUTTON_DEFAULT, COLOR_VISIBLE_DEFAULT]);
  });
});

describe('the visibility', () => {
  it('covering and uncovering read the podcast again and tell the episode list', async () => {
    const t = setup({ refresh: async () => podcastOf() });
    t.state.attach();
    // Reading the getter makes the list; a visibility change reaches only a list that already
    // exists and has a live state.
    const list = t.state.episodeList;
    const live = list.createState(testContext(t.gestionUtils));
    await settle();
    t.screen.onVisibilityChange(false);
    expect(live.visible).toBe(false);
    t.screen.onVisibilityChange(true);
    expect(live.visible).toBe(true);
    // One read comes from attaching and one from each of the two visibility changes.
    expect(t.refreshPodcast).toHaveBeenCalledTimes(3);
  });
});

describe('sort and filters', () => {
  it('a choice closes the panel and starts a new list; a filter chosen again goes off; the sort stays', () => {
    const { state } = setup();
    state.attach();
    const first = state.episodeList;
    expect(state.episodeList).toBe(first);
    state.toggleSortPanel();
    state.chooseSort('DATE_ASC');
    expect(state.sortPanelOpen).toBe(false);
    const second = state.episodeList;
    expect(second).not.toBe(first);
    expect(second.options).toMatchObject({ sortBy: 'DATE_ASC', filterListened: '0', filterEnCours: '0' });
    // The same sort again still raises the list's key, so a new list is made although no option
    // changed.
    state.chooseSort('DATE_ASC');
    expect(state.episodeList).not.toBe(second);
    expect(state.sortBy).toBe('DATE_ASC');

    state.chooseFilterListened('-1');
    expect(state.episodeList.options).toMatchObject({ sortBy: 'DATE_ASC', filterListened: '-1' });
    state.chooseFilterListened('-1');
    expect(state.filterListened).toBe('0');
    state.chooseFilterEnCours('1');
    // Going from "1" to "-1" switches the filter directly; only repeating the active value resets
    // it to "0".
    state.chooseFilterEnCours('-1');
    expect(state.filterEnCours).toBe('-1');

    // another tab and back keeps the choices and the list
    const kept = state.episodeList;
    state.selectOnglet(PODCAST_ONGLETS.RELATION);
    state.selectOnglet(PODCAST_ONGLETS.EPISODES);
    expect(state.episodeList).toBe(kept);
  });
});

describe('tabs, follow and options', () => {
  it('signed out, the followers tab opens the connect pop-up and the tab stays; signed in it opens', () => {
    const out = setup();
    out.state.selectOnglet(PODCAST_ONGLETS.FOLLOWERS);
    expect(out.showConnectPopup).toHaveBeenCalledTimes(1);
    expect(out.state.onglet).toBe(PODCAST_ONGLETS.EPISODES);

    const signedIn = setup({ signedIn: true });
    signedIn.state.selectOnglet(PODCAST_ONGLETS.FOLLOWERS);
    expect(signedIn.state.onglet).toBe(PODCAST_ONGLETS.FOLLOWERS);
    // Must be checked before `followerList` is read: selecting the tab does not make the list, the
    // first read of the getter does, and later reads return the same one.
    expect(signedIn.state.built(PODCAST_ONGLETS.FOLLOWERS)).toBe(false);
    expect(signedIn.state.followerList).toBe(signedIn.state.followerList);
    expect(signedIn.state.built(PODCAST_ONGLETS.FOLLOWERS)).toBe(true);
  });

  // Starting from 4 followers, following gives 5 and then 4, unfollowing gives 3 and then 4.
  it.each([
    { name: 'following', followed: false, steps: [[5, true], [4, false]] },
    { name: 'unfollowing', followed: true, steps: [[3, false], [4, true]] },
  ])('$name, then the opposite, moves the followers count by one each way at once and tells the server each time', ({ followed, steps }) => {
    const t = setup({ podcast: podcastOf({ nbFavoris: 4, isFavoris: followed, withNotif: followed }) });
    // after each tap: the count, followed, notifications, the calls sent so far
    const seen = steps.map(() => {
      // Nothing is awaited, so the count and the flags must already have changed when they are
      // read below.
      t.state.follow();
      const p = t.state.podcast;
      return [p.nbFavoris, p.isFavoris, p.withNotif, t.setFavoris.mock.calls.length];
    });
    // `on` is expected twice because the notifications flag moves together with the followed flag.
    expect(seen).toEqual(steps.map(([count, on], i) => [count, on, on, i + 1]));
  });

  // A podcast without an owner record counts as not owned. One that is certified but owned by
  // someone else gets neither option.
  it.each([
    ['not certified, no owner record', {}, true, false],
    ['certified, not owned', { certified: true, owner: Object.assign(new Owner(), { owned: false }) }, false, false],
    ['certified and owned', { certified: true, owner: Object.assign(new Owner(), { owned: true }) }, false, true],
  ] as const)('the options of a podcast %s: ownership claim %s, message %s', (_, over, claim, message) => {
    const { state } = setup({ podcast: podcastOf(over) });
    expect([state.offersOwnership, state.owned]).toEqual([claim, message]);
  });

  it('the ownership claim opens the certification signed in, the connect pop-up signed out', () => {
    const out = setup();
    out.state.iAmOwner();
    expect(out.showConnectPopup).toHaveBeenCalledTimes(1);
    expect(out.goTo).not.toHaveBeenCalled();
    const signedIn = setup({ signedIn: true });
    signedIn.state.iAmOwner();
    // The destination is recognised by its screen name.
    expect(signedIn.goTo.mock.calls[0]?.[0].name).toBe('CertifWhyScreen');
  });
});
