/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { hasJspi } from '../core/store/browserDatabase';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { exposeStoreDiagnostics } from '../core/store/storeDiagnostics';
import { workerWantsTestHandles } from '../platform/testHandles';
import { installAlarmHandler } from './alarmHandler';
import { installDownloadHandlers } from './downloadHandlers';
import { installNotificationHandlers } from './notificationHandlers';
import { swPlatform } from './swPlatform';
import { bindWorkerServices } from './workerServices';
import { builtFileResponse, isBuiltFile, isRuntimePicture, pictureResponse } from './runtimeCaches';
import { precacheEntries, type PrecacheEntry } from './precacheEntries';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: PrecacheEntry[];
};

// What an offline start needs comes from the precache; data server calls always go to the network.
precacheAndRoute(precacheEntries(self.__WB_MANIFEST, hasJspi()));
cleanupOutdatedCaches();
bindWorkerServices(swPlatform());
if (workerWantsTestHandles(self.location.href)) exposeStoreDiagnostics(self);
installDownloadHandlers(self);
installAlarmHandler(self);
installNotificationHandlers(self);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/(api|api_fb|pub|gestion|media|__sample)\//] }));
// Pictures stay available offline once shown; the other built files are kept once fetched.
registerRoute(
  ({ request }) => isRuntimePicture(request),
  ({ request, event }) => pictureResponse(request, self.caches, (r) => fetch(r), (p) => (event as ExtendableEvent).waitUntil(p)),
);
registerRoute(
  ({ request }) => isBuiltFile(request, self.location.origin),
  ({ request }) => builtFileResponse(request, self.caches, (r) => fetch(r)),
);

self.addEventListener('install', () => {
  console.log('sw installed');
});

self.addEventListener('activate', (event) => {
  // The first worker takes the open pages at once; later versions wait for the user (see below).
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});
