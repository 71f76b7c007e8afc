/*
 * Checks the home page at two levels: its state driven by hand, without a view, and the whole page
 * mounted in the frame testbed. `client` holds replies that a test can set or change at any
 * moment, and `shownHome` takes a state through creation, `attach` and the first frame, the point
 * after which the lists load. Tests then let promises settle with `flush`, or move fake timers for
 * the overlay, and read the state's fields and the recorded calls. The last group shares one fake
 * platform between homes to check the lists kept from an earlier visit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MyGestionApp } from '../../core/management/MyGestionApp';
import { MyState } from '../../core/navigation/MyState';
import { Categorie } from '../../core/records/Categorie';
import { Categories } from '../../core/records/Categories';
import { Emission } from '../../core/records/Emission';
import { Emissions } from '../../core/records/Emissions';
import { Messages } from '../../core/records/Messages';
import { ObjColors } from '../../core/records/ObjColors';
import { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { memoryAnalytics } from '../../platform/analytics';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import type { _SliverListPodcastState } from '../../screenParts/lists/_SliverListPodcastState';
import { frameTestbed } from '../../testing/frameTestbed';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { HomeScreen } from './HomeScreen';
import { _HomeScreenState, DEFAULT_DARK, DEFAULT_LIGHT, MORE_TILE, NO_PODCAST, TRENDING_FAILED, TRENDING_LOADING } from './_HomeScreenState';

/**
 * Differs from `CHECK_FEED`, so a request that took the wrong one of the two dates would fail its
 * comparison.
 */
const LAUNCH = '2026-12-20 10:00:00';
const CHECK_FEED = '2026-12-19 09:00:00';
/**
 * A zero timer fires after the promise callbacks already queued, so replies that are ready have
 * been handled by then, and `act` lets React apply the updates. It needs real timers: with fake
 * ones nobody would fire the timeout and the wait would not end.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Only the answers of the two prompt rules vary from test to test; the cast covers the rest of the
 * class.
 */
function gestionApp(rating: boolean, followUs: boolean): MyGestionApp {
  return {
    gestionPub: null,
    addAction: () => {},
    needDisplayRating: () => Promise.resolve(rating),
    needDisplayFollowUs: () => Promise.resolve(followUs),
  } as unknown as MyGestionApp;
}

/**
 * `over` is spread last, so a test's own fields win over these defaults. `AUDIO` is the media
 * filter that the request checks expect to see again.
 */
function store(over: Partial<Record<string, unknown>> = {}) {
  return {
    setRatingDone: () => Promise.resolve(),
    setFollowUsDone: () => Promise.resolve(),
    removeOverlayFindMenu: vi.fn(() => Promise.resolve()),
    _infosConnexion: { type_connect: 'GOOGLE' },
    audioVideo: 'AUDIO',
    haveOverlayFindMenu: false,
    isLoggued: false,
    ...over,
  } as unknown as MyBddParam;
}

/**
 * `colors` is a pair, dark first and then light, each as red, green and blue. Left out, the
 * podcast has no colours of its own.
 */
const podcast = (id: number, colors: [number[], number[]] | null = null) =>
  Object.assign(new Podcast(), { id, title: `Podcast ${id}`, colors: colors ? Object.assign(new ObjColors(), { dark: colors[0], light: colors[1] }) : null });
const podcasts = (...list: Podcast[]) => Object.assign(new Podcasts(), { podcasts: list, maxResult: 16 });
const episode = (id: number) => Object.assign(new Emission(), { id, title: `Episode ${id}`, podcast_id: 7 });
const categorie = (id: number, isFavoris: boolean) => Object.assign(new Categorie(), { id, libelle: `Cat ${id}`, isFavoris });

