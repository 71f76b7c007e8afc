// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BUILT_CACHE, builtFileResponse, isBuiltFile, isRuntimePicture, PICTURE_CACHE, pictureResponse } from './runtimeCaches';

/** An in-memory cache storage keyed by URL, keeping insertion order like the browser's. */
class MemoryCaches {
  /**
   * Cache name to its entries, each entry being URL to response. It is readable from outside so
   * that a test can check which URLs remain.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  /**
   * Opening the same name again returns the same entries, so what one call stores is there for the
   * next.
   */
  async open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const cache = {
      // A response body can be read only once, so a copy is handed out and the stored one stays
      // readable. A miss gives undefined, as the browser's cache does.
      match: async (r: Request) => store.get(r.url)?.clone(),
      put: async (r: Request, response: Response) => {
        // Setting an existing key in a Map keeps its old position. Deleting it first moves a
        // stored-again URL to the end, where it counts as the newest.
        store.delete(r.url);
        store.set(r.url, response);
      },
      // Oldest first, the order on which the tests of the limit rely.
      keys: async () => [...store.keys()].map((u) => new Request(u)),
      delete: async (r: Request) => store.delete(r.url),
    };
    // Just the four methods above exist; the cast hides that, so code under test that calls
    // another cache method fails here.
    return cache as unknown as Cache;
  }
}

const ORIGIN = 'https://app.example';

describe('what the runtime caches take', () => {
  it.each([
    ['a cover from the data server', 'GET', 'image', 'https://data.example/media/cover/1.jpg', true],
    ['a photo of the own origin outside the app pictures', 'GET', 'image', `${ORIGIN}/media/photo/3.jpg`, true],
    ['an app picture (the precache answers those it holds first)', 'GET', 'image', `${ORIGIN}/asset/images/no_pic.png`, true],
    ['a built picture', 'GET', 'image', `${ORIGIN}/assets/logo-abc.svg`, true],
    ['an image that is no http(s) picture', 'GET', 'image', 'data:image/png;base64,AAAA', false],
    ['a data call', 'POST', '', 'https://data.example/api/x', false],
    ['a script', 'GET', 'script', 'https://data.example/a.js', false],
  ])('pictures: %s', (_, method, destination, url, taken) => {
    // Both the destination and the scheme count: the `data:` row is an image too, yet it is
    // refused, while an http(s) image is taken from any origin.
    expect(isRuntimePicture({ method, destination, url })).toBe(taken);
  });

  it.each([
    ['an own typeface file', 'font', `${ORIGIN}/assets/nunito-latin-wght-normal-abc.woff2`, true],
    ['a typeface of another origin', 'font', 'https://fonts.example/a.woff2', false],
    ['a screen family\'s script', 'script', `${ORIGIN}/assets/PodcastScreenView-abc.js`, true],
    ['its style sheet', 'style', `${ORIGIN}/assets/PodcastScreenView-abc.css`, true],
    ['a script outside the build', 'script', `${ORIGIN}/sw.js`, false],
    ['a script of another origin', 'script', 'https://cdn.example/assets/a.js', false],
    ['a style sheet asked as a script', 'script', `${ORIGIN}/assets/a.css`, false],
  ])('built files: %s', (_, destination, url, taken) => {
    // Origin, folder and file type must all fit. `/sw.js` has the right origin but lies outside
    // `/assets/`, and `a.css` is refused when asked for as a script.
    expect(isBuiltFile({ method: 'GET', destination, url }, ORIGIN)).toBe(taken);
  });
});

