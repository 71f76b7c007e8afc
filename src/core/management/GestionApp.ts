import type { ReactNode } from 'react';
import type { AppInfo } from '../../platform/appInfo';
import type { Device } from '../../platform/device';
import type { Http } from '../../platform/http';
import type { StoreReview } from '../../platform/storeReview';
import { GetHtml } from '../api/GetHtml';
import { servedFromCopy } from '../api/servedFromCopy';
import type { GlobalVarProvider } from '../app/GlobalVarProvider';
import type { NavigatorApi } from '../navigation/NavigatorApi';
import { ParamGestion } from '../records/ParamGestion';
import type { MyBddParamBase } from '../store/MyBddParamBase';
import { isFollowUsDue, isRatingDue } from './promptRules';
import { WsApiGestionParam } from './WsApiGestionParam';

/** What app management needs of the platform and the application. */
export interface GestionAppServices {
  readonly device: Device;
  readonly appInfo: AppInfo;
  readonly http: Http;
  readonly storeReview: StoreReview;
  /** The app-management server's base address, ending with "/". */
  readonly gestionUrl: string;
  /** The navigator that shows the update page; none where no page can be shown. */
  readonly navigator: () => NavigatorApi | null;
  /** Builds the update page for the settings in force. */
  readonly updatePage: (param: ParamGestion) => ReactNode;
  readonly log?: (line: string) => void;
  /** The clock, in milliseconds (a fake one in tests). */
  readonly now?: () => number;
}

function unset(name: string): never {
  throw new Error(`GestionApp.${name} read before init`);
}

/** The app management of one full start: remote settings, the update page and the prompt rules. */
export class GestionApp {
  readonly dateLaunch: Date;
  #paramGestion: ParamGestion | null = null;
  #wsApiGestionParam: WsApiGestionParam | null = null;
  #refreshed: Promise<void> = Promise.resolve();
  /** This start's fetch of the settings failed. */
  #fetchFailed = false;
  protected readonly log: (line: string) => void;

  constructor(
    readonly bddParam: MyBddParamBase,
    readonly globalVarProvider: GlobalVarProvider,
    protected readonly services: GestionAppServices,
  ) {
    this.log = services.log ?? ((line) => console.log(line));
    this.dateLaunch = new Date(services.now?.() ?? Date.now());
  }

  get paramGestion(): ParamGestion {
    return this.#paramGestion ?? unset('paramGestion');
  }

  /** The app-management server's base address, ending with "/". */
  get gestionUrl(): string {
    return this.services.gestionUrl;
  }

  get wsApiGestionParam(): WsApiGestionParam {
    return this.#wsApiGestionParam ?? unset('wsApiGestionParam');
  }

  /**
   * Settles once this start's fetch of the settings has ended and a fresh reply is stored (the
   * next start's settings); at once before `init`.
   */
  get refreshed(): Promise<void> {
    return this.#refreshed;
  }

  /**
   * The settings of the last successful fetch serve this start while fresh ones are fetched for
   * the next; on a first start (none stored) the fetched ones are waited for and serve at once.
   * The ad manager is made once `launchCounted` (this start's launch count) has settled.
   */
  async init(launchCounted: Promise<unknown> = Promise.resolve()): Promise<void> {
    const stored = this.bddParam._paramGestion;
    this.#paramGestion = stored;
    const { device, appInfo, http, gestionUrl } = this.services;
    const client = new WsApiGestionParam(gestionUrl, new GetHtml({ device, appInfo, http }, this.log), this.log);
    this.#wsApiGestionParam = client;
    await client.init();
    const settings = servedFromCopy({
      // settings that never left the defaults were never fetched
      copy: stored.equals(new ParamGestion()) ? null : stored,
      fetch: () =>
        client.getParamGestion().catch((e: unknown) => {
          this.#fetchFailed = true;
          throw e;
        }),
      keep: (fresh) => this.bddParam.setParamGestion(fresh),
      onFailure: (e) => this.log(`getParamGestion=${String(e)}`),
    });
    this.#refreshed = settings.refreshed;
    try {
      this.#paramGestion = (await settings.inForce) ?? stored;
    } catch (e) {
      this.log(`getParamGestion=${String(e)}`);
    }
    await this.checkUpdateApp();
    await launchCounted;
    this.initGestionPub();
  }

  /** Shows the update page when the settings ask for it, and waits until it is closed. */
  async checkUpdateApp(): Promise<void> {
    const param = this.paramGestion;
    if (!param.UPDATE_APP_SPLASH || this.bddParam._remove_ads) return;
    const navigator = this.services.navigator();
    if (!navigator) return;
    await navigator.push(this.services.updatePage(param), { name: 'UpdateAppScreen' });
  }

  /** Settles once this start's fetch of the settings has ended: true when it failed. */
  async startCallsFailed(): Promise<boolean> {
    await this.#refreshed;
    return this.#fetchFailed;
  }

  /** Whether the application's own rating sheet should show at this launch; never on a start whose calls failed. */
  async needDisplayRating(): Promise<boolean> {
    if ((await this.startCallsFailed()) || (await this.bddParam.isRatingDone())) return false;
    const p = this.paramGestion;
    if (!isRatingDue(this.bddParam._nbLaunch, p.RATING_FIRST, p.RATING_RECURRENT)) return false;
    const store = this.services.storeReview;
    if (await store.isAvailable()) {
      void store.requestReview().catch((e: unknown) => this.log(`requestReview.e=${String(e)}`));
      return false;
    }
    return true;
  }

  /** Whether the follow-us sheet should show at this launch; never on a start whose calls failed. */
  async needDisplayFollowUs(): Promise<boolean> {
    if ((await this.startCallsFailed()) || (await this.bddParam.isFollowUsDone())) return false;
    const p = this.paramGestion;
    return isFollowUsDue(this.bddParam._nbLaunch, p.FOLLOW_US_FIRST, p.FOLLOW_US_RECURRENT);
  }

  /** Starts the ad manager; the application's subclass has one. */
  initGestionPub(): void {}

  /** Waits for the launch interstitial; without an ad manager there is nothing to wait for. */
  async skipLoadedScreen(): Promise<void> {}
}