/** A data client whose answers the test sets; every call is recorded. */
function client() {
  // The mocks read `c` when they are called, not when they are made, so a test can replace
  // `c.newPodcasts` or `c.categories` between two loads. Trending differs: its replies form a
  // queue, one taken per call, and an empty list is given once the queue has run out.
  const c = {
    trendingReplies: [] as (Podcasts | Error)[],
    newPodcasts: podcasts() as Podcasts | Error,
    emissions: Object.assign(new Emissions(), { emissions: [] as Emission[] }) as Emissions | Error,
    messages: new Messages() as Messages | Error,
    categories: new Categories() as Categories | Error,
    trending: vi.fn((_media: string, _date: string) => answer(c.trendingReplies.shift() ?? podcasts())),
    addStatViewTrending: vi.fn((_p: Podcast) => Promise.resolve()),
    getColors: vi.fn((): Promise<ObjColors> => Promise.resolve(Object.assign(new ObjColors(), { dark: [10, 20, 30], light: [200, 210, 220] }))),
    getNewPodcasts: vi.fn((_media: string, _date: string) => answer(c.newPodcasts)),
    getEmissions: vi.fn((_media: string, _date: string, _id: string | null, _page: number, _o: object) => answer(c.emissions)),
    getMessagesOfPodcastFavoris: vi.fn((_date: string, _o: object) => answer(c.messages)),
    getCategories: vi.fn((_o: object) => answer(c.categories)),
    removeFromLastListened: vi.fn((_e: Emission) => Promise.resolve()),
    getPodcasts: vi.fn(() => Promise.resolve(podcasts())),
  };
  return c;
}

/**
 * An `Error` stays a plain value until a request is made and only then becomes a rejection. A
 * rejected promise prepared in advance could be reported as unhandled before any code had caught
 * it.
 */
function answer<T>(r: T | Error): Promise<T> {
  return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
}

const noPrompts = { openRating: () => {}, openFollowUs: () => {} };

/** A shown home state over the client, its first frame passed on a phone unless told. */
function shownHome(c = client(), { storeOver = {}, tablet = false, firstFrame = true } = {}) {
  const gestionUtils = testGestionUtils({ client: c, store: store(storeOver) });
  // Both dates are in place before the state is created and the first frame starts the loads that
  // send them.
  gestionUtils.oldDateLancementApp = LAUNCH;
  gestionUtils.oldDateCheckFeed = CHECK_FEED;
  const context = testContext(gestionUtils);
  const home = new HomeScreen(false, false, new MyState());
  const state = home.createState(context);
  state.attach();
  if (firstFrame) state.afterFirstFrame(noPrompts, tablet);
  return { state, client: c, gestionUtils, context, home };
}

