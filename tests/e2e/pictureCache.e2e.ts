/*
 * Checks in a real browser that a cover loaded once is kept by the service worker and still loads
 * with the network off, while a cover never requested fails. The steps build on each other: the
 * worker takes control, the cover loads, its cache entry appears, and just then is the network
 * cut.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type BrowserSession } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session.close();
});

describe("the service worker's picture cache", () => {
  it('keeps a cover shown once, and serves it again offline', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    // Page requests pass through the worker once it controls the page; a load before that could
    // miss the picture cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    const cover = `${session.server.url}media/cover/podcast-101.svg`;

    const load = (src: string) =>
      page.evaluate(
        (url) =>
          new Promise<boolean>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth > 0);
            img.onerror = () => resolve(false);
            img.src = url;
          }),
        src,
      );
    expect(await load(cover)).toBe(true);
    await expect.poll(() => page.evaluate(async (src) => (await (await caches.open('lunabrio-pictures-v1')).match(src)) !== undefined, cover)).toBe(true);

    // past the browser's own HTTP cache: offline, only the service worker can answer now
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);
    expect(await load(cover)).toBe(true);
    expect(await load(`${session.server.url}media/cover/podcast-102.svg`)).toBe(false);
    await context.setOffline(false);
  });
});
