import type { ParamGestion } from '../core/records/ParamGestion';
import { adErrorText, type Ads, type InterstitialAd } from '../platform/ads';
import { MediationAbstract } from './MediationAbstract';

/**
 * The ads network's interstitials: walks the units of ADMOB_INTER_LIST, falling to the next
 * one when a unit fails (a failed unit is not tried again in this run), and loads a fresh
 * interstitial from the same unit after each one the user closed.
 */
export class MyAdmob extends MediationAbstract {
  paramGestion: ParamGestion | null = null;
  private _inter: InterstitialAd | null = null;
  private _unitIndex = 0;

  constructor(
    private readonly ads: Ads,
    log?: (line: string) => void,
  ) {
    super('MyAdmob', log);
  }

  /** Keeps the callbacks, waits for the network's SDK, then keeps this start's settings. */
  override async init(eventInterError: () => void, eventInterLoaded: () => void, { paramGestion }: { paramGestion?: ParamGestion } = {}): Promise<void> {
    void super.init(eventInterError, eventInterLoaded);
    await this.ads.initialize();
    this.paramGestion = paramGestion ?? null;
  }

  /** The position in ADMOB_INTER_LIST of the unit to load. */
  get unitIndex(): number {
    return this._unitIndex;
  }

  loadInter(): void {
    const unit = this.paramGestion?.ADMOB_INTER_LIST[this._unitIndex] ?? '';
    this.log(`GestionPub.${this.myObject}.loadInter interId=${unit}`);
    if (unit === '') {
      this.eventInterError();
      return;
    }
    this.ads.loadInterstitial(unit, {
      onLoaded: (ad) => {
        this._inter = ad;
        this.log('GestionPub.MyAdmob.InterstitialAd onAdLoaded');
        ad.setEvents({
          onShowed: () => this.log(`InterstitialAd(${ad.unitId}) onAdShowedFullScreenContent.`),
          onDismissed: () => {
            this.log('GestionPub.MyAdmob.InterstitialAd onAdClosed');
            this._drop(ad);
            this.loadInter();
          },
          onFailedToShow: (error) => {
            this.log(`GestionPub.MyAdmob.InterstitialAd.onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
            this._drop(ad);
          },
        });
        this.eventInterLoaded();
      },
      onFailedToLoad: (error) => {
        this.log(`GestionPub.MyAdmob.InterstitialAd onAdFailedToLoad ${adErrorText(error)}`);
        this._unitIndex++;
        if (this._unitIndex < (this.paramGestion?.ADMOB_INTER_LIST.length ?? 0)) this.loadInter();
        else this.eventInterError();
      },
    });
  }

  interLoaded(): Promise<boolean> {
    return Promise.resolve(this._inter !== null);
  }

  /** Shows the held interstitial; the manager calls it only after `interLoaded` said so. */
  showInter(): void {
    this._inter?.show();
  }

  private _drop(ad: InterstitialAd): void {
    ad.dispose();
    if (this._inter === ad) this._inter = null;
  }
}