// The overlay tests switch to fake timers; left on, they would block `flush` in the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeScreen state', () => {
  it('sets homeReady every time its state is created', () => {
    const utils = testGestionUtils();
    expect(utils.homeReady).toBe(false);
    new HomeScreen(false, false, new MyState()).createState(testContext(utils));
    expect(utils.homeReady).toBe(true);
    // Reset by hand, so that the second true can come only from the second creation.
    utils.homeReady = false;
    const home = new HomeScreen(false, false, new MyState());
    const state = home.createState(testContext(utils));
    expect(utils.homeReady).toBe(true);
    expect(home.myState.state).toBe(state);
  });

  // The last row has both rules saying yes and still opens nothing: the prompts belong to an
  // arrival from the loading page. `opened` is in alphabetical order because `seen` is sorted
  // before the comparison.
  it.each([
    { fromLoading: true, rating: true, followUs: true, opened: ['followUs', 'rating'] },
    { fromLoading: true, rating: false, followUs: true, opened: ['followUs'] },
    { fromLoading: true, rating: false, followUs: false, opened: [] },
    { fromLoading: false, rating: true, followUs: true, opened: [] },
  ])('from loading $fromLoading, rules $rating/$followUs open $opened', async ({ fromLoading, rating, followUs, opened }) => {
    const utils = testGestionUtils({ gestionApp: gestionApp(rating, followUs), client: client(), store: store() });
    const state = new _HomeScreenState(new HomeScreen(fromLoading, false, new MyState()), testContext(utils));
    state.attach();
    const seen: string[] = [];
    state.afterFirstFrame({ openRating: () => seen.push('rating'), openFollowUs: () => seen.push('followUs') }, false);
    await vi.waitFor(() => expect(seen.sort()).toEqual(opened));
    // Where nothing should open, the wait above passes at once. One more turn of the event loop
    // gives a prompt that comes late the time to show up, and the check is then repeated.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.sort()).toEqual(opened);
  });

  it('asks nothing before app management exists', () => {
    // `fromLoading` is true, the case in which the rules would be asked, so it is the absent app
    // management that gets exercised.
    const state = new _HomeScreenState(new HomeScreen(true, false, new MyState()), testContext(testGestionUtils({ client: client() })));
    state.attach();
    expect(() => state.afterFirstFrame(noPrompts, false)).not.toThrow();
  });

  it.each([
    { afterSignUp: true, events: ['inscription done home GOOGLE'] },
    { afterSignUp: false, events: [] },
  ])('after sign-up $afterSignUp logs $events once', ({ afterSignUp, events }) => {
    const analytics = memoryAnalytics(() => {});
    const state = new _HomeScreenState(new HomeScreen(false, afterSignUp, new MyState()), testContext(testGestionUtils({ store: store() })));
    state.logSignUp(analytics);
    // The second call must add nothing: the expected list holds one entry. Its last word,
    // `GOOGLE`, is the `type_connect` of the fake store.
    state.logSignUp(analytics);
    expect(analytics.entries.map((e) => (e.kind === 'event' ? e.text : ''))).toEqual(events);
  });

  it('loads the four lists side by side with the media filter and the start-up dates', async () => {
    const c = client();
    c.newPodcasts = podcasts(podcast(3));
    c.emissions = Object.assign(new Emissions(), { emissions: [episode(31), episode(32)] });
    c.messages = Object.assign(new Messages(), { messages: [] });
    // Replaced by the real resolver once the trending request is made. Until `release()` at the
    // end, that request stays open while the other replies are checked.
    let release = () => {};
    // a trending reply that never comes does not hold the other lists back
    c.trending.mockImplementation(() => new Promise<Podcasts>((r) => (release = () => r(podcasts()))));
    const { state } = shownHome(c);
    await flush();
    expect(c.trending.mock.calls[0]).toEqual(['AUDIO', LAUNCH]);
    expect(c.getNewPodcasts.mock.calls[0]).toEqual(['AUDIO', LAUNCH]);
    expect(c.getEmissions.mock.calls[0]).toEqual(['AUDIO', LAUNCH, null, 1, { isForLastListenedHome: true }]);
    expect(c.getMessagesOfPodcastFavoris.mock.calls[0]).toEqual([CHECK_FEED, { limit: 3 }]);
    expect(c.getCategories.mock.calls[0]).toEqual([{ withFav: true }]);
    expect(state.trending).toEqual([TRENDING_LOADING]);
    // The "More" tile is one extra element after the records, so one podcast gives two entries.
    expect(state.newPodcasts.map((p) => (p === MORE_TILE ? 'more' : p.id))).toEqual([3, 'more']);
    expect(state.lastListened.map((e) => (e === MORE_TILE ? 'more' : e.id))).toEqual([31, 32, 'more']);
    release();
  });

  // Covers both ways to stay hidden: new podcasts and messages fail, while the episodes come back
  // empty by the client's default.
  it('keeps a list that fails or comes back empty hidden, without its "More" tile', async () => {
    const c = client();
    c.newPodcasts = new Error('down');
    c.messages = new Error('down');
    const { state } = shownHome(c);
    await flush();
    expect([state.newPodcasts, state.lastListened, state.lastMessages]).toEqual([[], [], []]);
  });

  // Empty and failed must stay apart: each has its own cell, and the carousel offers "Refresh" for
  // a failure.
  it.each([
    { reply: podcasts() as Podcasts | Error, what: 'an empty reply', cell: NO_PODCAST },
    { reply: new Error('down') as Podcasts | Error, what: 'a failure', cell: TRENDING_FAILED },
  ])('after $what the carousel shows its one cell $cell, no front and no view report', async ({ reply, cell }) => {
    const c = client();
    c.trendingReplies = [reply];
    const { state } = shownHome(c);
    await flush();
    expect(state.trending).toEqual([cell]);
    expect(state.frontPodcast).toBeNull();
    expect(c.addStatViewTrending).not.toHaveBeenCalled();
  });

  it('a failed trending reload keeps the podcasts shown', async () => {
    const c = client();
    c.trendingReplies = [podcasts(podcast(1), podcast(2)), new Error('down')];
    const { state } = shownHome(c);
    await flush();
    await state.reloadTrending();
    expect(state.trending.map((p) => (p instanceof Podcast ? p.id : p))).toEqual([1, 2]);
    // The failure is recorded even though two podcasts are still on show; what is drawn does not
    // tell whether the last load worked.
    expect(state.hasFailed('trending')).toBe(true);
  });

  it('when the connection comes back, loads again only what failed, and again only what failed once more', async () => {
    const c = client();
    // One entry per load: the first one, the retry on the first return of the connection and the
    // retry on the second. Two failures in a row show that a failed retry stays due for another.
    c.trendingReplies = [new Error('down'), new Error('down'), podcasts(podcast(4))];
    c.newPodcasts = new Error('down');
    c.categories = new Error('down');
    c.messages = Object.assign(new Messages(), { messages: [] });
    const { state, context } = shownHome(c);
    await flush();
    // Counts in a fixed order: trending, new podcasts, episodes, messages, categories.
    const calls = () => [c.trending, c.getNewPodcasts, c.getEmissions, c.getMessagesOfPodcastFavoris, c.getCategories].map((f) => f.mock.calls.length);
    expect(calls()).toEqual([1, 1, 1, 1, 1]);
    // Set before the connection returns, so the retry finds good replies here while trending fails
    // again from its queue.
    c.newPodcasts = podcasts(podcast(3));
    c.categories = Object.assign(new Categories(), { categories: [categorie(1, true)] });
    context.platform.connectivity.set('none');
    context.platform.connectivity.set('wifi');
    // Read without a wait: the failure cell gives way to the loading cell as soon as the retry
    // starts, before any reply.
    expect(state.trending).toEqual([TRENDING_LOADING]);
    await flush();
    // Trending, new podcasts and categories go from 1 to 2. Episodes and messages had answered,
    // though with nothing in them, and an empty reply is no failure, so they stay at 1.
    expect(calls()).toEqual([2, 2, 1, 1, 2]);
    expect(state.trending).toEqual([TRENDING_FAILED]);
    expect(state.newPodcasts.map((p) => (p === MORE_TILE ? 'more' : p.id))).toEqual([3, 'more']);
    expect(state.favouriteCategories.map((cat) => cat.id)).toEqual([1]);
    // the page shown again: only the trending list had failed
    context.platform.connectivity.regain();
    await flush();
    expect(calls()).toEqual([3, 2, 1, 1, 2]);
    expect(state.trending.map((p) => (p instanceof Podcast ? p.id : p))).toEqual([4]);
    // Nothing is marked as failed any more, so a further return of the connection leaves the
    // counts as they were.
    context.platform.connectivity.regain();
    await flush();
    expect(calls()).toEqual([3, 2, 1, 1, 2]);
  });

  it('when the connection comes back, retries the ranking only when it ended on its failure row', async () => {
    const { state, context } = shownHome();
    await flush();
    const list = { failed: false, retry: vi.fn() };
    // Puts a stub where the ranking keeps its list state, since no view is mounted here to make
    // one. The first `regain` finds `failed` false and must not call `retry`; the second finds it
    // true, hence one call.
    state.ranking.myState.hold(list as unknown as _SliverListPodcastState);
    context.platform.connectivity.regain();
    list.failed = true;
    context.platform.connectivity.regain();
    expect(list.retry).toHaveBeenCalledTimes(1);
  });

  it('a home no longer shown loads nothing again', async () => {
    const c = client();
    c.trendingReplies = [new Error('down')];
    const { state, context } = shownHome(c);
    await flush();
    // Detaching has to end the state's interest in the connection; otherwise the failed trending
    // list would be asked for a second time below.
    state.detach();
    context.platform.connectivity.regain();
    await flush();
    expect(c.trending).toHaveBeenCalledTimes(1);
  });

  it('reports the front podcast once on loading, then once at every page change, back and forth', async () => {
    const c = client();
    c.trendingReplies = [podcasts(podcast(1), podcast(2)), podcasts(podcast(1), podcast(2))];
    const { state } = shownHome(c);
    await flush();
    expect(c.addStatViewTrending.mock.calls.map(([p]) => p.id)).toEqual([1]);
    // Pages 1, 0 and 1 stand for podcasts 2, 1 and 2. With the report made on loading, the ids
    // read 1, 2, 1, 2: a podcast seen again is reported again.
    state.onPageChanged(1);
    state.onPageChanged(0);
    state.onPageChanged(1);
    expect(state.indexTrendingFront).toBe(1);
    await state.reloadTrending();
    // a reload does not report again
    expect(c.addStatViewTrending.mock.calls.map(([p]) => p.id)).toEqual([1, 2, 1, 2]);
  });

  it('resets the front when a reload has fewer podcasts; keeps it otherwise; colours come from the first', async () => {
    const c = client();
    // Carries its own colours, so the expected values can be worked out: 1, 2, 3 becomes
    // `0xff010203`, with full opacity in the top byte.
    const first = podcast(1, [[1, 2, 3], [4, 5, 6]]);
    c.trendingReplies = [podcasts(podcast(9), podcast(8), podcast(7)), podcasts(first, podcast(2)), podcasts(podcast(5))];
    const { state } = shownHome(c);
    await flush();
    state.onPageChanged(1);
    await state.reloadTrending();
    await flush();
    // Index 1 still exists in a list of two, so the front stays there and is now podcast 2. The
    // colours checked next are those of podcast 1, the first of the list and not the front.
    expect([state.indexTrendingFront, state.frontPodcast?.id]).toEqual([1, 2]);
    expect([state.darkColor, state.lightColor]).toEqual([0xff010203, 0xff040506]);
    await state.reloadTrending();
    // With a single podcast, index 1 is out of range, so the front goes back to 0.
    expect([state.indexTrendingFront, state.frontPodcast?.id]).toEqual([0, 5]);
  });

  it('falls back to the default colours when the cover has none', async () => {
    const c = client();
    c.getColors.mockResolvedValue(new ObjColors());
    c.trendingReplies = [podcasts(podcast(1))];
    const { state } = shownHome(c);
    // A value that is not the default, so the check proves that the fallback was written and not
    // merely left from the start.
    state.darkColor = 1;
    await flush();
    // A second turn, because the colours can be settled only after the trending reply has named
    // the first podcast.
    await flush();
    expect([state.darkColor, state.lightColor]).toEqual([DEFAULT_DARK, DEFAULT_LIGHT]);
  });

  it('removes an episode in progress at once and tells the server; the "More" tile stays alone', async () => {
    const c = client();
    c.emissions = Object.assign(new Emissions(), { emissions: [episode(31)] });
    // The server's refusal is part of the test: the removal shows at once and is not undone when
    // the request fails.
    c.removeFromLastListened.mockRejectedValue(new Error('down'));
    const { state } = shownHome(c);
    await flush();
    // The argument is a position in the list, not an episode id: position 0 holds episode 31.
    state.removeLastListened(0);
    expect(state.lastListened).toEqual([MORE_TILE]);
    expect(c.removeFromLastListened.mock.calls[0]?.[0].id).toBe(31);
    await flush();
    expect(state.lastListened).toEqual([MORE_TILE]);
  });

  it('restarts the ranking under a new key for each tab', () => {
    const { state } = shownHome();
    const keys = [state.ranking.key];
    const science = categorie(1, true);
    state.selectCategorie(science);
    keys.push(state.ranking.key);
    state.selectCategorie(null);
    keys.push(state.ranking.key);
    // Three different keys for "all", a category and "all" again: returning to a tab does not
    // bring back its earlier key, so the ranking starts afresh.
    expect(new Set(keys).size).toBe(3);
    expect(state.selectedCategorie).toBeNull();
  });

  // One category that is not a favourite is enough to offer "More categories". When the favourites
  // cover the whole list, or the list is empty, there is nothing more to offer.
  it.each([
    { cats: [categorie(1, true), categorie(2, false)], tabs: [1], more: true },
    { cats: [categorie(1, true), categorie(2, true)], tabs: [1, 2], more: false },
    { cats: [], tabs: [], more: false },
  ])('categories $tabs as tabs, "More categories" $more', async ({ cats, tabs, more }) => {
    const c = client();
    c.categories = Object.assign(new Categories(), { categories: cats });
    const { state } = shownHome(c);
    await flush();
    expect([state.favouriteCategories.map((x) => x.id), state.hasMoreCategories]).toEqual([tabs, more]);
  });

  it('after "More categories" closes, loads the categories and the trending list again and keeps the tab', async () => {
    const c = client();
    const { state, context } = shownHome(c);
    await flush();
    const history = categorie(2, true);
    state.selectCategorie(history);
    // Changed before the screen opens, so the load that follows its closing is the one that sees
    // the new list.
    c.categories = Object.assign(new Categories(), { categories: [history, categorie(3, true)] });
    // Not awaited here: the promise settles after the category screen closes, and the test has to
    // close that screen itself.
    const done = state.openMoreCategories();
    expect(context.router.stack.at(-1)?.name).toBe('CatInscriptionScreen');
    // Still one load while the category screen is open; the reload waits for its closing.
    expect(c.getCategories).toHaveBeenCalledTimes(1);
    context.router.back();
    await done;
    await flush();
    expect([c.getCategories.mock.calls.length, c.trending.mock.calls.length]).toEqual([2, 2]);
    // The selected category is the same object as before, although the list around it was loaded
    // again.
    expect([state.favouriteCategories.map((x) => x.id), state.selectedCategorie]).toEqual([[2, 3], history]);
  });

  it('gives the level tile a new key when uncovered, not when covered', async () => {
    const app = frameTestbed(null, { storeFields: store(), client: client() });
    const home = new HomeScreen(false, false, new MyState());
    await act(() => app.router.goTo(home));
    const state = home.myState.state as _HomeScreenState;
    const key = state.levelTileKey;
    // A second home covers the first, which stays on the stack with its state. The key changes on
    // the way back, not on the way out.
    await act(() => app.router.goTo(new HomeScreen(false, false, new MyState())));
    expect(state.levelTileKey).toBe(key);
    act(() => app.router.back());
    expect(state.levelTileKey).not.toBe(key);
  });
});

