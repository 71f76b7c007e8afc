// @vitest-environment node
import { newGestionPub } from '../../ads/MyGestionPub';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { FakeAds } from '../../platform/fakes/FakeAds';
import { FakeConnectivity } from '../../platform/fakes/FakeConnectivity';
import { FakeConsent } from '../../platform/fakes/FakeConsent';
import { VirtualClock } from '../../platform/fakes/VirtualClock';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { FakeHttp } from '../../platform/fakes/FakeHttp';
import { FakeStoreReview } from '../../platform/fakes/FakeStoreReview';
import { fetchHttp, type Http } from '../../platform/http';
import { GlobalVarProvider } from '../app/GlobalVarProvider';
import type { NavigatorApi } from '../navigation/NavigatorApi';
import { ParamGestion } from '../records/ParamGestion';
import { MyBddParam } from '../store/MyBddParam';
import { MyBddParamGenerique } from '../store/MyBddParamGenerique';
import { Parameter } from '../store/Parameter';
import { freshDevice } from '../../testing/nodeDatabase';
import { MyGestionApp, type MyGestionAppServices } from './MyGestionApp';

/**
 * One server serves all the tests here. Its state is reset before each of them, so fixed replies
 * and recorded calls do not carry over.
 */
let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());

/**
 * app() reads this variable when it is called, so a test that swaps the store must do so before it
 * calls app().
 */
let store: MyBddParam;
beforeEach(async () => {
  server.state.reset();
  // Each test gets a new database before its store is initialised. Settings left by an earlier
  // test would otherwise turn a first start into one that already has stored settings.
  MyBddParamGenerique.resetForTests(freshDevice().opener);
  store = new MyBddParam(new FakeDevice());
  await store.init();
});

interface Pushed { name: string | undefined; close: () => void }

/**
 * Records each pushed page and keeps its push pending until the test calls close, which is how a
 * test holds the update page open.
 */
function fakeNavigator(pushed: Pushed[]): NavigatorApi {
  return {
    push: (_content, options) => new Promise((resolve) => pushed.push({ name: options?.name, close: () => resolve(undefined) })),
    pushAndRemoveAll: () => Promise.resolve(undefined),
    replaceTop: () => Promise.resolve(undefined),
    pop: () => false,
    canPop: () => false,
    showOverlay: () => Promise.resolve(undefined),
    closeApp: () => {},
  };
}

/**
 * Builds app management over the current store, with fakes for the platform but real requests to
 * the sample server. Overrides are spread last and win. The returned storeReview and ads are the
 * ones made here, so a test that overrides either must keep its own reference.
 */
function app(overrides: Partial<MyGestionAppServices> & { http?: Http } = {}) {
  const lines: string[] = [];
  const pushed: Pushed[] = [];
  const storeReview = new FakeStoreReview();
  const ads = new FakeAds();
  const globalVar = new GlobalVarProvider();
  const services: MyGestionAppServices = {
    device: new FakeDevice(),
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1' },
    http: fetchHttp(),
    storeReview,
    ads,
    consent: new FakeConsent(),
    connectivity: new FakeConnectivity(),
    newGestionPub,
    gestionUrl: server.gestionUrl,
    navigator: () => fakeNavigator(pushed),
    updatePage: () => null,
    log: (l) => lines.push(l),
    ...overrides,
  };
  return { gestion: new MyGestionApp(store, globalVar, services), lines, pushed, storeReview, ads, globalVar };
}

/**
 * Reads the settings from the database parameter itself, so the check does not depend on the copy
 * that the store or app management holds in memory.
 */
async function stored(): Promise<ParamGestion> {
  const p = await MyBddParamGenerique.getInstance().getParameter(new Parameter(10005, ''));
  return ParamGestion.fromJsonText(p.valeur);
}

