import { startNotifications } from '../core/notifications/startNotifications';
import type { Platform } from '../platform/Platform';
import { exposeDiagnostics } from './diagnostics/exposeDiagnostics';
import { registerServiceWorker } from './registerServiceWorker';
import { startApp } from './startApp';

/**
 * Everything a page of the application starts: push and notification listeners first, then the
 * application in `container`, the service worker once the page has loaded, and the diagnostics.
 */
export function startPage(platform: Platform, container: HTMLElement | null): void {
  startNotifications(platform);
  if (container) void startApp(platform, { container, pushToken: () => platform.push.getToken() });
  void registerServiceWorker();
  exposeDiagnostics(platform);
}
