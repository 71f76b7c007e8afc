// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleServer } from '../../../../sample-server/SampleServer';
import type { FakePlatform } from '../../../platform/fakes/fakePlatform';
import { MyRouter } from '../../navigation/MyRouter';
import type { MyScreen } from '../../navigation/MyScreen';
import { InfosConnexion } from '../../records/InfosConnexion';
import { InfosUser } from '../../records/InfosUser';
import { ParamGestion } from '../../records/ParamGestion';
import { MyBddParamGenerique } from '../../store/MyBddParamGenerique';
import { Parameter } from '../../store/Parameter';
import { GestionProviderUtils } from '../GestionProviderUtils';
import { bindGestionUtilsToStandIn } from '../../../testing/gestionUtilsOnStandIn';
import { HeldHttp } from '../../../testing/heldHttp';
import { fetchHttp } from '../../../platform/http';
import { LoadingInit } from './LoadingInit';

/**
 * One server serves the whole file, so a test that changes its catalogue has to undo the change
 * itself.
 */
let server: SampleServer;
let platform: FakePlatform;
/**
 * What `LoadingInit` logs through its `log` dependency, kept apart from the hub's lines so that a
 * test can tell which side reported a failure.
 */
let lines: string[];
/** The hub's and the client's lines. */
let gestionUtilsLines: string[];
let tablet: boolean;
/**
 * Names of the start services, pushed as each one begins, so the array shows their order as well
 * as the fact that they ran.
 */
let started: string[];
/** Every call of the client and of app management; they go through unless a test holds them. */
let http: HeldHttp;

beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());

beforeEach(() => {
  // Has to exist before the hub is bound below, because the binding receives it. Calls pass
  // through by default; a test that wants them held turns `passThrough` off before it starts the
  // sequence.
  http = new HeldHttp(fetchHttp());
  http.passThrough = true;
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ platform, lines: gestionUtilsLines } = bindGestionUtilsToStandIn(server, { http }));
  lines = [];
  tablet = false;
  started = [];
});
// what a start leaves running (the fresh copies, app management after an error screen) ends here
afterEach(() => http.settle());

const screen = (name: string) => ({ name }) as unknown as MyScreen;

/**
 * Builds the sequence over this test's fakes. `startPlayer` runs inside the first service, so a
 * test can keep that service pending and with it hold back the download bar and the end of the
 * start.
 */
function loadingInit(gestionUtils: GestionProviderUtils, startPlayer: () => Promise<void> = async () => {}): LoadingInit {
  // Keeps this test's array. `started` is reassigned before each test, so a service begun late by
  // a sequence that outlives its test would otherwise write into the next test's list.
  const starts = started;
  return new LoadingInit({
    gestionUtils,
    startServices: [async () => (starts.push('player'), startPlayer()), async () => void starts.push('download bar')],
    device: platform.device,
    connectivity: platform.connectivity,
    installReferrer: platform.installReferrer,
    analytics: platform.analytics,
    // Read when the sequence reaches the tablet step, so a test may set `tablet` at any moment
    // before that.
    isTablet: () => tablet,
    allLanguageLabel: 'All language',
    homeScreen: () => screen('HomeScreen'),
    // Puts the argument into the name, which lets one string comparison check both the screen and
    // the connection state it was given.
    errorScreen: (connected) => screen(`ErrorScreen connected=${connected}`),
    log: (l) => lines.push(l),
  });
}

/**
 * One complete start on a new hub. It calls `chooseNextScreen` directly instead of `run`, so
 * neither the loading gate nor the router takes part; the hand-over tests cover those.
 */
async function loading(): Promise<{ next: string; gestionUtils: GestionProviderUtils }> {
  const gestionUtils = new GestionProviderUtils();
  await gestionUtils.initbdd();
  return { next: (await loadingInit(gestionUtils).chooseNextScreen()).name, gestionUtils };
}

/**
 * Reads the raw text kept under a parameter code. As used in these tests, 1 is the sign-in record,
 * 2 the profile, 4 the catalogue language, 15 the search languages, 17 the menu hint, 18 the copy
 * of the server's language list and 10005 the copy of the settings.
 */
async function stored(code: number): Promise<string> {
  return (await MyBddParamGenerique.getInstance().getParameter(new Parameter(code, ''))).valeur;
}