describe('GestionApp.init', () => {
  it('takes a good reply, keeps it in parameter 10005 and starts the ad manager', async () => {
    const { gestion } = app();
    await gestion.init();
    expect(gestion.paramGestion.INTER_FIRST).toBe(2);
    expect((await stored()).ADMOB_INTER_LIST).toEqual(['sample-inter-unit']);
    expect(gestion.gestionPub).not.toBeNull();
    expect(server.state.callsTo('api/param/get')).toHaveLength(1);
  });

  // None of these replies may replace the stored settings. The status falls back to 200, so the
  // first five rows are turned down for their body alone, while the row with status 500 has a
  // readable body and is turned down for its status.
  it.each([
    ['an empty body', ''],
    ['"[]"', '[]'],
    ['"{}"', '{}'],
    ['a wrongly typed key', '{"RATING_FIRST": "3"}'],
    ['an error envelope', '{"ERROR": true, "ERROR_MESSAGE": "down", "ERROR_CODE": 9}'],
    ['a 500 whose body reads as settings', '{"UPDATE_APP_SPLASH": false}', 500],
    ['a 502 page', '<html>Bad gateway</html>', 502],
  ])('keeps the stored settings on %s', async (_name, body, status = 200) => {
    // 7 differs from the default of 3. Settings equal to the defaults would count as never
    // fetched, and init would then wait for the reply as on a first start.
    const earlier = Object.assign(new ParamGestion(), { RATING_FIRST: 7 });
    await store.setParamGestion(earlier);
    server.fixReply('api/param/get', { status, body });
    const { gestion, lines } = app();
    await gestion.init();
    // With stored settings, init does not wait for the fetch, so the checks have to wait for its
    // end here.
    await gestion.refreshed;
    expect(gestion.paramGestion.RATING_FIRST).toBe(7);
    expect((await stored()).RATING_FIRST).toBe(7);
    if (body !== '') expect(lines.some((l) => l.startsWith('getParamGestion='))).toBe(true);
  });

  it('keeps the defaults on a first start without a reply, and missing keys take defaults, not stored values', async () => {
    // Nothing is stored and the fetch fails, so init logs the error and stays with the store's
    // settings, which still equal the defaults.
    const { gestion } = app({ http: new FakeHttp(() => Promise.reject(new Error('offline'))) });
    await gestion.init();
    expect(gestion.paramGestion.equals(new ParamGestion())).toBe(true);
    await store.setParamGestion(Object.assign(new ParamGestion(), { RATING_FIRST: 7 }));
    server.fixReply('api/param/get', { body: '{"UPDATE_APP_SPLASH": false}' });
    const second = app().gestion;
    await second.init();
    await second.refreshed;
    // The reply names only UPDATE_APP_SPLASH, so RATING_FIRST is stored as its default 3 and the
    // earlier 7 is lost.
    expect((await stored()).RATING_FIRST).toBe(3);
  });

  it('serves the stored settings at once, fetches fresh ones for the next start, and shows the update page they ask for then', async () => {
    await store.setParamGestion(Object.assign(new ParamGestion(), { RATING_FIRST: 7 }));
    // The request stays open until the test calls this function, which proves that init returns,
    // with the ad manager made, on the stored settings alone.
    let answer: (reply: { body: string }) => void = () => {};
    const http = new FakeHttp(() => new Promise((resolve) => (answer = resolve)));
    const { gestion, pushed } = app({ http });
    await gestion.init();
    expect([gestion.paramGestion.RATING_FIRST, http.requests.length, gestion.gestionPub !== null]).toEqual([7, 1, true]);
    answer({ body: '{"UPDATE_APP_SPLASH": true, "RATING_FIRST": 4}' });
    await gestion.refreshed;
    // The reply asks for the update page and sets RATING_FIRST to 4, yet this start keeps 7 and
    // shows no page.
    expect([gestion.paramGestion.RATING_FIRST, pushed.length]).toEqual([7, 0]);
    expect((await stored()).RATING_FIRST).toBe(4);
    expect(store._paramGestion.RATING_FIRST).toBe(4);

    // A second app management over the same store plays the next start. Its init stays pending
    // while the update page is open, so it can be awaited only after close.
    const next = app();
    const init = next.gestion.init();
    await expect.poll(() => next.pushed.length).toBe(1);
    next.pushed[0]?.close();
    await init;
  });

  it('logs a failure to store fresh settings, which are then in force for this start only', async () => {
    const { gestion, lines } = app();
    // Nothing is stored yet, so init waits for the fetch. The fetched settings come into force
    // even though keeping them fails.
    store.setParamGestion = () => Promise.reject(new Error('disk full'));
    await gestion.init();
    await gestion.refreshed;
    expect(gestion.paramGestion.INTER_FIRST).toBe(2);
    expect(lines).toContain('getParamGestion=Error: disk full');
  });

  it('shows the update page and waits until it is closed, unless ads are removed', async () => {
    server.fixReply('api/param/get', { body: '{"UPDATE_APP_SPLASH": true}' });
    const { gestion, pushed } = app();
    let done = false;
    const init = gestion.init().then(() => (done = true));
    await expect.poll(() => pushed.length).toBe(1);
    expect(pushed[0]?.name).toBe('UpdateAppScreen');
    // Gives init some real time in which it could finish too early; it must still be waiting for
    // the page to close.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    pushed[0]?.close();
    await init;

    // The removed-ads flag is written first and a new store is initialised after it, so that the
    // new store picks the value up.
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(10008, '1'));
    const noAds = new MyBddParam(new FakeDevice());
    await noAds.init();
    store = noAds;
    const second = app();
    await second.gestion.init();
    expect(second.pushed).toHaveLength(0);
  });

  it('makes the ad manager only once the launch count of this start is in', async () => {
    // Stands for the saving of this start's launch count, which stays pending until the test calls
    // it.
    let counted: () => void = () => {};
    const { gestion } = app();
    const init = gestion.init(new Promise<void>((resolve) => (counted = resolve)));
    // Once the fetched settings are in the database, the launch count is the one thing left for
    // init to wait for, so a missing ad manager below is due to it.
    await expect.poll(async () => (await stored()).INTER_FIRST).toBe(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(gestion.gestionPub).toBeNull();
    counted();
    await init;
    expect(gestion.gestionPub).not.toBeNull();
  });

  it('reports an install source as one path segment', async () => {
    const { gestion } = app();
    await gestion.init();
    // Unescaped, the slash would split the path and the question mark would start a query, so the
    // server would not get the same text back.
    gestion.wsApiGestionParam.addInstallUtmSource('google-play/ad?x=1&y');
    await expect.poll(() => server.state.installSources).toEqual(['google-play/ad?x=1&y']);
  });
});

