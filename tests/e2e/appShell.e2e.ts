/*
 * Checks in a real browser that the built application starts, comes under its service worker and
 * reaches its data server. Both tests share one session but open their own page. The first
 * installs its listeners and a probe before navigating, because what it observes happens while the
 * page loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, type BrowserSession } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session.close();
});

describe('app shell', () => {
  it('loads, shows its first screen, and its service worker takes control', async () => {
    const { page } = await session.newPage();
    // Gathers uncaught exceptions and console errors alike; it is compared last, so it covers the
    // whole run.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // what the page shows when it registers its worker
    await page.addInitScript(() => {
      // Wraps the browser's own method before any page script runs, noting the screen shown at the
      // moment of the call, then passes the call on with its `this` and arguments unchanged.
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
        (globalThis as unknown as { __registeredOver: string }).__registeredOver = document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? 'nothing';
        return register.apply(this, args);
      };
    });
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(session.server.url);
    // `ready` promises an active worker, not one that controls this page yet, so control is
    // polled; `none` stands for no controller.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none')).toBe('activated');
    // registered once the home screen is drawn, not during the start
    expect(await page.evaluate(() => (globalThis as unknown as { __registeredOver?: string }).__registeredOver)).toBe('HomeScreen');
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { name: string }) : null;
    });
    expect(manifest?.name).toBe('Lunabrio Podcast');
    await screenshot(page, 'app-shell-phone');
    expect(errors).toEqual([]);
  });

  it('reaches the stand-in data server from the page on the same origin', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    const reply = await page.evaluate(async () => {
      const form = new URLSearchParams({ os: 'ANDROID', locale: 'en', package: 'p', version: '1', buildNumber: '1', version_consent: '2', username: 'u' });
      // The relative address resolves against the page's origin, so the request needs no
      // cross-origin permission despite its custom header.
      const r = await fetch('/api/langue/get_all', { method: 'POST', body: form, headers: { connexion: 'keep-alive' } });
      return (await r.json()) as { langues: { code: string }[] };
    });
    expect(reply.langues.map((l) => l.code)).toEqual(['en', 'fr', 'de']);
  });
});