/**
 * Writes the sign-in record straight to the store, so it must run before the start that should
 * find it. Without an argument it uses the account's own token; a token the server does not know,
 * such as 'stale-token', makes the profile call fail with code 403.
 */
async function signIn(token?: string) {
  const account = server.state.people.accounts.get('amy@example.org')!;
  // `idOAuth` must not be empty: `chooseNextScreen` takes a start as signed in by that field
  // alone. `type_connect` ends up in the analytics event.
  const record = Object.assign(new InfosConnexion(), { idOAuth: account.idOAuth, my_access_token: token ?? account.token, type_connect: 'EMAIL' });
  await MyBddParamGenerique.getInstance().setParameter(new Parameter(1, record.toJsonText()));
}

describe('the loading sequence', () => {
  it('goes home signed out, after starting the services in order and choosing the catalogue language', async () => {
    platform.device.language = 'fr';
    const { next } = await loading();
    expect(next).toBe('HomeScreen');
    expect(started).toEqual(['player', 'download bar']);
    expect(JSON.parse(await stored(4)).code).toBe('fr');
    expect(platform.analytics.entries).toContainEqual({ kind: 'event', text: 'screen loading not loggued' });
  });

  // A null reply leaves the server's own list, which has no 'ru' but does have 'en'. The fixed
  // reply has only 'fr', so neither the phone language nor English can be found and the sequence
  // builds the entry from `allLanguageLabel`.
  it.each([
    ['Russian with no Russian entry stores English', 'ru', null, 'en'],
    ['a list with neither stores the all-languages entry', 'ru', '{"langues":[{"id":2,"code":"fr"}]}', 'all'],
  ])('%s', async (_name, phone, reply, code) => {
    platform.device.language = phone;
    if (reply) server.fixReply('api/langue/get_all', { body: reply });
    await loading();
    const langue = JSON.parse(await stored(4)) as { code: string; libelle: string };
    expect(langue.code).toBe(code);
    if (code === 'all') expect(langue.libelle).toBe('All language');
  });

  // In both rows `langues()` rejects, so the all-languages entry goes through
  // `useLangueForThisRun`, which serves the run without writing code 4. Had it been stored, the
  // second start would find a language and keep 'all' for good.
  it.each([
    ['an error reply', { body: '{"ERROR":true,"ERROR_CODE":9}' }],
    ['an unreadable reply', { body: 'Service Unavailable' }],
  ])('after %s to the list, asks every language for that run only, and chooses again at the next start', async (_, reply) => {
    platform.device.language = 'de';
    server.fixReply('api/langue/get_all', reply);
    const first = await loading();
    expect(first.next).toBe('HomeScreen');
    expect([first.gestionUtils.myBddParam?.langueSelected?.code, first.gestionUtils.wsApi.langue]).toEqual(['all', 'all']);
    expect(await stored(4)).toBe('');
    server.fixReply('api/langue/get_all', null);
    // Drops the state shared between hubs so that the next `loading()` behaves like a new process;
    // the following test covers a second run without this reset.
    GestionProviderUtils.resetForTests();
    const next = await loading();
    expect(JSON.parse(await stored(4)).code).toBe('de');
    expect(next.gestionUtils.wsApi.langue).toBe('de');
  });

  it('chooses again when the loading sequence runs again in the same process after an outage', async () => {
    platform.device.language = 'fr';
    server.fixReply('api/langue/get_all', { body: '{"ERROR":true,"ERROR_CODE":9}' });
    const { gestionUtils } = await loading();
    server.fixReply('api/langue/get_all', null);
    // Same hub, same store: `langueSelected` is already 'all' here, so a null check alone would
    // skip the choice. The `langueForThisRun` condition in `languageThenProfile` is what makes it
    // ask again.
    await loadingInit(gestionUtils).chooseNextScreen();
    expect(JSON.parse(await stored(4)).code).toBe('fr');
    expect(gestionUtils.wsApi.langue).toBe('fr');
  });

  it('rebuilds the client with the language chosen at the first start', async () => {
    platform.device.language = 'ru';
    const { gestionUtils } = await loading();
    expect(gestionUtils.wsApi.langue).toBe('en');
  });

  it('asks no language list when a language is stored', async () => {
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(4, '{"id":1,"code":"en"}'));
    // Code 15 is needed as well as code 4, because the list has two readers: the catalogue choice
    // and the search languages. With only one of them stored, the other would still request the
    // list.
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(15, '{"langues":[{"id":1,"code":"en"}]}'));
    await loading();
    expect(server.state.callsTo('api/langue/get_all')).toHaveLength(0);
  });

  it('reports the install source and logs the campaign, with an empty campaign when none', async () => {
    // `%2F` checks that values are decoded: 'partner%2Fsite' is reported as 'partner/site'. There
    // is no `utm_campaign`, so the event ends with 'campaign=' and nothing after it.
    platform.installReferrer.text = 'utm_source=partner%2Fsite&utm_medium=banner';
    await loading();
    expect(platform.analytics.entries).toContainEqual({ kind: 'event', text: 'campaign_details source=partner/site medium=banner campaign=' });
    // Polled because the sequence does not await `addInstallUtmSource`; the request may still be
    // on its way when the next screen is chosen.
    await expect.poll(() => server.state.installSources).toEqual(['partner/site']);
  });

  it('reports nothing without utm_source, and a failing referrer is only logged', async () => {
    // This first start stops at the empty source, before the analytics event and the server call.
    // The second start fails earlier, in `referrerText()`, and `reportInstallSource` catches that
    // itself so that the error never reaches the error-screen path.
    platform.installReferrer.text = 'utm_medium=banner';
    await loading();
    platform.installReferrer.failure = new Error('no referrer service');
    const { next } = await loading();
    expect(next).toBe('HomeScreen');
    expect(lines.some((l) => l.startsWith('installReferrer=>'))).toBe(true);
    expect(server.state.installSources).toEqual([]);
  });

  it('clears the menu hint on a tablet', async () => {
    tablet = true;
    await loading();
    expect(await stored(17)).toBe('0');
  });

  it('stores the signed-in profile and goes home', async () => {
    await signIn();
    const { next } = await loading();
    expect(next).toBe('HomeScreen');
    expect(JSON.parse(await stored(2)).pseudo).toBe('stargazer_amy');
    expect(platform.analytics.entries).toContainEqual({ kind: 'event', text: 'screen loading loggued EMAIL' });
  });

  // The first body would read as a profile with id 0 and empty names, so it has to be refused for
  // its status or it would overwrite the stored one. The last row differs because 1000009 is among
  // the rejected sign-in codes, which lead home instead of to the error screen.
  it.each([
    ['a 500 whose JSON has no error fields', { status: 500, body: '{"id":0,"pseudo":"","email":""}' }, 'ErrorScreen connected=true'],
    ['an empty 503', { status: 503, body: '' }, 'ErrorScreen connected=true'],
    ['a 401 that rejects the sign-in in its error fields', { status: 401, body: '{"ERROR_CODE":1000009}' }, 'HomeScreen'],
  ])('keeps the stored profile when the profile call fails with %s', async (_name, reply, expected) => {
    await signIn();
    const profile = Object.assign(new InfosUser(), { id: 501, pseudo: 'stargazer_amy', email: 'amy@example.org' });
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(2, profile.toJsonText()));
    server.fixReply('api_fb/user/my_infos', reply);
    const { next, gestionUtils } = await loading();
    expect(next).toBe(expected);
    expect(await stored(2)).toBe(profile.toJsonText());
    // The cached profile is checked besides the stored text, since `setInfosUser` updates both and
    // either could be overwritten on its own.
    expect(gestionUtils.myBddParam?.infosUser?.equals(profile)).toBe(true);
  });

  it('goes home when the stored sign-in is rejected, and keeps the record', async () => {
    await signIn('stale-token');
    const { next } = await loading();
    expect(next).toBe('HomeScreen');
    // The line comes from the catch in `languageThenProfile`, which turns the rejection into a
    // null user. The home screen is then returned without `setInfosUser`, and nothing touches the
    // sign-in record.
    expect(lines.some((l) => l.startsWith('LoadingScreen.init.=e=') && l.endsWith('code=403'))).toBe(true);
    expect(JSON.parse(await stored(1)).my_access_token).toBe('stale-token');
  });

  it.each([1000000, 1000009])('goes home, not to the error screen, when the profile request is refused with code %i', async (code) => {
    await signIn();
    server.fixReply('api_fb/user/my_infos', { body: `{"ERROR":true,"ERROR_MESSAGE":"refused","ERROR_CODE":${code}}` });
    const { next } = await loading();
    expect(next).toBe('HomeScreen');
    expect(lines).toContain(`LoadingScreen.init.=e=refused code=${code}`);
    expect(JSON.parse(await stored(1)).idOAuth).toBe('amy@example.org');
  });

  // Code 77 is not among the rejected sign-in codes, so the exception is rethrown to the outer
  // catch, where the current connection decides the argument of the error screen.
  it.each([
    ['wifi', 'ErrorScreen connected=true'],
    ['none', 'ErrorScreen connected=false'],
  ] as const)('opens the error screen on another failure, connection %s', async (kind, expected) => {
    await signIn();
    server.fixReply('api_fb/user/my_infos', { body: '{"ERROR":true,"ERROR_MESSAGE":"boom","ERROR_CODE":77}' });
    platform.connectivity.kind = kind;
    expect((await loading()).next).toBe(expected);
  });

  it('signed out with no connection at all, opens the error screen for the downloads, the services started, in place of a home that cannot load', async () => {
    // no network: every call fails in transit
    http.passThrough = false;
    // Repeats every 5 ms because new calls appear as the start moves on from each failure; a
    // single pass would leave the later ones held and the start would hang.
    const fails = setInterval(() => http.calls.forEach((call) => call.timeOut()), 5);
    platform.connectivity.kind = 'none';
    try {
      expect((await loading()).next).toBe('ErrorScreen connected=false');
    } finally {
      // Must run even when the expectation fails. The timer reads the shared `http` variable at
      // each tick, so left running it would time out the calls of the tests that follow.
      clearInterval(fails);
    }
    expect(started).toEqual(['player', 'download bar']);
    platform.connectivity.kind = 'wifi';
    http.passThrough = true;
    GestionProviderUtils.resetForTests();
    expect((await loading()).next).toBe('HomeScreen');
  });
});

