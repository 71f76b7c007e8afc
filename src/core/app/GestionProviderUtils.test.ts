// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import type { FakePlatform } from '../../platform/fakes/fakePlatform';
import { WsApi } from '../api/WsApi';
import { MyRouter } from '../navigation/MyRouter';
import { InfosConnexion } from '../records/InfosConnexion';
import { Langue } from '../records/Langue';
import { Langues } from '../records/Langues';
import { MyBddParam } from '../store/MyBddParam';
import { MyBddParamGenerique } from '../store/MyBddParamGenerique';
import { Parameter } from '../store/Parameter';
import { GestionProviderUtils, searchLanguagesFor } from './GestionProviderUtils';
import { bindGestionUtilsToStandIn } from '../../testing/gestionUtilsOnStandIn';

/**
 * One server serves every test here, while the platform, the captured log lines and the push token
 * source are set afresh before each one. Tests drive a hub through `initbdd` and `init`, then
 * check its fields, the stored parameters, the log lines and the calls the server recorded.
 */
let server: SampleServer;
let platform: FakePlatform;
let lines: string[];
let pushToken: () => Promise<string | null>;

beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());

beforeEach(() => {
  pushToken = () => Promise.resolve('push-token-1');
  // The arrow reads the `pushToken` variable at call time, so a test can assign another source
  // after the binding and before `init`; passing the variable itself would fix the default one.
  ({ platform, lines } = bindGestionUtilsToStandIn(server, { pushToken: () => pushToken() }));
});

/**
 * The order matters: `init` throws when `initbdd` has not yet published a store. It resolves after
 * `done`, but writes the hub leaves in the background may still be running.
 */
async function started(options?: { fullVersion?: boolean }): Promise<GestionProviderUtils> {
  const gestionUtils = new GestionProviderUtils();
  await gestionUtils.initbdd();
  await gestionUtils.init(options);
  return gestionUtils;
}

/**
 * Reads the parameter from storage rather than from a hub field, so an assertion on it proves that
 * the value was written.
 */
async function stored(code: number): Promise<string> {
  return (await MyBddParamGenerique.getInstance().getParameter(new Parameter(code, ''))).valeur;
}

const langue = (code: string) => Object.assign(new Langue(), { code, libelle: code });
const codes = (l: Langues) => l.langues.map((x) => x.code);

describe('searchLanguagesFor', () => {
  // English appears twice on purpose: the filter keeps duplicates and the server's order. For 'fr'
  // it drops only 'de', giving fr, en, en; 'ja' matches no entry, so just the two English ones
  // remain.
  const server3 = Object.assign(new Langues(), { langues: [langue('fr'), langue('en'), langue('de'), langue('en')] });
  it.each([
    ['en', ['en', 'en']],
    ['fr', ['fr', 'en', 'en']],
    ['ja', ['en', 'en']],
  ])('phone language %s keeps %j', (phone, expected) => {
    expect(codes(searchLanguagesFor(server3, phone))).toEqual(expected);
  });
});

