// Binds the context's hub and data server client to a stand-in server, on a fresh device.
import type { SampleServer } from '../../sample-server/SampleServer';
import { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import { fetchHttp, type Http } from '../platform/http';
import { resetContextForTests } from './resetContext';
import { testContext, testHubServices, type TestContext } from './testHub';

export interface HubOnStandIn {
  readonly platform: FakePlatform;
  /** Every diagnostic line of the hub and the client. */
  readonly lines: string[];
}

export interface StandInOptions {
  readonly pushToken?: () => Promise<string | null>;
  /** The transport of the client and of app management (a held one, say); the real one unless told. */
  readonly http?: Http;
}

export function bindHubToStandIn(server: SampleServer, { pushToken = () => Promise.resolve(null), http = fetchHttp() }: StandInOptions = {}): HubOnStandIn {
  server.state.reset();
  resetContextForTests();
  const platform = fakePlatform();
  const lines: string[] = [];
  const log = (l: string) => lines.push(l);
  WsApi.bindServices({ device: platform.device, appInfo: platform.appInfo, http, urlBase: server.url, log });
  GestionProviderUtils.services = testHubServices({ ...platform, http }, { gestionUrl: server.gestionUrl, pushToken: () => pushToken(), log });
  return { platform, lines };
}

/** A hub on the stand-in as the app starts it (store, then the full init), and a screen context over it. */
export async function startedHubOnStandIn(server: SampleServer, options: StandInOptions = {}): Promise<HubOnStandIn & { readonly hub: GestionProviderUtils; readonly context: TestContext }> {
  const bound = bindHubToStandIn(server, options);
  const hub = new GestionProviderUtils();
  await hub.initbdd();
  await hub.init({ fullVersion: true });
  return { ...bound, hub, context: testContext(hub, bound.platform) };
}
