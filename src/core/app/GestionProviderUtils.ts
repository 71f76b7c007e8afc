import type { DeviceInfo } from '../../platform/device';
import { WsApi, type WsApiStore } from '../api/WsApi';
import type { MyRouter } from '../navigation/MyRouter';
import type { MyBddParam } from '../store/MyBddParam';
import { GlobalVarProvider } from './GlobalVarProvider';

// What the screens and the router use of the data server client and app management. Their
// own classes satisfy these shapes; until they exist the fields stay empty.

/** The data server client. */
export type HubWsApi = WsApi;

/** The app-management object, as the router and the home screen use it. */
export interface HubGestionApp {
  /** The ad manager; none until app management has created it. */
  readonly gestionPub: object | null | undefined;
  /** Counts one advertising action. */
  addAction(): void;
  needDisplayRating(): Promise<boolean>;
  needDisplayFollowUs(): Promise<boolean>;
}

let _instance: GestionProviderUtils | null = null;

/**
 * The hub of an execution context: the data server client, the parameter store, the router,
 * app management and the advertising switch, with a few start-up facts. It tells nobody of
 * its changes; screens read its fields when they need them.
 */
export class GestionProviderUtils {
  /** Forgets the context's instance (tests only). */
  static resetForTests(): void {
    _instance = null;
  }

  _wsApi: HubWsApi | null = null;
  myBddParam: MyBddParam | null = null;
  /** The previous launch date as stored, read once per execution context. */
  oldDateLancementApp: string | null = null;
  /** The last feed-check date as the store held it at the first full start. */
  oldDateCheckFeed: string | null = null;
  /** Set by the home screen when its state is created; never set back. */
  homeReady = false;
  myRouter: MyRouter | null = null;
  myGestionApp: HubGestionApp | null = null;
  deviceInfo: DeviceInfo | null = null;
  readonly globalVarProvider = new GlobalVarProvider();
  /** True while the user works with downloaded episodes only after a failed start. */
  offlineMode = false;

  /** Returns the one instance of the execution context, creating it on the first call. */
  constructor() {
    if (_instance) return _instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context's one instance
    _instance = this;
  }

  /** A new data server client over an initialised parameter store. */
  static initWsApi(store: WsApiStore): WsApi {
    return new WsApi(store);
  }

  /** Replaces the data server client with one built over the current parameter store. */
  reinitWsApi(): void {
    if (!this.myBddParam) throw new Error('GestionProviderUtils.reinitWsApi before the parameter store');
    this._wsApi = GestionProviderUtils.initWsApi(this.myBddParam);
  }

  /** The data server client; reading it before it is built is a programming error. */
  get wsApi(): HubWsApi {
    if (!this._wsApi) throw new Error('GestionProviderUtils.wsApi read before init');
    return this._wsApi;
  }
}
