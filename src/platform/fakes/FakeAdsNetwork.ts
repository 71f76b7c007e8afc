/*
 * Imitates an ads network that holds at most one interstitial: a load fills it when the test
 * allows, and showing uses it up.
 */
import type { AdsNetwork } from '../adsNetwork';

export class FakeAdsNetwork implements AdsNetwork {
  /** Whether the next load finds an interstitial. */
  fill = false;
  loaded = false;
  readonly loads: (readonly string[])[] = [];
  shown = 0;

  loadInterstitial(unitIds: readonly string[]): Promise<boolean> {
    this.loads.push(unitIds);
    // A load without fill also discards an interstitial loaded earlier.
    this.loaded = this.fill && unitIds.length > 0;
    return Promise.resolve(this.loaded);
  }
  showInterstitial(): Promise<boolean> {
    if (!this.loaded) return Promise.resolve(false);
    this.loaded = false;
    this.shown++;
    return Promise.resolve(true);
  }
}