describe('GestionProviderUtils.init', () => {
  it('runs the full start: router, device line, launch count, phone language, client, search languages, dates, app management', async () => {
    // The old code 'iw' must be turned into 'he' before it is stored and matched, so the catalogue
    // gets a 'he' entry for the search languages to find.
    platform.device.language = 'iw';
    server.catalogue.langues.push({ id: 9, libelle: 'עברית', libelle_short: 'HE', code: 'he' });
    const gestionUtils = await started();
    expect(gestionUtils.myRouter).toBe(MyRouter.getInstance());
    expect(lines).toContain('Android 14 (SDK 34), Google Pixel 8');
    expect(await stored(10002)).toBe('1');
    expect(await stored(9)).toBe('he');
    expect(gestionUtils.wsApi).toBeInstanceOf(WsApi);
    // Polled because `init` does not wait for the write of the search languages.
    await expect.poll(async () => codes(Langues.fromJsonText(await stored(15)))).toEqual(['en', 'he']);
    expect(gestionUtils.oldDateLancementApp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(gestionUtils.myGestionApp?.gestionPub).not.toBeNull();
    // The server outlives the test, so the added language is taken out again.
    server.catalogue.langues.pop();
  });

  it('leaves stored search languages alone and asks nothing', async () => {
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    // The languages must be stored between `initbdd` and `init`, which is why `started` is not
    // used. A non-empty list makes `_initSearchLanguages` return before it asks for the catalogue.
    await gestionUtils.myBddParam!.setLangueForSearch(Object.assign(new Langues(), { langues: [langue('de')] }));
    await gestionUtils.init();
    expect(server.state.callsTo('api/langue/get_all')).toHaveLength(0);
    expect(codes(Langues.fromJsonText(await stored(15)))).toEqual(['de']);
  });

  it('goes on when the language list fails', async () => {
    server.fixReply('api/langue/get_all', { body: '{"ERROR":true,"ERROR_MESSAGE":"down","ERROR_CODE":5}' });
    const gestionUtils = await started();
    expect(lines.some((l) => l.startsWith('GestionProviderUtils.init.langue.e='))).toBe(true);
    expect(gestionUtils.myGestionApp).not.toBeNull();
  });

  it('a second full init counts a launch, replaces the client and app management, and keeps the first dates', async () => {
    const gestionUtils = await started();
    // The second start overwrites the fields of this same hub, so the first objects are kept here
    // for comparison.
    const first = { ws: gestionUtils.wsApi, app: gestionUtils.myGestionApp, launch: gestionUtils.oldDateLancementApp, feed: gestionUtils.oldDateCheckFeed };
    // Changes the stored value between the two starts. `_takeLaunchDates` returns early once
    // `oldDateLancementApp` is set, so the second start must not pick up anything new.
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(10004, '2001-01-01 00:00:00'));
    // Without `keepOfflineMode`, `init` has to reset this to false.
    gestionUtils.offlineMode = true;
    await gestionUtils.init();
    expect(await stored(10002)).toBe('2');
    expect(gestionUtils.wsApi).not.toBe(first.ws);
    expect(gestionUtils.myGestionApp).not.toBe(first.app);
    expect([gestionUtils.oldDateLancementApp, gestionUtils.oldDateCheckFeed]).toEqual([first.launch, first.feed]);
    expect(gestionUtils.offlineMode).toBe(false);
  });

  it('a light init touches neither the launch count, the router nor app management', async () => {
    const gestionUtils = await started({ fullVersion: false });
    expect(await stored(10002)).toBe('0');
    expect([gestionUtils.myRouter, gestionUtils.myGestionApp, gestionUtils.oldDateLancementApp]).toEqual([null, null, null]);
    expect(gestionUtils.wsApi).toBeInstanceOf(WsApi);
    // The language list and the push token registration belong to the full start only, so a light
    // one sends the server nothing.
    expect(server.state.calls).toHaveLength(0);
  });

  // The two starts reach `_attachDownloader` by different paths: the full one after app management
  // has initialised, the light one directly in `done`.
  it.each([
    ['full', true],
    ['light', false],
  ])('a %s init makes the context\'s downloader, though nothing asked for the download service yet', async (_, fullVersion) => {
    await started({ fullVersion });
    expect(platform.namedPorts.registry.has('downloader_send_port')).toBe(true);
    expect(platform.downloadService.callback).not.toBeNull();
    await expect.poll(() => lines).toContain('no tasks');
  });

  it('sets allowAds from the remove-ads flag and tells the listeners', async () => {
    // Written before `initbdd`, so that the store already holds the flag when `init` copies its
    // inverse into `allowAds`.
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(10008, '1'));
    const gestionUtils = new GestionProviderUtils();
    let told = 0;
    // Added before `init` because the setter notifies at every assignment; one start assigns once,
    // hence the expected count of 1.
    gestionUtils.globalVarProvider.addListener(() => told++);
    await gestionUtils.initbdd();
    await gestionUtils.init({ fullVersion: false });
    expect([gestionUtils.globalVarProvider.allowAds, told]).toEqual([false, 1]);
  });
});

