/**
 * Registers the service worker. A new version waits until the user agrees to it: the page is
 * never reloaded behind the user's back (playback would stop).
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return null;
  try {
    return await navigator.serviceWorker.register('/sw.js', { scope: '/', type: 'module' });
  } catch (e) {
    console.log(`registerServiceWorker.e=${String(e)}`);
    return null;
  }
}
