/*
 * Decides what the ad slot shows and starts the work needed to show it. The constructor picks the
 * first network from the parameters and the launch count, and each build then acts on that choice,
 * requesting the size, a banner or the campaign at most when it is missing. Results come back in
 * callbacks, which update the fields and ask for a rebuild, so the next build sees them. The
 * network name and the unit index together mark the position in the chain, and both are changed by
 * builds and callbacks alike.
 */
import type { GlobalVarProvider } from '../core/app/GlobalVarProvider';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import type { Campagne } from '../core/records/Campagne';
import type { ParamGestion } from '../core/records/ParamGestion';
import { ScreenState } from '../core/navigation/ScreenState';
import { adErrorText, type AdOrientation, type Ads, type AdSize, type BannerAd } from '../platform/ads';
import type { AppInfo } from '../platform/appInfo';
import type { Connectivity } from '../platform/connectivity';
import type { Device } from '../platform/device';
import type { Http } from '../platform/http';
import { ConstRegie } from './ConstRegie';
import { MyAutoPromo } from './MyAutoPromo';
import { promoPageUrl } from './promoPageUrl';

export interface BannerServices {
  readonly ads: Ads;
  readonly device: Device;
  readonly appInfo: AppInfo;
  readonly http: Http;
  readonly connectivity: Connectivity;
  /**
   * Left out, the lines go to the console.
   */
  readonly log?: (line: string) => void;
}

/** The screen the slot is drawn for. */
export interface BannerScreen {
  readonly orientation: AdOrientation;
  /** In logical pixels. */
  readonly width: number;
}

/** What the slot shows at a build. */
export type BannerSlot =
  | { readonly kind: 'empty' }
  | { readonly kind: 'admob'; readonly banner: BannerAd; readonly loaded: boolean }
  | { readonly kind: 'promo'; readonly url: string; readonly title: string };

/**
 * One shared object for all empty results, so it must not be changed.
 */
const EMPTY: BannerSlot = { kind: 'empty' };

/**
 * The ad slot of one framed screen: an ads-network banner, falling through its units one by
 * one, then the own promotion, then nothing. The network only moves forward. Each build is
 * `build`; a failure in it gives the empty slot.
 */
export class _MyBannerWidgetState extends ScreenState {
  /**
   * The network whose turn it is. An empty string means nothing to show, and a build then returns
   * before it requests even the size.
   */
  whatToDisplay = '';
  readonly paramGestion: ParamGestion | null;
  /**
   * Requested and ready are kept apart because null is a possible answer: the size can be ready
   * and still be absent.
   */
  private _sizeRequested = false;
  private _sizeReady = false;
  private _adaptiveSize: AdSize | null = null;
  /**
   * Null makes the next ads-network build create a banner for the current unit.
   */
  private _banner: BannerAd | null = null;
  private _bannerLoaded = false;
  /**
   * Position in ADMOB_BANNER_LIST of the unit being tried, raised by one at each failure.
   */
  indexAdmob = 0;
  private _campaignRequested = false;
  campagne: Campagne | null = null;
  /**
   * Set once the campaign's address has been accepted. While it is null no impression is reported.
   */
  private _promoUrl: string | null = null;
  /**
   * Starts outside the range of fractions, so a first value of 1 already counts as a change.
   */
  private _lastFraction = -1;
  private readonly log: (line: string) => void;

  constructor(
    readonly nbLaunch: number,
    private readonly gestionApp: MyGestionApp | null,
    private readonly globalVarProvider: GlobalVarProvider,
    private readonly services: BannerServices,
  ) {
    super();
    this.log = services.log ?? ((line) => console.log(line));
    // no ad manager (a start that failed before it): the slot stays empty
    this.paramGestion = gestionApp?.gestionPub?.paramGestion ?? null;
    const p = this.paramGestion;
    if (!p) return;
    this.log(`gestionPub.BANNER_ACTIVATE=${String(p.BANNER_ACTIVATE)} nbLaunch=${nbLaunch} NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER=${p.NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER}`);
    // A launch count equal to the minimum is enough: with a minimum of 2, launch 1 shows nothing
    // and launch 2 does.
    if (p.BANNER_ACTIVATE && nbLaunch >= p.NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER) this.whatToDisplay = p.getRegieBanner();
  }

  /** What to show at this build; starts the size request, the banner load or the campaign request when due. */
  build(screen: BannerScreen): BannerSlot {
    const p = this.paramGestion;
    if (!p || this.whatToDisplay === '') return EMPTY;
    // Comes before the allowAds check, so the size is requested even while ads are off. The screen
    // of this first request is the one used, and a later rotation does not ask again.
    if (!this._sizeRequested) this._requestSize(screen);
    try {
      // Returns without touching the chain, so the same banner or campaign is back once ads are
      // allowed.
      if (!this.globalVarProvider.allowAds) return EMPTY;
      // With no unit to try, the chain moves on within this same build, so the promotion can start
      // right away.
      if (this.whatToDisplay === ConstRegie.ADMOB && p.ADMOB_BANNER_LIST.length === 0) {
        this.whatToDisplay = ConstRegie.getNextRegie(ConstRegie.ADMOB);
        this.log(`ConstRegie.getNextRegie whatToDisplay=${this.whatToDisplay}`);
      }
      // Until the size is ready, neither this line nor the next applies and the slot is empty.
      if (this.whatToDisplay === ConstRegie.ADMOB && this._sizeReady) return this._admob(p);
      if (this.whatToDisplay === ConstRegie.AUTOPROMO && p.AUTO_PROMO_ACTIVATE) return this._promo();
      return EMPTY;
    } catch (e) {
      // The fields stay as they were, so a lasting cause fails and is logged again at the next
      // build.
      this.log(`e=${String(e)}`);
      return EMPTY;
    }
  }

