/// <reference lib="webworker" />
import type { BackgroundFetchRegistrationLike } from '../platform/backgroundFetchTypes';
import type { WebDownloadService } from '../platform/WebDownloadService';
import { downloadCallback, PROGRESS_STEP } from '../playback/downloadCallback';
import { swPlatform } from './swPlatform';

type BackgroundFetchEventLike = ExtendableEvent & { readonly registration: BackgroundFetchRegistrationLike };

/**
 * The service worker's side of background downloads: a finished background fetch is saved to
 * its file and reported to the page through the downloader's port; a failed one is recorded.
 */
export function installDownloadHandlers(scope: ServiceWorkerGlobalScope): void {
  const platform = swPlatform();
  const service = platform.downloadService as WebDownloadService;
  // Until a downloader of this context registers its own callback, reports still reach the port.
  service.registerCallback((id, status, progress) => downloadCallback(id, status, progress, platform.namedPorts), PROGRESS_STEP);
  for (const kind of ['success', 'fail', 'abort'] as const) {
    scope.addEventListener(`backgroundfetch${kind}`, (event) => {
      const e = event as BackgroundFetchEventLike;
      e.waitUntil(service.handleBackgroundFetch(kind, e.registration).catch((err: unknown) => console.log(`backgroundfetch${kind}.e=${String(err)}`)));
    });
  }
}