describe('HomeScreen find-menu overlay', () => {
  it('clears the flag, fades in after a second, counts 8 to 1 and goes', async () => {
    // Fake timers have to be on before the home is shown, since the first frame starts the
    // overlay's timers.
    vi.useFakeTimers();
    const { state, gestionUtils } = shownHome(client(), { storeOver: { haveOverlayFindMenu: true } });
    expect(gestionUtils.myBddParam?.removeOverlayFindMenu).toHaveBeenCalledTimes(1);
    // Present but not yet shown: the overlay is in place for a second before it fades in, and the
    // countdown waits at 8.
    expect([state.overlayPresent, state.overlayShown, state.overlayCountdown]).toEqual([true, false, 8]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.overlayShown, state.overlayCountdown]).toEqual([true, 8]);
    const seen = [];
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(state.overlayCountdown);
    }
    // The first second only shows the overlay; the next eight each take one off. The overlay goes
    // when the count reaches 0, nine seconds after the first frame.
    expect(seen).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    expect([state.overlayPresent, state.overlayShown]).toEqual([false, false]);
  });

  it('goes at once on close while the countdown runs on', async () => {
    vi.useFakeTimers();
    const { state } = shownHome(client(), { storeOver: { haveOverlayFindMenu: true } });
    await vi.advanceTimersByTimeAsync(2000);
    state.closeOverlay();
    expect(state.overlayPresent).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // Two seconds had brought the count to 7, and one more makes 6: closing hides the overlay but
    // does not stop the timer.
    expect(state.overlayCountdown).toBe(6);
  });

  it('is not run on a tablet, and then does not stay over the page', () => {
    const { state, gestionUtils } = shownHome(client(), { storeOver: { haveOverlayFindMenu: true }, tablet: true });
    expect(state.overlayPresent).toBe(false);
    // The stored flag is left alone when the overlay is not run, so a tablet does not use it up.
    expect(gestionUtils.myBddParam?.removeOverlayFindMenu).not.toHaveBeenCalled();
  });

  it('goes when another page covers the home, so that it takes none of that page\'s taps', async () => {
    vi.useFakeTimers();
    const { state, home } = shownHome(client(), { storeOver: { haveOverlayFindMenu: true } });
    // Called directly, as no router takes part here. The wait of 2 seconds then passes the moment
    // of the fade-in, which must not bring the overlay back.
    home.onVisibilityChange(false);
    expect(state.overlayPresent).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.overlayPresent).toBe(false);
  });

  it('stops counting when the home goes', async () => {
    vi.useFakeTimers();
    const { state } = shownHome(client(), { storeOver: { haveOverlayFindMenu: true } });
    await vi.advanceTimersByTimeAsync(2000);
    state.detach();
    await vi.advanceTimersByTimeAsync(10_000);
    // 7 is the count after 2 seconds. Ten more would have taken it to 0 had the timer outlived the
    // state.
    expect(state.overlayCountdown).toBe(7);
  });
});

