/*
 * Checks the ads implementation that serves the browser build, where no ad is ever given. Loads go
 * out through `webAds`, and their answers are gathered as strings to show which callback ran, in
 * what order, and not before the call returned. The sizing table goes through the async method,
 * then compares its height with the pure function.
 */
import { describe, expect, it } from 'vitest';
import { anchoredAdaptiveHeight, NO_FILL, webAds, type AdError } from './ads';

describe("the browser build's ads network", () => {
  it('answers every interstitial and banner load with no fill, after the call has returned', async () => {
    const ads = webAds(() => 844);
    await ads.initialize();
    const answers: string[] = [];
    ads.loadInterstitial('unit', { onLoaded: () => answers.push('inter loaded'), onFailedToLoad: (e: AdError) => answers.push(`inter ${e.message}`) });
    const banner = ads.createBanner('unit', { width: 390, height: 58 }, { onLoaded: () => answers.push('banner loaded'), onFailedToLoad: (b, e) => answers.push(`banner ${b.unitId} ${e.message}`) });
    banner.load();
    expect(answers).toEqual([]);
    // Both answers were queued as microtasks before this await, so they run first, in the order
    // asked.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual([`inter ${NO_FILL.message}`, `banner unit ${NO_FILL.message}`]);
  });

  // At width 390.7 the fraction is cut to 390, and 15 % of that, 58.5, rounds to 59. Width 320
  // gives 48, raised to 50; 1280 gives 192, capped at 90.
  it.each([
    { width: 390.7, screen: 844, size: { width: 390, height: 59 } },
    { width: 320, screen: 568, size: { width: 320, height: 50 } },
    { width: 1280, screen: 800, size: { width: 1280, height: 90 } },
    { width: 0, screen: 800, size: null },
  ])('gives the anchored adaptive size $size for a width of $width on a screen $screen high', async ({ width, screen, size }) => {
    expect(await webAds(() => screen).anchoredAdaptiveBannerSize('portrait', width)).toEqual(size);
    if (size) expect(anchoredAdaptiveHeight(size.width, screen)).toBe(size.height);
  });
});
