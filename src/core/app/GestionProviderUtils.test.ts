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
import { bindHubToStandIn } from '../../testing/hubOnStandIn';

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
  // The arrow looks `pushToken` up at call time. A test can therefore assign another function
  // after this binding, and the next `initGcm` uses it.
  ({ platform, lines } = bindHubToStandIn(server, { pushToken: () => pushToken() }));
});

/**
 * Runs the two steps in the order the hub demands: `init` throws while `initbdd` has published no
 * store. State that a start must find in the store is written before this is called.
 */
async function started(options?: { fullVersion?: boolean }): Promise<GestionProviderUtils> {
  const hub = new GestionProviderUtils();
  await hub.initbdd();
  await hub.init(options);
  return hub;
}

/**
 * Reads the value back by its code through the generic store rather than from a field of the hub,
 * so the assertions check what was really written.
 */
async function stored(code: number): Promise<string> {
  return (await MyBddParamGenerique.getInstance().getParameter(new Parameter(code, ''))).valeur;
}

const langue = (code: string) => Object.assign(new Langue(), { code, libelle: code });
const codes = (l: Langues) => l.langues.map((x) => x.code);

describe('searchLanguagesFor', () => {
  const server3 = Object.assign(new Langues(), { langues: [langue('fr'), langue('en'), langue('de'), langue('en')] });
  // The filter keeps server order and duplicates. From fr, en, de, en, the phone language `fr`
  // keeps fr, en, en; `ja` matches nothing, so the two English entries remain; `en` does not add
  // anything to them.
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
    // `iw` is the older code for Hebrew. `canonicalLanguageCode` turns it into `he`, which is what
    // gets stored and what matches the catalogue entry added below.
    platform.device.language = 'iw';
    server.catalogue.langues.push({ id: 9, libelle: 'עברית', libelle_short: 'HE', code: 'he' });
    const hub = await started();
    expect(hub.myRouter).toBe(MyRouter.getInstance());
    expect(lines).toContain('Android 14 (SDK 34), Google Pixel 8');
    expect(await stored(10002)).toBe('1');
    expect(await stored(9)).toBe('he');
    expect(hub.wsApi).toBeInstanceOf(WsApi);
    // Polled because `init` leaves the write of the search languages running and does not await
    // it. The order is en, he since the Hebrew entry was pushed at the end of the catalogue.
    await expect.poll(async () => codes(Langues.fromJsonText(await stored(15)))).toEqual(['en', 'he']);
    expect(hub.oldDateLancementApp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(hub.myGestionApp?.gestionPub).not.toBeNull();
    // The server is shared by all tests of this file, so the added language is taken out again.
    server.catalogue.langues.pop();
  });

  it('leaves stored search languages alone and asks nothing', async () => {
    const hub = new GestionProviderUtils();
    await hub.initbdd();
    // With a non-empty list already in the store, `_initSearchLanguages` returns before it calls
    // `langues()`, so the server gets no request for the list.
    await hub.myBddParam!.setLangueForSearch(Object.assign(new Langues(), { langues: [langue('de')] }));
    await hub.init();
    expect(server.state.callsTo('api/langue/get_all')).toHaveLength(0);
    expect(codes(Langues.fromJsonText(await stored(15)))).toEqual(['de']);
  });

  it('goes on when the language list fails', async () => {
    // The error reply surfaces inside `_initSearchLanguages`, which logs it instead of rejecting.
    // The `Promise.all` of the start can then still complete, and app management is built.
    server.fixReply('api/langue/get_all', { body: '{"ERROR":true,"ERROR_MESSAGE":"down","ERROR_CODE":5}' });
    const hub = await started();
    expect(lines.some((l) => l.startsWith('GestionProviderUtils.init.langue.e='))).toBe(true);
    expect(hub.myGestionApp).not.toBeNull();
  });

  it('a second full init counts a launch, replaces the client and app management, and keeps the first dates', async () => {
    const hub = await started();
    const first = { ws: hub.wsApi, app: hub.myGestionApp, launch: hub.oldDateLancementApp, feed: hub.oldDateCheckFeed };
    // Changes the stored value between the two starts. `_takeLaunchDates` returns early once
    // `oldDateLancementApp` is set, so the second start must not pick up anything from the store
    // here.
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(10004, '2001-01-01 00:00:00'));
    hub.offlineMode = true;
    await hub.init();
    expect(await stored(10002)).toBe('2');
    expect(hub.wsApi).not.toBe(first.ws);
    expect(hub.myGestionApp).not.toBe(first.app);
    expect([hub.oldDateLancementApp, hub.oldDateCheckFeed]).toEqual([first.launch, first.feed]);
    // `init` was called without `keepOfflineMode`, which puts the flag set above back to false.
    expect(hub.offlineMode).toBe(false);
  });

  it('a light init touches neither the launch count, the router nor app management', async () => {
    const hub = await started({ fullVersion: false });
    expect(await stored(10002)).toBe('0');
    // These fields are filled only on the full path, so they keep their initial null. The client
    // is built on both paths, as the next assertion shows.
    expect([hub.myRouter, hub.myGestionApp, hub.oldDateLancementApp]).toEqual([null, null, null]);
    expect(hub.wsApi).toBeInstanceOf(WsApi);
    expect(server.state.calls).toHaveLength(0);
  });

  // The two paths attach the downloader at different points: the full one after app management has
  // initialised, the light one in a promise step of its own. Both are covered because `done` waits
  // for either.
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
    // Written before `initbdd`, so that the store opened below loads the flag. The listener is
    // added before `init` for the same reason of order: the single assignment of `allowAds` has to
    // reach it, giving exactly one notification.
    await MyBddParamGenerique.getInstance().setParameter(new Parameter(10008, '1'));
    const hub = new GestionProviderUtils();
    let told = 0;
    hub.globalVarProvider.addListener(() => told++);
    await hub.initbdd();
    await hub.init({ fullVersion: false });
    expect([hub.globalVarProvider.allowAds, told]).toEqual([false, 1]);
  });
});

