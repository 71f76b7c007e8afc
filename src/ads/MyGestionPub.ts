import type { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import type { NewGestionPub } from '../core/management/MyGestionApp';
import type { ParamGestion } from '../core/records/ParamGestion';
import type { AdsNetwork } from '../platform/adsNetwork';
import { isInterstitialDue } from './adCadence';

export interface GestionPubCallbacks {
  /** The launch interstitial has loaded. */
  onLaunchInterLoaded(): void;
  /** The launch interstitial failed to load, or none is wanted. */
  onLaunchInterFailed(): void;
}

/**
 * The ad manager of one full start: interstitials by the app-management cadence. The settings
 * are read in place, so a later change of the shared record is seen at once.
 */
export class MyGestionPub {
  /** Advertising actions counted so far (opened episode and podcast pages). */
  actionCount = 0;
  private interLoaded = false;

  constructor(
    readonly paramGestion: ParamGestion,
    readonly nbLaunch: number,
    readonly globalVarProvider: GlobalVarProvider,
    private readonly callbacks: GestionPubCallbacks,
    private readonly network: AdsNetwork,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.log('GestionPub.init');
    void this._init();
  }

  private get interAllowed(): boolean {
    const p = this.paramGestion;
    return this.globalVarProvider.allowAds && p.INTER_ACTIVATE && this.nbLaunch >= p.NB_LAUNCH_MIN_FOR_DISPLAYING_INTER;
  }

  private async _init(): Promise<void> {
    const p = this.paramGestion;
    this.log(`GestionPub.openApp=${String(p.OPEN_APP_ACTIVATE)} ${p.ADMOB_OPEN_APP}`);
    if (!this.interAllowed) {
      this.callbacks.onLaunchInterFailed();
      return;
    }
    try {
      this.interLoaded = await this.network.loadInterstitial(p.ADMOB_INTER_LIST);
    } catch (e) {
      this.log(`GestionPub.loadInter.e=${String(e)}`);
      this.interLoaded = false;
    }
    if (this.interLoaded && this.hasInterAtLaunch()) this.callbacks.onLaunchInterLoaded();
    else this.callbacks.onLaunchInterFailed();
  }

  /** True when an interstitial is expected at launch. */
  hasInterAtLaunch(): boolean {
    const p = this.paramGestion;
    return this.globalVarProvider.allowAds && p.INTER_ACTIVATE && p.ADMOB_INTER_AT_LAUNCH;
  }

  /** Counts one action and shows an interstitial when the cadence says so. */
  addAction(): void {
    if (!this.globalVarProvider.allowAds) return;
    this.actionCount++;
    if (isInterstitialDue(this.actionCount, this.paramGestion.INTER_FIRST, this.paramGestion.INTER_RECURRENT)) {
      void this._showInter();
    }
  }

  /** Shows the launch interstitial now, when one is loaded and ads are allowed. */
  forceShowInter(): void {
    if (!this.globalVarProvider.allowAds || !this.interLoaded) return;
    void this._showInter().then((shown) => {
      if (shown) this.actionCount = this.paramGestion.INTER_FIRST + this.paramGestion.INTER_RECURRENT;
    });
  }

  private async _showInter(): Promise<boolean> {
    if (!this.interLoaded) {
      if (this.interAllowed) void this._reload();
      return false;
    }
    this.interLoaded = false;
    const shown = await this.network.showInterstitial().catch(() => false);
    if (this.interAllowed) void this._reload();
    return shown;
  }

  private async _reload(): Promise<void> {
    this.interLoaded = await this.network.loadInterstitial(this.paramGestion.ADMOB_INTER_LIST).catch(() => false);
  }
}

/** The ad manager's constructor, as app management builds it at each full start. */
export const newGestionPub: NewGestionPub = (...args) => new MyGestionPub(...args);