  private _requestSize(screen: BannerScreen): void {
    // Set before the call, so builds made while it is pending do not repeat it. It stays set after
    // a rejection, which leaves the size not ready.
    this._sizeRequested = true;
    this.services.ads.anchoredAdaptiveBannerSize(screen.orientation, Math.trunc(screen.width)).then(
      (size) => {
        this._adaptiveSize = size;
        this._sizeReady = true;
        this.rebuild();
      },
      (e: unknown) => this.log(`MyBannerWidget.Admob.size.e=${String(e)}`),
    );
  }

  private _admob(p: ParamGestion): BannerSlot {
    if (!this._banner) {
      this.log(`MyBannerWidget.Admob.showBanner paramGestion.ADMOB_BANNER: ${JSON.stringify(p.ADMOB_BANNER_LIST)}`);
      const size = this._adaptiveSize;
      if (!size) throw new Error('MyBannerWidget: no adaptive banner size');
      // The flag may still describe an earlier unit, and a new banner begins unloaded.
      this._bannerLoaded = false;
      this._banner = this.services.ads.createBanner(p.ADMOB_BANNER_LIST[this.indexAdmob] ?? '', size, {
        onLoaded: (banner) => {
          // Ignores a late event from a banner that has since been replaced or disposed of.
          if (banner !== this._banner) return;
          this.log('MyBannerWidget.Admob.showBanner Loaded');
          this._bannerLoaded = true;
          this.rebuild();
        },
        onFailedToLoad: (banner, error) => {
          this.log(`MyBannerWidget.Admob.showBanner Error: ${adErrorText(error)} ${error.message} ${error.domain}`);
          // With units a and b, the failure of a makes the index 1, and clearing the banner lets
          // the next build create b. The failure of b makes it 2, which is past the end, so the
          // network changes instead.
          this.indexAdmob++;
          if (this.whatToDisplay === ConstRegie.ADMOB && this.indexAdmob < p.ADMOB_BANNER_LIST.length) {
            this._banner = null;
            this.log(`MyBannerWidget.Admob.indexAdmob=${this.indexAdmob}`);
          } else {
            this.whatToDisplay = ConstRegie.getNextRegie(this.whatToDisplay);
          }
          this.log(`MyBannerWidget.Admob.ConstRegie.getNextRegie whatToDisplay=${this.whatToDisplay}`);
          // The position has already moved on, so the next build no longer returns the failed
          // banner, which is disposed of last.
          this.rebuild();
          banner.dispose();
        },
      });
      // Loading starts after the field is assigned, because onLoaded compares its banner with that
      // field.
      this._banner.load();
    }
    // Also returned while loading, so that the view can attach the banner before it has a size.
    return { kind: 'admob', banner: this._banner, loaded: this._bannerLoaded };
  }

  private _promo(): BannerSlot {
    if (!this._campaignRequested) this._requestCampaign();
    const campagne = this.campagne;
    if (!campagne) return EMPTY;
    this.log(`campagne!.promo_banner!.titre=${campagne.promo_banner?.titre ?? ''}`);
    // An address that is refused throws here and leaves the field null. An accepted one is kept,
    // so the frame and the impressions use the same address.
    this._promoUrl ??= promoPageUrl(campagne.link_impression);
    return { kind: 'promo', url: this._promoUrl, title: campagne.promo_banner?.titre ?? '' };
  }

  private _requestCampaign(): void {
    // Set first, so that builds during the request do not send another.
    this._campaignRequested = true;
    const gestionApp = this.gestionApp;
    if (!gestionApp) return;
    const { device, appInfo, http, connectivity } = this.services;
    new MyAutoPromo({ device, appInfo, http, connectivity, gestionUrl: gestionApp.gestionUrl }, this.log).getBanner().then(
      (campagne) => {
        // No campaign ends the promotion's turn, whereas a failed request leaves the network as it
        // is.
        if (!campagne) {
          this.log('MyBannerWidget.AutoPromo.campagne none');
          this.whatToDisplay = ConstRegie.getNextRegie(ConstRegie.AUTOPROMO);
          this.log(`ConstRegie.getNextRegie whatToDisplay=${this.whatToDisplay}`);
        } else {
          this.campagne = campagne;
          this.log(`MyBannerWidget.AutoPromo.campagne.media : ${campagne.media}`);
        }
        this.rebuild();
      },
      // the campaign stays absent and the slot empty; the request is not made again
      (e: unknown) => this.log(`MyBannerWidget.AutoPromo.getBanner.e=${String(e)}`),
    );
  }

  /**
   * The promotion's visible fraction changed: each time it becomes entirely visible, its page
   * address is reported as an impression, without waiting.
   */
  onVisibilityChanged(fraction: number): void {
    // The new fraction is stored before any early return, so that leaving full view is remembered.
    // Going from 0.5 to 1 reports, and a second 1 does not.
    const was = this._lastFraction;
    this._lastFraction = fraction;
    if (fraction !== 1 || was === 1 || !this._promoUrl || !this.gestionApp) return;
    try {
      this.gestionApp.wsApiGestionParam.callUrl(this._promoUrl);
    } catch (e) {
      this.log(`MyBannerWidget.AutoPromo.impression.e=${String(e)}`);
    }
  }

  protected override disposeState(): void {
    // Clearing the field as well makes a load event that arrives afterwards fail the comparison in
    // onLoaded.
    this._banner?.dispose();
    this._banner = null;
  }
}
