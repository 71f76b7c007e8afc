import type { DeviceInfo } from '../../platform/device';
import { canonicalLanguageCode } from '../../platform/device';
import { servedFromCopy } from '../api/servedFromCopy';
import { WsApi, type WsApiStore } from '../api/WsApi';
import { releaseHomeWaiters, resetHomeWaiters, whenHomeReady } from '../links/homeReady';
import { MyDeepLink } from '../links/MyDeepLink';
import { MyGestionApp } from '../management/MyGestionApp';
import type { Destinations } from '../navigation/Destinations';
import { navigatorKey } from '../navigation/NavigatorApi';
import { MyRouter } from '../navigation/MyRouter';
import { Langues } from '../records/Langues';
import { MyBddParam } from '../store/MyBddParam';
import { GlobalVarProvider } from './GlobalVarProvider';
import { LoadingGate } from './LoadingGate';
import type { GestionUtilsServices } from './gestionUtilsServices';

/** The data server client. */
export type GestionUtilsWsApi = WsApi;

export interface InitOptions {
  readonly fullVersion?: boolean;
  readonly keepOfflineMode?: boolean;
}

/**
 * The search languages for a phone language: the English entries, and when the phone is not
 * in English the entries of its language too, in the server's order.
 */
export function searchLanguagesFor(all: Langues, phoneLanguage: string): Langues {
  const kept = new Langues();
  kept.langues = all.langues.filter((l) => l.code === 'en' || (phoneLanguage !== 'en' && l.code === phoneLanguage));
  return kept;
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
    resetHomeWaiters();
  }

  /** The context's instance, or null where none was made (the service worker). */
  static current(): GestionProviderUtils | null {
    return _instance;
  }

  /**
   * Completes once the context's hub exists and its home screen has been shown (`homeReady`),
   * at once when that is already so. Nothing polls: setting `homeReady` releases the waiters.
   */
  static whenHomeReady(): Promise<GestionProviderUtils> {
    return whenHomeReady();
  }

  /** What the context gives the hub; start-up binds it before the first `init`. */
  static services: GestionUtilsServices | null = null;

  _wsApi: GestionUtilsWsApi | null = null;
  myBddParam: MyBddParam | null = null;
  /** The previous launch date as stored, read once per execution context. */
  oldDateLancementApp: string | null = null;
  /** The last feed-check date as the store held it at the first full start. */
  oldDateCheckFeed: string | null = null;
  private _homeReady = false;
  myRouter: MyRouter | null = null;
  myGestionApp: MyGestionApp | null = null;
  deviceInfo: DeviceInfo | null = null;
  readonly globalVarProvider = new GlobalVarProvider();
  /** Shut while a loading sequence runs on this hub; the page's automatic download job waits on it. */
  readonly loadingGate = new LoadingGate();
  /** True while the user works with downloaded episodes only after a failed start. */
  offlineMode = false;
  /** The language list of the latest full start, asked for once by its readers. */
  private _startLangues: Promise<Langues> | null = null;
  /** The full `begin` that start-up ran ahead of the loading screen, for that screen to take. */
  private _begunAhead: Promise<{ readonly done: Promise<void> }> | null = null;

  /** Set by the home screen when its state is created; never set back. */
  get homeReady(): boolean {
    return this._homeReady;
  }

  set homeReady(ready: boolean) {
    this._homeReady = ready;
    if (!ready || _instance !== this) return;
    releaseHomeWaiters(this);
  }

  /** Returns the one instance of the execution context, creating it on the first call. */
  constructor() {
    if (_instance) return _instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context's one instance
    _instance = this;
  }

  /** A new data server client over a parameter store, whose sign-in it reads at every call. */
  static initWsApi(store: WsApiStore): WsApi {
    return new WsApi(store);
  }

  /** The context's router: the one the full init keeps, else the context's instance over this hub. */
  get router(): MyRouter {
    return this.myRouter ?? MyRouter.getInstance({ gestionUtils: this });
  }

  /** The screens that code below the screens opens; fails where the context has none. */
  get destinations(): Destinations {
    const destinations = this._services.destinations;
    if (!destinations) throw new Error('GestionProviderUtils: no destinations in this context');
    return destinations;
  }

  private get _services(): GestionUtilsServices {
    const services = GestionProviderUtils.services;
    if (!services) throw new Error('GestionProviderUtils: no services bound for this context');
    return services;
  }

  private _log(line: string): void {
    (this._services.log ?? console.log)(line);
  }

  /**
   * Opens the parameter store: a new store object, loaded, whose wipe takes the downloads with
   * it; it takes the place of the one before, which its readers keep until then.
   */
  async initbdd(): Promise<void> {
    const { platform, removeDownloadsThen } = this._services;
    const store = new MyBddParam(platform.device);
    store.wipeGuard = (wipe) => removeDownloadsThen(this, wipe);
    await store.init();
    // a catalogue language taken for this run only (never stored) stays for the run
    const forThisRun = this.myBddParam?.langueForThisRun;
    if (forThisRun && store.langueSelected === null) store.useLangueForThisRun(forThisRun);
    this.myBddParam = store;
  }

  private get _store(): MyBddParam {
    if (!this.myBddParam) throw new Error('GestionProviderUtils.init before initbdd');
    return this.myBddParam;
  }

  /**
   * The initialisation of every start and restart (`fullVersion`), or the light one of the
   * automatic download job. Failures reach the caller, but for the search languages and the
   * push token, which are logged.
   */
  async init(options: InitOptions = {}): Promise<void> {
    await (await this.begin(options)).done;
  }

  /**
   * `init` up to this start's data server client; `done` runs the rest (search languages, launch
   * dates, app management and the push token, side by side) and fails where `init` would. A
   * caller may use the new client meanwhile. The store's writes that nothing of the start reads
   * back are left to run; the launch count is awaited before the ad manager, which reads it.
   */
  async begin({ fullVersion = true, keepOfflineMode = false }: InitOptions = {}): Promise<{ readonly done: Promise<void> }> {
    const ahead = this._begunAhead;
    if (ahead && fullVersion && !keepOfflineMode) {
      this._begunAhead = null;
      return ahead;
    }
    const { platform } = this._services;
    const store = this._store;
    if (!keepOfflineMode) this.offlineMode = false;
    let phoneLanguage = '';
    let launchCounted: Promise<void> = Promise.resolve();
    if (fullVersion) {
      this._startLangues = null;
      this.myRouter = MyRouter.getInstance({ gestionUtils: this });
      const info = await platform.device.info();
      this.deviceInfo = info;
      this._log(`Android ${info.androidRelease} (SDK ${info.sdkInt}), ${info.manufacturer} ${info.model}`);
      launchCounted = store.addNbLaunch();
      // awaited by app management; a failure met before then is not an unhandled one
      launchCounted.catch(() => {});
      phoneLanguage = canonicalLanguageCode(platform.device.languageCode());
      this._inBackground(store.setLangueTel(phoneLanguage), 'setLangueTel');
    }
    this.globalVarProvider.allowAds = !store._remove_ads;
    this._wsApi = GestionProviderUtils.initWsApi(store);
    const done = fullVersion ? this._initFullRest(store, phoneLanguage, launchCounted) : Promise.resolve().then(() => this._attachDownloader());
    // the caller awaits `done`; a failure met before then is not an unhandled one
    done.catch(() => {});
    return { done };
  }

  /**
   * Runs the first start's full `begin` now, so that its calls go out before the views are
   * built; the next full `begin` (the loading screen's) takes it, its failure included.
   */
  beginAhead(): void {
    const ahead = this.begin();
    ahead.catch(() => {});
    this._begunAhead = ahead;
  }

  /** The context's downloader, over the download service that start-up or the job initialised. */
  private _attachDownloader(): void {
    this._services.attachDownloader?.(this);
  }

  private async _initFullRest(store: MyBddParam, phoneLanguage: string, launchCounted: Promise<void>): Promise<void> {
    const { platform } = this._services;
    const searchLanguages = this._initSearchLanguages(phoneLanguage);
    const launchDates = this._takeLaunchDates(store);
    const gestionApp = new MyGestionApp(store, this.globalVarProvider, {
      device: platform.device,
      appInfo: platform.appInfo,
      http: platform.http,
      storeReview: platform.storeReview,
      ads: platform.ads,
      consent: platform.consent,
      connectivity: platform.connectivity,
      newGestionPub: this._services.newGestionPub,
      gestionUrl: this._services.gestionUrl,
      navigator: () => navigatorKey.current,
      updatePage: this._services.updatePage,
      log: this._services.log,
    });
    this.myGestionApp = gestionApp;
    const managed = gestionApp.init(launchCounted).then(() => this._attachDownloader());
    await Promise.all([searchLanguages, launchDates, managed, this.initGcm()]);
    // only the first call of the context starts receiving links
    MyDeepLink.getInstance(platform.links, this._services.log);
  }

  /** The previous launch date and the last feed check, once per execution context. */
  private async _takeLaunchDates(store: MyBddParam): Promise<void> {
    if (this.oldDateLancementApp !== null) return;
    this.oldDateLancementApp = await store.getOldDateLancementApp();
    this._inBackground(store.setOldDateLancementApp(), 'setOldDateLancementApp');
    this.oldDateCheckFeed = store.oldDateCheckFeed;
  }

  /** Leaves a store write to run; its failure is logged. */
  private _inBackground(write: Promise<void>, name: string): void {
    write.catch((e: unknown) => this._log(`${name}.e=${String(e)}`));
  }

  /**
   * The data server's language list of this start: one request however many read it, served
   * from the list kept by an earlier start while the fresh one is fetched and kept.
   */
  langues(): Promise<Langues> {
    if (!this._startLangues) {
      const store = this._store;
      const wsApi = this.wsApi;
      const list = servedFromCopy({
        copy: store.getLangues(),
        fetch: () => wsApi.getLangues(),
        keep: (fresh) => store.saveLangues(fresh),
        onFailure: (e) => this._log(`getLangues.e=${String(e)}`),
      });
      this._startLangues = list.inForce.then((l) => l ?? new Langues());
      // each reader handles a failure; one that nobody read is not an unhandled one
      this._startLangues.catch(() => {});
    }
    return this._startLangues;
  }

  private async _initSearchLanguages(phoneLanguage: string): Promise<void> {
    try {
      const store = this._store;
      if ((store.langueForSearch?.langues.length ?? 0) > 0) return;
      const all = await this.langues();
      this._inBackground(store.setLangueForSearch(searchLanguagesFor(all, phoneLanguage)), 'setLangueForSearch');
    } catch (e) {
      this._log(`GestionProviderUtils.init.langue.e=${String(e)}`);
    }
  }

  /**
   * Registers the push token of a signed-in user. No token (no push service, notifications
   * refused) or a failed registration is logged and start-up goes on.
   */
  async initGcm(): Promise<void> {
    const store = this._store;
    if (!store.isLoggued) return;
    let token: string | null = null;
    try {
      token = await this._services.pushToken();
    } catch (e) {
      this._log(`initGcm.e=${String(e)}`);
      return;
    }
    if (!token) {
      this._log('initGcm.e=no push token');
      return;
    }
    if (!store.isLoggued) return;
    this.wsApi.setGcmRegisterId(token).catch((e: unknown) => this._log(`initGcm.e=${String(e)}`));
  }

  /** The data server client; reading it before it is built is a programming error. */
  get wsApi(): GestionUtilsWsApi {
    if (!this._wsApi) throw new Error('GestionProviderUtils.wsApi read before init');
    return this._wsApi;
  }
}
