import { workerScriptUrl } from '../platform/testHandles';

/**
 * Registers the service worker once `after` has completed (start-up passes the home screen's
 * first frames), so that neither the worker's script nor its first caching competes with the
 * start. A new version waits until the user agrees to it: the page is never reloaded behind the
 * user's back (playback would stop). `withTestHandles`: the worker puts its test handles on its
 * global object.
 */
export async function registerServiceWorker(after: Promise<unknown>, withTestHandles = false): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return null;
  await after;
  try {
    return await navigator.serviceWorker.register(workerScriptUrl(withTestHandles), { scope: '/', type: 'module' });
  } catch (e) {
    console.log(`registerServiceWorker.e=${String(e)}`);
    return null;
  }
}
