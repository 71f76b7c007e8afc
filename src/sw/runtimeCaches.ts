// Runtime caches of the service worker: covers and photos from the network stay available
// offline, and the typeface files are kept once fetched. Precached files never come here.

/** Podcast covers, episode logos and profile photos. */
export const PICTURE_CACHE = 'lunabrio-pictures-v1';
/** The typeface files (hashed names: they never change). */
export const FONT_CACHE = 'lunabrio-fonts-v1';
/** The pictures kept at most; the oldest go first. */
export const PICTURE_CACHE_MAX = 300;

export interface RequestShape {
  readonly method: string;
  readonly destination: string;
  readonly url: string;
}

const OWN_PICTURES = /^\/(asset|assets|icons)\//;

/** A picture from the network: any http(s) image outside the app's own (precached) pictures. */
export function isRuntimePicture(request: RequestShape, ownOrigin: string): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return !(url.origin === ownOrigin && OWN_PICTURES.test(url.pathname));
}

/** One of the app's own typeface files. */
export function isFontFile(request: RequestShape, ownOrigin: string): boolean {
  if (request.method !== 'GET' || request.destination !== 'font') return false;
  const url = new URL(request.url);
  return url.origin === ownOrigin && url.pathname.endsWith('.woff2');
}

/** Responses worth keeping: successful ones, and the opaque replies of cross-origin pictures. */
function keepable(response: Response): boolean {
  return response.ok || response.type === 'opaque';
}

async function trim(cache: Cache, max: number): Promise<void> {
  const keys = await cache.keys();
  for (const key of keys.slice(0, Math.max(0, keys.length - max))) await cache.delete(key);
}

/**
 * The cached picture at once when there is one, refreshed from the network behind it; else the
 * network's, kept for next time. Offline, a cached picture still shows.
 */
export async function pictureResponse(
  request: Request,
  caches: CacheStorage,
  fetcher: (r: Request) => Promise<Response>,
  waitUntil: (p: Promise<unknown>) => void,
  max = PICTURE_CACHE_MAX,
): Promise<Response> {
  const cache = await caches.open(PICTURE_CACHE);
  const cached = await cache.match(request);
  const refreshed = fetcher(request).then(async (response) => {
    if (keepable(response)) {
      await cache.put(request, response.clone());
      await trim(cache, max);
    }
    return response;
  });
  if (cached) {
    waitUntil(refreshed.catch((e: unknown) => console.log(`pictureResponse.refresh.e=${String(e)}`)));
    return cached;
  }
  return refreshed;
}

/** A typeface file from the cache, else from the network and kept. */
export async function fontResponse(request: Request, caches: CacheStorage, fetcher: (r: Request) => Promise<Response>): Promise<Response> {
  const cache = await caches.open(FONT_CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetcher(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}
