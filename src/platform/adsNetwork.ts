/** The advertising network: interstitials by unit id. */
export interface AdsNetwork {
  /** Loads an interstitial from the first unit that has one; false when none could be loaded. */
  loadInterstitial(unitIds: readonly string[]): Promise<boolean>;
  /** Shows the loaded interstitial; false when there was none. */
  showInterstitial(): Promise<boolean>;
}

/** No advertising network reaches a browser build: there is never an interstitial to show. */
export function webAdsNetwork(): AdsNetwork {
  return {
    loadInterstitial: () => Promise.resolve(false),
    showInterstitial: () => Promise.resolve(false),
  };
}
