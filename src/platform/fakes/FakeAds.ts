import { NO_FILL, type AdError, type AdOrientation, type Ads, type AdSize, type BannerAd, type BannerListener, type InterstitialAd, type InterstitialEvents, type InterstitialLoad } from '../ads';

/** An interstitial load the test has not answered yet (when `holdLoads` is on). */
export interface PendingInterstitial {
  readonly unitId: string;
  fill(): void;
  fail(error?: AdError): void;
}

/** An interstitial the fake handed out. */
export class FakeInterstitial implements InterstitialAd {
  events: InterstitialEvents | null = null;
  shown = false;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly onShow: (ad: FakeInterstitial) => void,
  ) {}

  setEvents(events: InterstitialEvents): void {
    this.events = events;
  }
  show(): void {
    this.shown = true;
    this.onShow(this);
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The user closes it. */
  dismiss(): void {
    this.events?.onDismissed();
  }
}

export class FakeBanner implements BannerAd {
  loads = 0;
  disposed = false;
  readonly hosts: HTMLElement[] = [];

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly fills: (unitId: string) => boolean,
  ) {}

  load(): void {
    this.loads++;
    const fill = this.fills(this.unitId);
    void Promise.resolve().then(() => (fill ? this.listener.onLoaded(this) : this.listener.onFailedToLoad(this, NO_FILL)));
  }
  attach(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    view.dataset.fakeBanner = this.unitId;
    view.textContent = `Test banner ${this.unitId}`;
    Object.assign(view.style, { width: `${this.size.width}px`, height: `${this.size.height}px`, background: '#3b851a', color: '#fff', font: '14px sans-serif', display: 'grid', placeItems: 'center' });
    host.append(view);
    this.hosts.push(host);
    return () => view.remove();
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * An ads network the test drives: which units fill, whether loads wait for the test's answer,
 * the adaptive size; it records what was loaded and shown, and the test closes what is shown.
 */
export class FakeAds implements Ads {
  /** Interstitial units that fill; the others fail with no fill. */
  interstitialFill = new Set<string>();
  /** Banner units that fill. */
  bannerFill = new Set<string>();
  /** Interstitial loads wait in `pending` until the test answers them. */
  holdLoads = false;
  adaptiveSize: ((orientation: AdOrientation, width: number) => AdSize | null) = (_o, width) => ({ width: Math.trunc(width), height: 50 });
  initialized = 0;
  readonly interstitialLoads: string[] = [];
  readonly pending: PendingInterstitial[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  /** Told each time an interstitial is shown. */
  onShow: (ad: FakeInterstitial) => void = () => {};
  /**
   * Loads (banners and interstitials together) past which the fake throws: a fall-through over
   * the units that never ends then fails, where answering each load in a microtask would spin for ever.
   */
  loadLimit = 100;
  private _loadsAsked = 0;

  private _countLoad(unitId: string): void {
    if (++this._loadsAsked > this.loadLimit) throw new Error(`FakeAds: more than ${this.loadLimit} loads asked, the last of unit "${unitId}"`);
  }

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }

  loadInterstitial(unitId: string, answer: InterstitialLoad): void {
    this._countLoad(unitId);
    this.interstitialLoads.push(unitId);
    const pending: PendingInterstitial = {
      unitId,
      fill: () => {
        this.pending.splice(this.pending.indexOf(pending), 1);
        const ad = new FakeInterstitial(unitId, (shown) => this.onShow(shown));
        this.interstitials.push(ad);
        answer.onLoaded(ad);
      },
      fail: (error = NO_FILL) => {
        this.pending.splice(this.pending.indexOf(pending), 1);
        answer.onFailedToLoad(error);
      },
    };
    this.pending.push(pending);
    if (this.holdLoads) return;
    void Promise.resolve().then(() => (this.interstitialFill.has(unitId) ? pending.fill() : pending.fail()));
  }

  anchoredAdaptiveBannerSize(orientation: AdOrientation, width: number): Promise<AdSize | null> {
    return Promise.resolve(this.adaptiveSize(orientation, width));
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    this._countLoad(unitId);
    const banner = new FakeBanner(unitId, size, listener, (id) => this.bannerFill.has(id));
    this.banners.push(banner);
    return banner;
  }

  /** The interstitials shown so far. */
  get shown(): FakeInterstitial[] {
    return this.interstitials.filter((ad) => ad.shown);
  }
}
