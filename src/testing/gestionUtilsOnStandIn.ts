// Binds the context's hub and data server client to a stand-in server, on a fresh device.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SampleServer } from '../../sample-server/SampleServer';
import { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import { fetchHttp, type Http } from '../platform/http';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import { resetContextForTests } from './resetContext';
import { testContext, testGestionUtilsServices, type TestContext } from './testGestionUtils';

export interface GestionUtilsOnStandIn {
  readonly platform: FakePlatform;
  /** Every diagnostic line of the hub and the client. */
  readonly lines: string[];
}

export interface StandInOptions {
  readonly pushToken?: () => Promise<string | null>;
  /** The transport of the client and of app management (a held one, say); the real one unless told. */
  readonly http?: Http;
}

export function bindGestionUtilsToStandIn(server: SampleServer, { pushToken = () => Promise.resolve(null), http = fetchHttp() }: StandInOptions = {}): GestionUtilsOnStandIn {
  server.state.reset();
  resetContextForTests();
  const platform = fakePlatform();
  const lines: string[] = [];
  const log = (l: string) => lines.push(l);
  WsApi.bindServices({ device: platform.device, appInfo: platform.appInfo, http, urlBase: server.url, log });
  GestionProviderUtils.services = testGestionUtilsServices({ ...platform, http }, { gestionUrl: server.gestionUrl, pushToken: () => pushToken(), log });
  return { platform, lines };
}

/** A hub on the stand-in as the app starts it (store, then the full init), and a screen context over it. */
export async function startedGestionUtilsOnStandIn(server: SampleServer, options: StandInOptions = {}): Promise<GestionUtilsOnStandIn & { readonly gestionUtils: GestionProviderUtils; readonly context: TestContext }> {
  const bound = bindGestionUtilsToStandIn(server, options);
  const gestionUtils = new GestionProviderUtils();
  await gestionUtils.initbdd();
  await gestionUtils.init({ fullVersion: true });
  return { ...bound, gestionUtils, context: testContext(gestionUtils, bound.platform) };
}

export interface StandInSuite {
  readonly server: SampleServer;
  readonly platform: FakePlatform;
  readonly gestionUtils: GestionProviderUtils;
  readonly context: TestContext;
  /** The toasts of the current test, in order. */
  readonly toasts: string[];
}

/**
 * Registers the calling suite's hooks: one stand-in server for the suite, and for every test a
 * started hub on it, its toasts collected and the console kept quiet. The fields are set once
 * the hooks have run.
 */
export function standInSuite(): StandInSuite {
  const suite = {} as { -readonly [K in keyof StandInSuite]: StandInSuite[K] };
  beforeAll(async () => {
    suite.server = await SampleServer.start({ log: () => {} });
  });
  afterAll(() => suite.server.close());
  beforeEach(async () => {
    const started = await startedGestionUtilsOnStandIn(suite.server);
    suite.platform = started.platform;
    suite.gestionUtils = started.gestionUtils;
    suite.context = started.context;
    const toasts: string[] = [];
    suite.toasts = toasts;
    vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return suite;
}