describe('prompt rules', () => {
  const launches = Array.from({ length: 130 }, (_, i) => i + 1);

  // Asks one rule about each launch number from 1 to 130 under the given settings, and returns the
  // numbers at which the prompt is due.
  async function dueAt(settings: Partial<ParamGestion>, rule: 'rating' | 'followUs'): Promise<number[]> {
    // an empty object is no reply: one key at its default stands for the defaults
    server.fixReply('api/param/get', { body: JSON.stringify({ UPDATE_APP_SPLASH: false, ...settings }) });
    const { gestion } = app();
    await gestion.init();
    const due: number[] = [];
    for (const n of launches) {
      // Overrides the launch count on the store without a real restart. It has to stay
      // configurable, or defining it again with the next number would throw.
      Object.defineProperty(store, '_nbLaunch', { value: n, configurable: true });
      if (await (rule === 'rating' ? gestion.needDisplayRating() : gestion.needDisplayFollowUs())) due.push(n);
    }
    return due;
  }

  // By default the rating is due at launch 3 and then every 10 launches. Follow-us is due at 6,
  // then at 66, 96 and 126: the steps are 30 launches, but 36 is left out. A recurrence of 0
  // leaves the first launch only.
  it.each([
    ['rating, defaults', {}, 'rating', [3, 13, 23, 33, 43, 53, 63, 73, 83, 93, 103, 113, 123]],
    ['rating, recurrence 0', { RATING_RECURRENT: 0 }, 'rating', [3]],
    ['follow-us, defaults', {}, 'followUs', [6, 66, 96, 126]],
    ['follow-us, recurrence 0', { FOLLOW_US_RECURRENT: 0 }, 'followUs', [6]],
  ] as const)('%s', async (_name, settings, rule, expected) => {
    expect(await dueAt(settings, rule)).toEqual(expected);
  });

  it('are silenced by their done flags, and the store dialog takes the rating when available', async () => {
    await store.setRatingDone();
    await store.setFollowUsDone();
    expect(await dueAt({}, 'rating')).toEqual([]);
    expect(await dueAt({}, 'followUs')).toEqual([]);

    // A new database drops the done flags set above. The rating is due again at launch 3, so the
    // false below comes from the store dialog taking it over.
    MyBddParamGenerique.resetForTests(freshDevice().opener);
    store = new MyBddParam(new FakeDevice());
    await store.init();
    const { gestion, storeReview } = app();
    storeReview.available = true;
    await gestion.init();
    Object.defineProperty(store, '_nbLaunch', { value: 3, configurable: true });
    expect(await gestion.needDisplayRating()).toBe(false);
    expect(storeReview.requests).toBe(1);
  });

  it.each([
    { what: 'the server unreachable', fail: () => server.fixReply('api/param/get', { status: 502, body: '' }) },
    { what: 'the server in maintenance', fail: () => (server.state.modes.maintenance = true) },
  ])('are never due on a start whose settings fetch failed ($what), even with settings kept from before', async ({ fail }) => {
    // Both prompts would be due at launch 3 with these settings, so the two false answers come
    // from the failed fetch. The store dialog is available too, and zero requests show that it was
    // not asked either.
    await store.setParamGestion(Object.assign(new ParamGestion(), { RATING_FIRST: 3, FOLLOW_US_FIRST: 3 }));
    fail();
    const { gestion, storeReview } = app();
    storeReview.available = true;
    await gestion.init();
    Object.defineProperty(store, '_nbLaunch', { value: 3, configurable: true });
    expect([await gestion.needDisplayRating(), await gestion.needDisplayFollowUs(), storeReview.requests]).toEqual([false, false, 0]);
    expect(await gestion.startCallsFailed()).toBe(true);
  });
});