describe('the calls of a start', () => {
  const PARAM = 'api/param/get';
  const LANGUES = 'api/langue/get_all';
  const PROFILE = 'api_fb/user/my_infos';

  /** Starts the sequence with every call held; `ended` tells whether it has chosen its screen. */
  async function heldStart(): Promise<{ next: Promise<string>; ended: () => boolean; gestionUtils: GestionProviderUtils }> {
    http.passThrough = false;
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    let ended = false;
    const next = loadingInit(gestionUtils)
      .chooseNextScreen()
      .then((s) => ((ended = true), s.name));
    // `ended` is returned as a function because a plain boolean would be copied as false at this
    // point and never change for the caller.
    return { next, ended: () => ended, gestionUtils };
  }

  const put = (code: number, value: string) => MyBddParamGenerique.getInstance().setParameter(new Parameter(code, value));
  const storedLanguages = (text: string) => (JSON.parse(text) as { langues: { code: string }[] }).langues.map((l) => l.code);

  it('asks the languages once for both readers, beside app management, and waits for the settings on a first start', async () => {
    platform.device.language = 'fr';
    const { next, ended } = await heldStart();
    // Waiting for both calls before releasing either proves that they run side by side; if one
    // waited for the other's reply, this line would not complete.
    const [langues, param] = await Promise.all([http.call(LANGUES), http.call(PARAM)]);
    expect([langues.held, param.held]).toEqual([true, true]);
    langues.release();
    // the catalogue language is chosen and the search languages kept; the settings still hold the start
    await expect.poll(async () => storedLanguages(await stored(15))).toEqual(['en', 'fr']);
    expect(JSON.parse(await stored(4)).code).toBe('fr');
    // No settings are stored, so the hub's `done` is still pending, and with it the services and
    // the `Promise.all` in `chooseNextScreen`.
    expect(ended()).toBe(false);
    param.release();
    expect(await next).toBe('HomeScreen');
    expect(http.to(LANGUES)).toHaveLength(1);
    expect(server.state.callsTo(LANGUES)).toHaveLength(1);
  });

  it('serves the stored settings and languages while fresh ones are fetched, and keeps the fresh ones', async () => {
    platform.device.language = 'de';
    // 7 marks the stored copy, while the server sends 3. Later checks use this difference to tell
    // which settings are being served and which were written.
    const copy = Object.assign(new ParamGestion(), { RATING_FIRST: 7 });
    await put(10005, copy.toJsonText());
    // Deliberately unlike the server's list: 'fr' is absent here and 'it' is added on the server.
    // The search languages 'en', 'de' can thus come only from this copy, and 'en', 'fr', 'de',
    // 'it' only from the fresh reply.
    await put(18, '{"langues":[{"id":1,"code":"en"},{"id":3,"code":"de"}]}');
    server.catalogue.langues.push({ id: 4, libelle: 'Italiano', libelle_short: 'IT', code: 'it' });
    try {
      const { next, gestionUtils } = await heldStart();
      expect(await next).toBe('HomeScreen');
      // Home has already been chosen while both requests are still held, which shows that stored
      // copies are enough for a start and the fresh ones run behind it.
      expect(http.to(PARAM).map((c) => c.held)).toEqual([true]);
      expect(http.to(LANGUES).map((c) => c.held)).toEqual([true]);
      expect(gestionUtils.myGestionApp?.paramGestion.RATING_FIRST).toBe(7);
      expect([gestionUtils.myBddParam?.langueSelected?.code, gestionUtils.wsApi.langue]).toEqual(['de', 'de']);
      await expect.poll(async () => storedLanguages(await stored(15))).toEqual(['en', 'de']);
      http.releaseAll();
      // `refreshed` settles the settings copy only, so code 10005 can be read straight after it;
      // the language copy has no such promise here and is polled.
      await gestionUtils.myGestionApp?.refreshed;
      const kept = ParamGestion.fromJsonText(await stored(10005));
      expect([kept.RATING_FIRST, kept.ADMOB_INTER_LIST]).toEqual([3, ['sample-inter-unit']]);
      await expect.poll(async () => storedLanguages(await stored(18))).toEqual(['en', 'fr', 'de', 'it']);
      // this start keeps what it began with
      expect(gestionUtils.myGestionApp?.paramGestion.RATING_FIRST).toBe(7);
    } finally {
      // Takes 'it' back out of the shared server's list, even after a failed expectation, so that
      // later tests see the original catalogue.
      server.catalogue.langues.pop();
    }
  });

  it('serves the stored languages, and logs it, when the fresh list fails', async () => {
    await put(18, '{"langues":[{"id":1,"code":"en"}]}');
    server.fixReply(LANGUES, { body: '{"ERROR":true,"ERROR_MESSAGE":"down","ERROR_CODE":5}' });
    const { next } = await loading();
    expect(next).toBe('HomeScreen');
    expect(JSON.parse(await stored(4)).code).toBe('en');
    // Polled, since the refresh runs behind a start that no longer depends on it. The line is
    // looked for among the hub's lines because the sequence itself gets the stored list and sees
    // no error.
    await expect.poll(() => gestionUtilsLines.some((l) => l.startsWith('getLangues.e='))).toBe(true);
    expect(storedLanguages(await stored(18))).toEqual(['en']);
  });

  it('asks the profile while the settings are still held, and opens the error screen at its time-out', async () => {
    await signIn();
    // With codes 4 and 15 stored, no language has to be chosen first, so the profile is requested
    // at once and the settings call is the only other one this test waits for.
    await put(4, '{"id":1,"code":"en"}');
    await put(15, '{"langues":[{"id":1,"code":"en"}]}');
    const { next } = await heldStart();
    const [param, profile] = await Promise.all([http.call(PARAM), http.call(PROFILE)]);
    // A time-out carries no rejected sign-in code, so the profile promise rejects and
    // `Promise.all` fails immediately, without waiting for the services that depend on the
    // settings.
    profile.timeOut();
    expect(await next).toBe('ErrorScreen connected=true');
    expect(param.held).toBe(true);
  });

  it('goes home with a rejected sign-in only once the settings of a first start are in', async () => {
    await signIn('stale-token');
    await put(4, '{"id":1,"code":"en"}');
    await put(15, '{"langues":[{"id":1,"code":"en"}]}');
    const { next, ended } = await heldStart();
    const param = await http.call(PARAM);
    (await http.call(PROFILE)).release();
    await expect.poll(() => lines.some((l) => l.endsWith('code=403'))).toBe(true);
    // Unlike the time-out above, a rejected sign-in resolves to null. `Promise.all` therefore goes
    // on waiting for the settings and the start services before home is opened.
    expect(ended()).toBe(false);
    param.release();
    expect(await next).toBe('HomeScreen');
  });
});

