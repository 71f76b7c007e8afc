import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadInterfaceTexts } from '../i18n/LocalizationScope';
import type { Platform } from '../platform/Platform';
import { pageFakeAds, pageWantsTestHandles } from '../platform/testHandles';
import { afterHomeShown } from './afterHomeShown';
import { registerServiceWorker } from './registerServiceWorker';
import { startApp } from './startApp';

/**
 * Everything a page of the application starts: the application in `container` (with its push
 * and notification listeners), the service worker once the home screen has been drawn (or a
 * while after the start when no home shows). The interface language's texts are fetched beside
 * the start and the root view waits for them. Only a page of the browser test runs loads the
 * diagnostics and puts their handles on its global object.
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

function startPageOn(platform: Platform, container: HTMLElement | null): void {
  if (container) {
    const texts = loadInterfaceTexts();
    const mount = (view: ReactElement, into: HTMLElement) => void texts.then(() => createRoot(into).render(view));
    void startApp(platform, { container, pushToken: () => platform.push.getToken(), mount });
  }
  const withTestHandles = pageWantsTestHandles();
  void registerServiceWorker(afterHomeShown(), withTestHandles);
  if (withTestHandles) void import('./diagnostics/exposeDiagnostics').then((m) => m.exposeDiagnostics(platform));
}
