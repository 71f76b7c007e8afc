import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadInterfaceTexts } from '../i18n/LocalizationScope';
import type { Platform } from '../platform/Platform';
import { pageFakeAds, pageWantsTestHandles } from '../platform/testHandles';
import { afterHomeContent, CallsInFlight } from './afterHomeShown';
import { registerServiceWorker } from './registerServiceWorker';
import { startApp } from './startApp';

/**
 * Everything a page of the application starts: the application in `container` (with its push
 * and notification listeners); once the home has drawn its content (or a while after the start
 * when no home shows) the web fonts, the service worker and the parameter store's engine. The
 * interface language's texts are fetched beside the start and the root view waits for them.
 * Only a page of the browser test runs loads the diagnostics and puts their handles on its
 * global object.
 */
export function startPage(pagePlatform: Platform, container: HTMLElement | null): void {
  // only a browser test's page, which set both flags before the page's scripts ran, swaps the ads network
  const fakeAds = pageFakeAds();
  if (fakeAds) {
    void import('./diagnostics/fakeAdsDiagnostics').then((m) => startPageOn(m.withFakeAds(pagePlatform, fakeAds), container));
    return;
  }
  startPageOn(pagePlatform, container);
}

function startPageOn(pagePlatform: Platform, container: HTMLElement | null): void {
  const calls = new CallsInFlight();
  const platform: Platform = { ...pagePlatform, http: calls.watch(pagePlatform.http) };
  const homeContent = afterHomeContent(calls);
  if (container) {
    const texts = loadInterfaceTexts();
    const mount = (view: ReactElement, into: HTMLElement) => void texts.then(() => createRoot(into).render(view));
    void startApp(platform, { container, pushToken: () => platform.push.getToken(), mount, afterHome: homeContent });
  }
  // the splash, the loading page and the home's first frames draw with the fallbacks
  void homeContent.then(() => import('../frame/kit/fonts.css')).catch((e: unknown) => console.log(`fonts.e=${String(e)}`));
  const withTestHandles = pageWantsTestHandles();
  void registerServiceWorker(homeContent, withTestHandles);
  if (withTestHandles) void import('./diagnostics/exposeDiagnostics').then((m) => m.exposeDiagnostics(platform));
}