describe('HomeScreen', () => {
  // The stubs go in before the views are loaded, and the loading is awaited, so a page mounted
  // later finds both ready. The observers do nothing, and `matchMedia` answers that no query
  // matches.
  beforeAll(async () => {
    // what the carousel's library asks of the browser and jsdom lacks
    const observer = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    vi.stubGlobal('ResizeObserver', observer);
    vi.stubGlobal('IntersectionObserver', observer);
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
    await HomeScreen.preloadViews();
  });

  it('opens both prompts as sheets after its first frame when the rules ask', async () => {
    const app = frameTestbed(null, { gestionApp: gestionApp(true, true), storeFields: store(), client: client() });
    // `fromLoading` is true and both rules say yes, which is the one combination of the state
    // tests above that opens two prompts.
    await act(() => app.router.goTo(new HomeScreen(true, false, new MyState()), { replaceAll: true }));
    await vi.waitFor(() => expect(app.navigator.top?.overlays).toHaveLength(2));
    expect(screen.getByText('Please, help our team')).toBeTruthy();
    expect(screen.getByText('Get last news and updates')).toBeTruthy();
  });

  it('shows the front podcast, the blocks with their "More" tiles, and the tabs; the tiles open their screens', async () => {
    const c = client();
    // A `note` of 425 is expected on screen as 4.3, which fits 4.25 rounded to one decimal.
    const front = Object.assign(podcast(1), { ttNotes: 4, note: 425 });
    c.trendingReplies = [podcasts(front, podcast(2))];
    c.newPodcasts = podcasts(Object.assign(podcast(3), { ttNewEmissions: 2 }), podcast(4));
    c.emissions = Object.assign(new Emissions(), { emissions: [episode(31)] });
    c.categories = Object.assign(new Categories(), { categories: [categorie(1, true), categorie(2, false)] });
    // the list screens that the tiles open read the downloads
    const app = frameTestbed(null, { storeFields: store({ readDownloads: () => new Promise(() => {}) }), client: c });
    await act(() => app.router.goTo(new HomeScreen(false, false, new MyState()), { replaceAll: true }));
    // The selector narrows the match to a paragraph, so other elements that carry the same title
    // do not count.
    await screen.findByText('Podcast 1', { selector: 'p' });
    expect(screen.getByText('4.3')).toBeTruthy();
    // the blocks' titles: the side menu beside the home has entries of the same names
    expect(screen.getByRole('heading', { name: 'New episodes' })).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Episodes currently listening' })).toBeTruthy();
    // `Cat 2` is not a favourite: it gets no tab, and it is the reason why "More categories" is
    // offered.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All ranking', 'Cat 1']);
    expect(screen.getByText('More categories')).toBeTruthy();
    const mores = screen.getAllByText('MORE');
    // Two, for new podcasts and episodes in progress. The block of messages has a "MORE" of its
    // own, but it stays hidden because its list is empty.
    expect(mores).toHaveLength(2);
    fireEvent.click(mores[0]!);
    expect(app.router.stack.at(-1)?.name).toBe('NewEpisodesScreen');
    app.router.back();
    // Looked up again after the return, so the click does not depend on elements found before the
    // page was left.
    fireEvent.click(screen.getAllByText('MORE')[1]!);
    expect(app.router.stack.at(-1)?.name).toBe('LastListenedScreen');
  });

  it('after a failed trending load shows the error and "Refresh" in the carousel, never "No podcast"; "Refresh" fills it', async () => {
    const c = client();
    c.trendingReplies = [new Error('down'), podcasts(podcast(1))];
    const app = frameTestbed(null, { storeFields: store(), client: c });
    await act(() => app.router.goTo(new HomeScreen(false, false, new MyState()), { replaceAll: true }));
    const carousel = await screen.findByTestId('trending');
    // The message and the button label read together, as `textContent` joins them without a space.
    // An exact match also rules out any other cell in the carousel.
    await vi.waitFor(() => expect(carousel.textContent).toBe('ErrorRefresh'));
    expect(screen.queryByText('No podcast')).toBeNull();
    await HomeScreen.preloadViews();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Podcast 1' })).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    // The first load and the one from "Refresh": the button asks once.
    expect(c.trending).toHaveBeenCalledTimes(2);
  });

  it('shows "No podcast" when nothing is trending', async () => {
    // No trending reply is queued, so the client gives its default, an empty list, which is a
    // success and not a failure.
    const app = frameTestbed(null, { storeFields: store(), client: client() });
    await act(() => app.router.goTo(new HomeScreen(false, false, new MyState()), { replaceAll: true }));
    expect(await screen.findByText('No podcast')).toBeTruthy();
    expect(screen.queryByTestId('trending-front')).toBeNull();
  });

  it.each([
    { isLoggued: false, tile: false },
    { isLoggued: true, tile: true },
  ])('signed in $isLoggued: level tile $tile', async ({ isLoggued, tile }) => {
    // The user request never settles and `infosUser` is null, so the tile's presence follows from
    // `isLoggued` alone and not from loaded user data.
    const app = frameTestbed(null, { storeFields: store({ isLoggued, infosUser: null }), client: { ...client(), getUserInfo: () => new Promise(() => {}) } });
    await act(() => app.router.goTo(new HomeScreen(false, false, new MyState()), { replaceAll: true }));
    expect(screen.queryByTestId('level-tile') !== null).toBe(tile);
  });
});

