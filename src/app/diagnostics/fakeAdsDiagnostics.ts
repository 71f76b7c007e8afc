import { FakeAds, type FakeInterstitial } from '../../platform/fakes/FakeAds';
import type { Platform } from '../../platform/Platform';
import type { FakeAdsSettings } from '../../platform/testHandles';

export interface AdsDiagnostics {
  /** The interstitial units asked for, in order. */
  readonly interstitialLoads: readonly string[];
  /** The units of the interstitials shown, in order. */
  readonly shown: readonly string[];
  /** The banner units made, in order. */
  readonly banners: readonly string[];
}

/**
 * A browser test's page: the fake ads network in place of the page's own, with the units that
 * fill as the test set them. A shown interstitial covers the page with a plain full-screen
 * panel whose Close button dismisses it. `lunabrioAds` tells what was asked and shown.
 */
export function withFakeAds(platform: Platform, settings: FakeAdsSettings, target: object = globalThis): Platform {
  const ads = new FakeAds();
  ads.interstitialFill = new Set(settings.interstitialFill ?? []);
  ads.bannerFill = new Set(settings.bannerFill ?? []);
  ads.onShow = (ad) => showPanel(ad);
  const handle: AdsDiagnostics = {
    get interstitialLoads() {
      return [...ads.interstitialLoads];
    },
    get shown() {
      return ads.shown.map((ad) => ad.unitId);
    },
    get banners() {
      return ads.banners.map((b) => b.unitId);
    },
  };
  Object.defineProperty(target, 'lunabrioAds', { value: handle, configurable: true });
  return { ...platform, ads };
}

function showPanel(ad: FakeInterstitial): void {
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Test interstitial');
  panel.dataset.fakeInterstitial = ad.unitId;
  Object.assign(panel.style, {
    position: 'fixed', inset: '0', zIndex: '2147483647', display: 'flex', flexDirection: 'column', alignItems: 'center',
    justifyContent: 'center', gap: '16px', background: '#1d3b6f', color: '#fff', font: '18px sans-serif',
  });
  const text = document.createElement('p');
  text.textContent = `Test interstitial ${ad.unitId}`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.addEventListener('click', () => {
    panel.remove();
    ad.dismiss();
  });
  panel.append(text, close);
  document.body.append(panel);
  ad.events?.onShowed();
}
