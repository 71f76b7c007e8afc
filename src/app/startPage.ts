import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { Platform } from '../platform/Platform';
import { pageWantsTestHandles } from '../platform/testHandles';
import { afterNextFrame, registerServiceWorker } from './registerServiceWorker';
import { startApp } from './startApp';

/**
 * Everything a page of the application starts: the application in `container` (with its push
 * and notification listeners), the service worker once the home screen has been drawn. Only a
 * page of the browser test runs loads the diagnostics and puts their handles on its global object.
 */
export function startPage(platform: Platform, container: HTMLElement | null): void {
  if (container) void startApp(platform, { container, pushToken: () => platform.push.getToken() });
  const withTestHandles = pageWantsTestHandles();
  void registerServiceWorker(GestionProviderUtils.whenHomeReady().then(afterNextFrame), withTestHandles);
  if (withTestHandles) void import('./diagnostics/exposeDiagnostics').then((m) => m.exposeDiagnostics(platform));
}
