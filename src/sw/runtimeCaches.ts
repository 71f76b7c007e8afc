// Runtime caches of the service worker: pictures (covers, photos and the app's own) stay
// available offline once shown, and the built scripts, styles and typefaces are kept once
// fetched. Precached files (what an offline start needs) never come here.

/** Podcast covers, episode logos and profile photos. */
export const PICTURE_CACHE = 'lunabrio-pictures-v1';
/** The built scripts, styles and typefaces (hashed names: they never change). */
export const BUILT_CACHE = 'lunabrio-built-v1';
/** The pictures kept at most; the oldest go first. */
export const PICTURE_CACHE_MAX = 300;
/** The built files kept at most (a few versions' worth); the oldest go first. */
export const BUILT_CACHE_MAX = 400;

export interface RequestShape {
  readonly method: string;
  readonly destination: string;
  readonly url: string;
}

/** A picture: any http(s) image, the app's own among them. */
export function isRuntimePicture(request: RequestShape): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const protocol = new URL(request.url).protocol;
  return protocol === 'https:' || protocol === 'http:';
}

const BUILT_FILE = { script: /^\/assets\/[^/]+\.js$/, style: /^\/assets\/[^/]+\.css$/, font: /^\/assets\/[^/]+\.woff2$/ } as const;

/** One of the build's own scripts, style sheets or typeface files. */
export function isBuiltFile(request: RequestShape, ownOrigin: string): boolean {
  if (request.method !== 'GET' || !(request.destination in BUILT_FILE)) return false;
  const url = new URL(request.url);
  return url.origin === ownOrigin && BUILT_FILE[request.destination as keyof typeof BUILT_FILE].test(url.pathname);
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

/** A built file from the cache, else from the network and kept. */
export async function builtFileResponse(request: Request, caches: CacheStorage, fetcher: (r: Request) => Promise<Response>, max = BUILT_CACHE_MAX): Promise<Response> {
  const cache = await caches.open(BUILT_CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetcher(request);
  if (response.ok) {
    await cache.put(request, response.clone());
    await trim(cache, max);
  }
  return response;
}
