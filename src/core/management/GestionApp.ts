import type { ReactNode } from 'react';
import type { AppInfo } from '../../platform/appInfo';
import type { Device } from '../../platform/device';
import type { Http } from '../../platform/http';
import type { StoreReview } from '../../platform/storeReview';
import { GetHtml } from '../api/GetHtml';
import type { GlobalVarProvider } from '../app/GlobalVarProvider';
import type { NavigatorApi } from '../navigation/NavigatorApi';
import type { ParamGestion } from '../records/ParamGestion';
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

  get wsApiGestionParam(): WsApiGestionParam {
    return this.#wsApiGestionParam ?? unset('wsApiGestionParam');
  }

  async init(): Promise<void> {
    this.#paramGestion = this.bddParam._paramGestion;
    const { device, appInfo, http, gestionUrl } = this.services;
    this.#wsApiGestionParam = new WsApiGestionParam(gestionUrl, new GetHtml({ device, appInfo, http }, this.log), this.log);
    await this.#wsApiGestionParam.init();
    try {
      const fetched = await this.#wsApiGestionParam.getParamGestion();
      if (fetched) {
        this.#paramGestion = fetched;
        await this.bddParam.setParamGestion(fetched);
      }
    } catch (e) {
      this.log(`getParamGestion=${String(e)}`);
    }
    await this.checkUpdateApp();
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

  /** Whether the application's own rating sheet should show at this launch. */
  async needDisplayRating(): Promise<boolean> {
    if (await this.bddParam.isRatingDone()) return false;
    const p = this.paramGestion;
    if (!isRatingDue(this.bddParam._nbLaunch, p.RATING_FIRST, p.RATING_RECURRENT)) return false;
    const store = this.services.storeReview;
    if (await store.isAvailable()) {
      void store.requestReview().catch((e: unknown) => this.log(`requestReview.e=${String(e)}`));
      return false;
    }
    return true;
  }

  /** Whether the follow-us sheet should show at this launch. */
  async needDisplayFollowUs(): Promise<boolean> {
    if (await this.bddParam.isFollowUsDone()) return false;
    const p = this.paramGestion;
    return isFollowUsDue(this.bddParam._nbLaunch, p.FOLLOW_US_FIRST, p.FOLLOW_US_RECURRENT);
  }

  /** Starts the ad manager; the application's subclass has one. */
  initGestionPub(): void {}

  /** Waits for the launch interstitial; without an ad manager there is nothing to wait for. */
  async skipLoadedScreen(): Promise<void> {}
}