describe('GestionProviderUtils.initbdd', () => {
  it('publishes a new store only once it is open, so that nobody reads a store still loading', async () => {
    // A stored sign-in makes loading visible: `isLoggued` is true only on a store that has read
    // it, so the assertions below can tell a loaded store from one still opening.
    await MyBddParamGenerique.getInstance().setParameter(
      new Parameter(1, Object.assign(new InfosConnexion(), { idOAuth: 'amy@example.org', my_access_token: 't', type_connect: 'EMAIL' }).toJsonText()),
    );
    const hub = new GestionProviderUtils();
    const firstOpening = hub.initbdd();
    expect(hub.myBddParam).toBeNull();
    await firstOpening;
    const first = hub.myBddParam!;
    // Not awaited on purpose. While the second store loads, the field must still hold the first
    // one, fully usable; the swap comes as the last step of `initbdd`.
    const opening = hub.initbdd();
    expect(hub.myBddParam).toBe(first);
    expect(first.isLoggued).toBe(true);
    await opening;
    expect(hub.myBddParam).not.toBe(first);
    expect(hub.myBddParam!.isLoggued).toBe(true);
  });

  it('keeps a catalogue language of this run only on the new store, while one stored since wins', async () => {
    const hub = new GestionProviderUtils();
    await hub.initbdd();
    // This language is held by the store object alone, so a new store would lose it if `initbdd`
    // did not hand it over.
    hub.myBddParam!.useLangueForThisRun(langue('all'));
    await hub.initbdd();
    expect(hub.myBddParam!.langueForThisRun?.code).toBe('all');
    // Writes through a separate store object, behind the hub's back. The next `initbdd` loads `it`
    // as the selected language, and since that is no longer null, the language of the run is not
    // carried over.
    await new MyBddParam(platform.device).setLangueSelected(langue('it'));
    await hub.initbdd();
    expect([hub.myBddParam!.langueSelected?.code, hub.myBddParam!.langueForThisRun]).toEqual(['it', null]);
    expect(await stored(4)).toContain('"it"');
  });
});

describe('GestionProviderUtils.initGcm', () => {
  // Has to run before `started()`, because the hub's store learns of the sign-in when it is
  // opened.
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
    // Polled because `initGcm` sends the token without awaiting the reply, so `init` may complete
    // before the call reaches the server.
    await expect.poll(() => server.state.callsTo('api/user/set_gcm_register_id').length).toBe(1);
    expect(server.state.callsTo('api/user/set_gcm_register_id')[0]?.fields).toContainEqual(['gcm_register_id', 'push-token-1']);
    expect(lines.join('\n')).not.toContain('push-token-1');
  });

  // The two cases leave `initGcm` by different exits, a null token and a caught rejection. Both
  // log with the same prefix and return before the registration call.
  it.each([
    ['a missing token', () => Promise.resolve(null)],
    ['a failing push service', () => Promise.reject(new Error('permission denied'))],
  ])('logs %s and lets start-up go on', async (_name, token) => {
    await signIn();
    pushToken = token;
    const hub = await started();
    expect(lines.some((l) => l.startsWith('initGcm.e='))).toBe(true);
    expect(server.state.callsTo('api/user/set_gcm_register_id')).toHaveLength(0);
    expect(hub.myGestionApp).not.toBeNull();
  });
});