describe('the writes of a start', () => {
  // The three background writes of `LoadingInit`: the language, the tablet's menu hint and the
  // profile. The prefix is the name passed to `inBackground`.
  const LOGGED = ['setLangueSelected.e=Error: disk full', 'removeOverlayFindMenu.e=Error: disk full', 'setInfosUser.e=Error: disk full'];

  it.each([
    ['never end', () => new Promise<void>(() => {}), []],
    ['fail, each failure logged', () => Promise.reject(new Error('disk full')), LOGGED],
  ])('go home without waiting for writes that %s, the caches holding what was written', async (_, write, logged) => {
    platform.device.language = 'fr';
    // Needed, together with the sign-in below, for all three writes to happen; on a phone or
    // signed out, some of the expected lines would never be logged.
    tablet = true;
    await signIn();
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    // every write of the loading sequence
    MyBddParamGenerique.getInstance().setParameter = write;
    expect((await loadingInit(gestionUtils).chooseNextScreen()).name).toBe('HomeScreen');
    const store = gestionUtils.myBddParam!;
    // The values come from the caches, as no write has succeeded. The client's language is checked
    // too, since it must send 'fr' from the next call on without waiting for the store.
    expect([store.langueSelected?.code, store.infosUser?.pseudo, store.haveOverlayFindMenu, gestionUtils.wsApi.langue]).toEqual(['fr', 'stargazer_amy', false, 'fr']);
    // Filtering `LOGGED` instead of `lines` gives a fixed order, whatever order the failures
    // arrive in.
    await expect.poll(() => LOGGED.filter((l) => lines.includes(l))).toEqual(logged);
    await expect.poll(() => gestionUtilsLines.filter((l) => l.startsWith('setLangueTel.e='))).toHaveLength(logged.length > 0 ? 1 : 0);
  });
});