describe('pictureResponse', () => {
  // Builds a new response on each call, since a body that has been read cannot be served again.
  const png = (body: string) => new Response(body, { status: 200, headers: { 'Content-Type': 'image/png' } });

  it('fetches and keeps a picture, then serves it offline', async () => {
    const caches = new MemoryCaches();
    const request = new Request('https://data.example/cover/1.png');
    // Collects the work handed to the last callback, which plays the part of a service worker
    // event's `waitUntil`.
    const waits: Promise<unknown>[] = [];
    const first = await pictureResponse(request, caches as unknown as CacheStorage, async () => png('cover-1'), (p) => waits.push(p));
    expect(await first.text()).toBe('cover-1');
    // On a miss the picture comes straight from the network, so no background work is handed over.
    expect(waits).toHaveLength(0);

    // Rejects with a TypeError, as `fetch` does when the network is down.
    const offline = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const again = await pictureResponse(request, caches as unknown as CacheStorage, offline, (p) => waits.push(p));
    expect(await again.text()).toBe('cover-1');
    // This would reject if the failed refresh let its error out, so it also checks that the error
    // stays contained.
    await Promise.all(waits);
    // The network was tried even though the cache had already supplied the picture.
    expect(offline).toHaveBeenCalledOnce();
  });

  it('serves the cached picture at once and refreshes it behind', async () => {
    const caches = new MemoryCaches();
    const request = new Request('https://data.example/cover/2.png');
    await pictureResponse(request, caches as unknown as CacheStorage, async () => png('old'), () => {});
    const waits: Promise<unknown>[] = [];
    const shown = await pictureResponse(request, caches as unknown as CacheStorage, async () => png('new'), (p) => waits.push(p));
    expect(await shown.text()).toBe('old');
    // The refresh has to finish before the next request, or that one could still find the old
    // picture.
    await Promise.all(waits);
    const next = await pictureResponse(request, caches as unknown as CacheStorage, async () => png('newer'), () => {});
    // Each request shows what the one before it fetched: "old", then "new", with "newer" left for
    // a fourth.
    expect(await next.text()).toBe('new');
  });

  it('keeps no failed reply, and drops the oldest pictures past the limit', async () => {
    const caches = new MemoryCaches();
    const missing = await pictureResponse(new Request('https://data.example/gone.png'), caches as unknown as CacheStorage, async () => new Response('', { status: 404 }), () => {});
    expect(missing.status).toBe(404);
    for (const n of [1, 2, 3, 4]) {
      // The last argument is the limit, here 3. Storing p4 would make one too many, so p1 goes and
      // p2 to p4 remain.
      await pictureResponse(new Request(`https://data.example/p${n}.png`), caches as unknown as CacheStorage, async () => png(`p${n}`), () => {}, 3);
    }
    expect([...(caches.stores.get(PICTURE_CACHE)?.keys() ?? [])]).toEqual(['https://data.example/p2.png', 'https://data.example/p3.png', 'https://data.example/p4.png']);
  });

  it('lets a network failure through when nothing is cached', async () => {
    const caches = new MemoryCaches();
    // With no cached copy to fall back on, the caller gets the fetch's own error and not a
    // substitute response.
    await expect(
      pictureResponse(new Request('https://data.example/never.png'), caches as unknown as CacheStorage, () => Promise.reject(new TypeError('Failed to fetch')), () => {}),
    ).rejects.toThrow('Failed to fetch');
  });
});

describe('builtFileResponse', () => {
  it('fetches a built file once, keeps no failed reply, and drops the oldest past the limit', async () => {
    const caches = new MemoryCaches();
    const fetcher = vi.fn(async () => new Response('woff2', { status: 200 }));
    const request = new Request(`${ORIGIN}/assets/n.woff2`);
    expect(await (await builtFileResponse(request, caches as unknown as CacheStorage, fetcher)).text()).toBe('woff2');
    expect(await (await builtFileResponse(request, caches as unknown as CacheStorage, fetcher)).text()).toBe('woff2');
    // Two requests, one fetch: unlike a picture, a built file found in the cache is not refreshed
    // behind.
    expect(fetcher).toHaveBeenCalledOnce();
    const missing = await builtFileResponse(new Request(`${ORIGIN}/assets/gone.js`), caches as unknown as CacheStorage, async () => new Response('', { status: 404 }));
    expect(missing.status).toBe(404);
    // With a limit of 2, c2 pushes out n.woff2 from above and c3 pushes out c1. Each call is
    // awaited in turn so that the order of storing is certain.
    for (const n of [1, 2, 3]) await builtFileResponse(new Request(`${ORIGIN}/assets/c${n}.js`), caches as unknown as CacheStorage, async () => new Response(`c${n}`), 2);
    expect([...(caches.stores.get(BUILT_CACHE)?.keys() ?? [])]).toEqual([`${ORIGIN}/assets/c2.js`, `${ORIGIN}/assets/c3.js`]);
  });
});
