// Binds the context's hub and data server client to a stand-in server, on a fresh device.
import type { SampleServer } from '../../sample-server/SampleServer';
import { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import { fetchHttp } from '../platform/http';
import { resetContextForTests } from './resetContext';
import { testHubServices } from './testHub';

export interface HubOnStandIn {
  readonly platform: FakePlatform;
  /** Every diagnostic line of the hub and the client. */
  readonly lines: string[];
}

export function bindHubToStandIn(server: SampleServer, pushToken: () => Promise<string | null> = () => Promise.resolve(null)): HubOnStandIn {
  server.state.reset();
  resetContextForTests();
  const platform = fakePlatform();
  const lines: string[] = [];
  const log = (l: string) => lines.push(l);
  WsApi.bindServices({ device: platform.device, appInfo: platform.appInfo, http: fetchHttp(), urlBase: server.url, log });
  GestionProviderUtils.services = testHubServices({ ...platform, http: fetchHttp() }, { gestionUrl: server.gestionUrl, pushToken: () => pushToken(), log });
  return { platform, lines };
}