describe('MyGestionApp launch interstitial', () => {
  // Settings under which the launch wait takes place; the tests below vary them. A LOADING_TIMEOUT
  // of 1 shows up as 1000 ms in the logged steps.
  const launch = { INTER_ACTIVATE: true, ADMOB_INTER_AT_LAUNCH: true, LOADING_ENABLE: true, LOADING_TIMEOUT: 1, NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: 0, ADMOB_INTER_LIST: ['unit'] };

  /** App management on a virtual clock; the launch interstitial's load waits for the test. */
  async function launched(settings: object) {
    server.fixReply('api/param/get', { body: JSON.stringify(settings) });
    const clock = new VirtualClock();
    // Sleeps on the virtual clock, so the wait moves on only when a test advances the time.
    const sleep = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
    const made = app({ now: () => clock.now(), sleep });
    // Must be set before init, which makes the ad manager; otherwise a load could finish before
    // the test decides its outcome.
    made.ads.holdLoads = true;
    await made.gestion.init();
    await made.gestion.gestionPub?.started;
    await clock.advance(0);
    // Not awaited here: the wait may need the clock to move, so the caller gets the promise and
    // advances the time itself.
    const waited = made.gestion.skipLoadedScreen();
    return { ...made, clock, waited, waits: () => made.lines.filter((l) => l.startsWith('GestionPub.skipLoadedScreen.loading=')) };
  }

  it('waits in 100 ms steps until LOADING_TIMEOUT has passed since app management was made; a late load is not shown at launch', async () => {
    const { clock, waited, waits, ads, gestion } = await launched(launch);
    // Eleven steps of 100 ms are logged, from 1000 ms left down to 0, so the wait lasts 1100 ms.
    // Advancing by the time-out alone would leave the last step running.
    await clock.advance(1100);
    await waited;
    // steps began at 0, 100 ... 1000 ms: the one that began at the limit is the last
    expect(waits()).toEqual([1000, 900, 800, 700, 600, 500, 400, 300, 200, 100, 0].map((left) => `GestionPub.skipLoadedScreen.loading=${left}`));
    expect(gestion.launchInterSettled).toBe(false);
    // The load succeeds only after the wait has ended, so the interstitial stays unshown and the
    // click count stays at 0.
    ads.pending[0]!.fill();
    expect(ads.shown).toHaveLength(0);
    expect(gestion.gestionPub?.nbClickAction).toBe(0);
  });

  it('ends the wait after the step in which the interstitial loaded, shows it and moves the count to INTER_FIRST + INTER_RECURRENT', async () => {
    const { clock, waited, waits, ads, gestion } = await launched({ ...launch, INTER_FIRST: 2, INTER_RECURRENT: 5 });
    // At 250 ms the third step, begun at 200, is under way. The fill does not cut it short: it
    // ends at 300, within the next advance, so three steps are logged.
    await clock.advance(250);
    ads.pending[0]!.fill();
    await clock.advance(100);
    await waited;
    expect(waits()).toHaveLength(3);
    expect(ads.shown.map((ad) => ad.unitId)).toEqual(['unit']);
    // INTER_FIRST 2 plus INTER_RECURRENT 5 gives 7.
    expect(gestion.gestionPub?.nbClickAction).toBe(7);
  });

  it('takes one step even when the interstitial settled before the wait began', async () => {
    const { clock, waited, waits, ads } = await launched(launch);
    // A failed load ends the wait just as a filled one does, but nothing is shown.
    ads.pending[0]!.fail();
    await clock.advance(100);
    await waited;
    expect(waits()).toEqual(['GestionPub.skipLoadedScreen.loading=1000']);
    expect(ads.shown).toHaveLength(0);
  });

  it.each([
    ['no interstitial at launch', { ...launch, ADMOB_INTER_AT_LAUNCH: false }],
    ['the loading screen may not wait', { ...launch, LOADING_ENABLE: false }],
    ['a zero time-out', { ...launch, LOADING_TIMEOUT: 0 }],
    ['the defaults', {}],
  ])('does not wait with %s', async (_case, settings) => {
    // The clock is not advanced in this test, so this await returns only if no sleep was started.
    const { waited, waits } = await launched(settings);
    await waited;
    expect(waits()).toEqual([]);
  });
});