describe('GestionProviderUtils.initbdd', () => {
  it('publishes a new store only once it is open, so that nobody reads a store still loading', async () => {
    // A stored sign-in makes loading visible: `isLoggued` is true only on a store that has read
    // it.
    await MyBddParamGenerique.getInstance().setParameter(
      new Parameter(1, Object.assign(new InfosConnexion(), { idOAuth: 'amy@example.org', my_access_token: 't', type_connect: 'EMAIL' }).toJsonText()),
    );
    const gestionUtils = new GestionProviderUtils();
    // Not awaited: `initbdd` assigns `myBddParam` after `store.init()` has completed, so the field
    // must still be null on the next line.
    const firstOpening = gestionUtils.initbdd();
    expect(gestionUtils.myBddParam).toBeNull();
    await firstOpening;
    const first = gestionUtils.myBddParam!;
    const opening = gestionUtils.initbdd();
    // While the second store loads, readers keep the first one, still signed in.
    expect(gestionUtils.myBddParam).toBe(first);
    expect(first.isLoggued).toBe(true);
    await opening;
    expect(gestionUtils.myBddParam).not.toBe(first);
    expect(gestionUtils.myBddParam!.isLoggued).toBe(true);
  });

  it('keeps a catalogue language of this run only on the new store, while one stored since wins', async () => {
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    // Held on the store object only. The next `initbdd` finds no selected language in storage and
    // carries 'all' over to the new store.
    gestionUtils.myBddParam!.useLangueForThisRun(langue('all'));
    await gestionUtils.initbdd();
    expect(gestionUtils.myBddParam!.langueForThisRun?.code).toBe('all');
    // Stores 'it' through a separate store object, so the hub's current one still holds 'all'. The
    // following `initbdd` loads a selected language and therefore does not carry 'all' over.
    await new MyBddParam(platform.device).setLangueSelected(langue('it'));
    await gestionUtils.initbdd();
    expect([gestionUtils.myBddParam!.langueSelected?.code, gestionUtils.myBddParam!.langueForThisRun]).toEqual(['it', null]);
    expect(await stored(4)).toContain('"it"');
  });
});

describe('GestionProviderUtils.initGcm', () => {
  // Call it before `started`, since the store reads the sign-in when it opens and `initGcm`
  // returns early without one.
  async function signIn() {
    await MyBddParamGenerique.getInstance().setParameter(
      new Parameter(1, Object.assign(new InfosConnexion(), { idOAuth: 'amy@example.org', my_access_token: 't', type_connect: 'EMAIL' }).toJsonText()),
    );
  }

  it('asks no token when signed out', async () => {
    let asked = 0;
    pushToken = () => (asked++, Promise.resolve('x'));
    await started();
    expect(asked).toBe(0);
  });

  it('sends the token of a signed-in user, and never logs it', async () => {
    await signIn();
    await started();
    // Polled because `initGcm` sends the registration without awaiting it.
    await expect.poll(() => server.state.callsTo('api/user/set_gcm_register_id').length).toBe(1);
    expect(server.state.callsTo('api/user/set_gcm_register_id')[0]?.fields).toContainEqual(['gcm_register_id', 'push-token-1']);
    expect(lines.join('\n')).not.toContain('push-token-1');
  });

  // The null token takes the "no push token" branch and the rejection takes the catch. Both log
  // under the same prefix and return before registering, so the `Promise.all` of the full start is
  // not rejected.
  it.each([
    ['a missing token', () => Promise.resolve(null)],
    ['a failing push service', () => Promise.reject(new Error('permission denied'))],
  ])('logs %s and lets start-up go on', async (_name, token) => {
    await signIn();
    pushToken = token;
    const gestionUtils = await started();
    expect(lines.some((l) => l.startsWith('initGcm.e='))).toBe(true);
    expect(server.state.callsTo('api/user/set_gcm_register_id')).toHaveLength(0);
    expect(gestionUtils.myGestionApp).not.toBeNull();
  });
});
