// A data server client whose transport records every request and whose log records every line, for the client's tests.
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { FakeHttp, type FakeReply } from '../platform/fakes/FakeHttp';
import type { HttpRequest } from '../platform/http';
import { InfosConnexion } from '../core/records/InfosConnexion';
import type { Langue } from '../core/records/Langue';
import { WsApi } from '../core/api/WsApi';

export const TEST_BASE = 'https://data.test/';
export const BASE_FIELD_COUNT = 7;

/** A stand-in for the parameter store under a test's client, which the test changes in place. */
export interface ClientStore {
  _infosConnexion: InfosConnexion;
  forKids: boolean | null;
  langueSelected: Langue | null;
}

/** Puts `record` in the store under a test's client, as a sign-in puts it in the parameter store. */
export function signInClient(ws: WsApi, record: InfosConnexion): void {
  (ws.myBddParam as ClientStore)._infosConnexion = record;
}

export interface RequestRecordingWsApi {
  readonly ws: WsApi;
  readonly http: FakeHttp;
  readonly lines: string[];
  readonly store: ClientStore;
  /** Sets the body (or the whole reply) of the next replies. */
  reply(body: string | FakeReply): void;
  /** The last request. */
  last(): HttpRequest;
  /** The path after the base address of the last request. */
  lastPath(): string;
}

export function signedIn(idOAuth = 'me@x.test', token = 'tok-123', type = 'EMAIL'): InfosConnexion {
  return Object.assign(new InfosConnexion(), { idOAuth, my_access_token: token, type_connect: type });
}

export function requestRecordingWsApi({
  infosConnexion = new InfosConnexion(), forKids = false, errorText = 'Error', language = 'en', langueSelected = null as Langue | null,
} = {}): RequestRecordingWsApi {
  let current: FakeReply = { body: '' };
  const http = new FakeHttp(() => current);
  const lines: string[] = [];
  const store: ClientStore = { _infosConnexion: infosConnexion, forKids, langueSelected };
  const device = new FakeDevice();
  device.language = language;
  const ws = new WsApi(store, {
    device, http, urlBase: TEST_BASE,
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
    log: (l) => lines.push(l),
    trads: () => Promise.resolve({ error: errorText }),
  });
  return {
    ws, http, lines, store,
    reply(body) {
      current = typeof body === 'string' ? { body } : body;
    },
    last() {
      const r = http.requests.at(-1);
      if (!r) throw new Error('no request');
      return r;
    },
    lastPath() {
      return this.last().url.slice(TEST_BASE.length);
    },
  };
}
