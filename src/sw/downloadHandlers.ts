/// <reference lib="webworker" />
import type { BackgroundFetchRegistrationLike } from '../platform/backgroundFetchTypes';
import { webDownloadService } from '../platform/downloadService';
import { webFiles } from '../platform/files';
import { webFreeSpace } from '../platform/freeSpace';
import { webNamedPorts } from '../platform/namedPorts';
import { downloadCallback } from '../playback/downloadCallback';

type BackgroundFetchEventLike = ExtendableEvent & { readonly registration: BackgroundFetchRegistrationLike };

/**
 * The service worker's side of background downloads: a finished background fetch is saved to
 * its file and reported to the page through the downloader's port; a failed one is recorded.
 */
export function installDownloadHandlers(scope: ServiceWorkerGlobalScope): void {
  const ports = webNamedPorts();
  const service = webDownloadService(webFiles(), webFreeSpace());
  service.registerCallback((id, status, progress) => downloadCallback(id, status, progress, ports), 10);
  for (const kind of ['success', 'fail', 'abort'] as const) {
    scope.addEventListener(`backgroundfetch${kind}`, (event) => {
      const e = event as BackgroundFetchEventLike;
      e.waitUntil(service.handleBackgroundFetch(kind, e.registration).catch((err: unknown) => console.log(`backgroundfetch${kind}.e=${String(err)}`)));
    });
  }
}