describe('HomeScreen state: the lists as last fetched', () => {
  /** A home over `platform`'s kept copies; its client's trending reply waits until `release`. */
  function homeOver(platform: ReturnType<typeof fakePlatform>, storeOver = {}, categoryIds = [5]) {
    // Stops at `attach` and leaves the first frame to the test, so that what a new state shows can
    // be read before any request is made.
    const c = client();
    let release = () => {};
    // One promise for all trending calls of this home. Nothing arrives until the test calls
    // `release`.
    const fresh = new Promise<Podcasts>((resolve) => (release = () => resolve(podcasts(podcast(30), podcast(31)))));
    c.trending.mockImplementation(() => fresh);
    c.categories = Object.assign(new Categories(), { categories: categoryIds.map((id) => categorie(id, true)) });
    const gestionUtils = testGestionUtils({ client: c, store: store(storeOver) });
    // The kept copies live in `platform`: two homes given the same one share them, even though
    // each has its own client and store.
    const state = new HomeScreen(false, false, new MyState()).createState(testContext(gestionUtils, platform));
    state.attach();
    return { state, client: c, release };
  }

  it('draws the trending list and the categories kept by the last visit at once, and reports nothing of them; the fresh ones take their place', async () => {
    const platform = fakePlatform();
    const first = homeOver(platform);
    // Nothing has been kept on a new platform, so the first visit starts on the loading cell.
    expect(first.state.trending).toEqual([TRENDING_LOADING]);
    first.state.afterFirstFrame(noPrompts, false);
    first.release();
    await flush();
    expect(first.state.trending.map((p) => (p as Podcast).id)).toEqual([30, 31]);

    // The categories now differ from the kept ones, so `[5]` before the load and `[5, 6]` after it
    // tell the copy from the fresh reply.
    const again = homeOver(platform, {}, [5, 6]);
    expect(again.state.favouriteCategories.map((c) => c.id)).toEqual([5]);
    expect(again.state.trending.map((p) => (p as Podcast).id)).toEqual([30, 31]);
    again.state.afterFirstFrame(noPrompts, false);
    await flush();
    // The categories have arrived but trending is still held back. Podcasts drawn from the copy
    // are not reported as viewed; the single report follows the fresh reply.
    expect(again.client.addStatViewTrending).not.toHaveBeenCalled();
    expect(again.state.favouriteCategories.map((c) => c.id)).toEqual([5, 6]);
    again.release();
    await flush();
    expect(again.client.addStatViewTrending).toHaveBeenCalledOnce();
    expect(again.state.trending.map((p) => (p as Podcast).id)).toEqual([30, 31]);
  });

  it('keeps a failed fresh load\'s copy shown; another account finds none', async () => {
    const platform = fakePlatform();
    const first = homeOver(platform);
    first.state.afterFirstFrame(noPrompts, false);
    first.release();
    await flush();

    const failing = homeOver(platform);
    // Replaces the waiting reply before the first frame, so this home's only trending load fails
    // and the podcasts on show can come only from the copy.
    failing.client.trending.mockImplementation(() => Promise.reject(new Error('offline')));
    failing.state.afterFirstFrame(noPrompts, false);
    await flush();
    expect(failing.state.trending.map((p) => (p as Podcast).id)).toEqual([30, 31]);
    // The copy on screen does not hide the failure, which stays recorded for a later retry.
    expect(failing.state.hasFailed('trending')).toBe(true);

    // Same platform, different account: signed in, with its own `idOAuth`. No first frame is run,
    // so an empty start shows that the copy made while signed out was not picked up.
    const other = homeOver(platform, { isLoggued: true, _infosConnexion: { type_connect: 'MAIL', idOAuth: 'someone-else' } });
    expect([other.state.trending, other.state.categories.categories]).toEqual([[TRENDING_LOADING], []]);
  });
});
