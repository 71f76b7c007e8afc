/** Why the ads network gave no ad. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  readonly domain: string;
}

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export type AdOrientation = 'portrait' | 'landscape';

/** What a held interstitial tells once it is shown. */
export interface InterstitialEvents {
  onShowed(): void;
  /** The user closed it. */
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial: shown once, then released. */
export interface InterstitialAd {
  readonly unitId: string;
  setEvents(events: InterstitialEvents): void;
  /** Shows it full screen; the answer comes through its events. */
  show(): void;
  /** Lets its resources go; it cannot be shown afterwards. */
  dispose(): void;
}

export interface InterstitialLoad {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onLoaded(banner: BannerAd): void;
  onFailedToLoad(banner: BannerAd, error: AdError): void;
}

/** One banner of a unit, drawn into a host element once loaded. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** Starts the load; the answer comes through the listener. */
  load(): void;
  /** Draws the banner inside `host`; returns the function that takes it out. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

/** The ads network: interstitials and banners by unit id, with a default ad request. */
export interface Ads {
  /** Starts the network's SDK; loads wait for it. */
  initialize(): Promise<void>;
  /** Asks for an interstitial of `unitId`; one of the two answers follows later. */
  loadInterstitial(unitId: string, answer: InterstitialLoad): void;
  /** The anchored adaptive banner size for the orientation and the width; null when there is none. */
  anchoredAdaptiveBannerSize(orientation: AdOrientation, width: number): Promise<AdSize | null>;
  /** Makes a banner of `unitId` at `size`; nothing is asked until its `load`. */
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd;
}

/** The answer of a network that has no ad to give. */
export const NO_FILL: AdError = { code: 3, message: 'No fill.', domain: 'com.google.android.gms.ads' };

/**
 * The anchored adaptive height for a width: about 15 % of the screen's height, never under 50
 * nor over 90, and never more than the width allows at the standard 320 x 50 ratio or higher.
 */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  const byScreen = Math.round(screenHeight * 0.15);
  return Math.max(50, Math.min(90, byScreen, Math.round(width * 0.15)));
}

/**
 * No ads network is reachable from a browser: the SDK starts at once, every load answers no
 * fill, and a banner never draws. Sizes are still computed, so a slot falls through to the next
 * network as it would on a device without fill.
 */
export function webAds(screenHeight: () => number = () => globalThis.innerHeight || 0): Ads {
  const later = (run: () => void) => void Promise.resolve().then(run);
  return {
    initialize: () => Promise.resolve(),
    loadInterstitial(_unitId, answer) {
      later(() => answer.onFailedToLoad(NO_FILL));
    },
    anchoredAdaptiveBannerSize(_orientation, width) {
      const w = Math.trunc(width);
      if (w <= 0) return Promise.resolve(null);
      return Promise.resolve({ width: w, height: anchoredAdaptiveHeight(w, screenHeight()) });
    },
    createBanner(unitId, size, listener) {
      const banner: BannerAd = {
        unitId,
        size,
        load: () => later(() => listener.onFailedToLoad(banner, NO_FILL)),
        attach: () => () => {},
        dispose: () => {},
      };
      return banner;
    },
  };
}

/** An ads network error as the console lines show it. */
export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`;
}