describe('the hand-over', () => {
  /** Runs the whole sequence; the names of the screens it opened, each in place of every page. */
  async function handOver(gestionUtils: GestionProviderUtils, init = loadingInit(gestionUtils)): Promise<string[]> {
    const opened: string[] = [];
    // The mock records the name as soon as `goTo` is called, so the list is complete when `run`
    // resolves although `run` does not await the navigation. A call without `replaceAll` would
    // show up with ' pushed' after its name.
    vi.spyOn(MyRouter.prototype, 'goTo').mockImplementation(async (next, options) => void opened.push(`${next.name}${options?.replaceAll ? '' : ' pushed'}`));
    await init.run();
    return opened;
  }

  it('opens the next screen in place of every page, the loading gate shut until then', async () => {
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    let startPlayer: () => void = () => {};
    // The executor stores `resolve` in `startPlayer`, which keeps the player service pending until
    // the test calls it.
    const run = handOver(gestionUtils, loadingInit(gestionUtils, () => new Promise<void>((resolve) => (startPlayer = resolve))));
    // 'player' is pushed just before the service creates its promise, in the same synchronous
    // step, so once it is seen `startPlayer` holds the real resolver and no longer the empty
    // function.
    await expect.poll(() => started).toEqual(['player']);
    expect(gestionUtils.loadingGate.idle).toBe(false);
    startPlayer();
    expect(await run).toEqual(['HomeScreen']);
    expect(gestionUtils.loadingGate.idle).toBe(true);
  });

  it('waits for no launch interstitial when app management failed before its ad manager existed', async () => {
    // Set before the hub starts, on a copy that keeps the other services, so the failure comes
    // from building the ad manager and from nothing else.
    GestionProviderUtils.services = {
      ...GestionProviderUtils.services!,
      newGestionPub: () => {
        throw new Error('ads service down');
      },
    };
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    expect(await handOver(gestionUtils)).toEqual(['ErrorScreen connected=true']);
    // The app object exists but has no ad manager. `run` tests for exactly this before calling
    // `skipLoadedScreen`, and so still reaches the router with the error screen.
    expect(gestionUtils.myGestionApp?.gestionPub).toBeNull();
    expect(lines).toContain('LoadingScreen.init=Error: ads service down');
  });
});
