import { workerScriptUrl } from '../platform/testHandles';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Registers the service worker once the page has loaded, so that its first caching does not
 * compete with the first screen. A new version waits until the user agrees to it: the page is
 * never reloaded behind the user's back (playback would stop). `withTestHandles`: the worker puts
 * its test handles on its global object.
 */
export async function registerServiceWorker(withTestHandles = false): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return null;
  await pageLoaded();
  try {
    return await navigator.serviceWorker.register(workerScriptUrl(withTestHandles), { scope: '/', type: 'module' });
  } catch (e) {
    console.log(`registerServiceWorker.e=${String(e)}`);
    return null;
  }
}
