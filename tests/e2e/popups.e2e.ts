/*
 * Checks which prompt appears at which launch by replacing the server's settings reply before the
 * app first loads. Launches are plain page loads in one browser context, so what the first one
 * stores decides what the second one shows. Pages outside the app are answered by routes on the
 * context, and `nextTab` catches the tab that a button opens and returns its address.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, PHONE, screenshot, startSession, type BrowserSession } from './browser';

declare const lunabrioStore: { read(code: number): Promise<string | null> };

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.lunabrio.podcast';
/**
 * Covers the outside sites by pattern, so the opened tabs never depend on the real network.
 */
const SOCIAL_PAGES = ['https://play.google.com/**', 'https://www.facebook.com/**', 'https://www.instagram.com/**', 'https://twitter.com/**'];

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/** The app-management settings of the stand-in, with `over` in place of some. */
function serveGestionSettings(over: Record<string, unknown>): void {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds `sample-server`.
  const settings = JSON.parse(readFileSync('sample-server/data/paramGestion.json', 'utf8')) as Record<string, unknown>;
  // The fixed reply replaces the entire answer, which is why the file's other settings are sent
  // along. Keys in `over` win because they are spread last.
  session.server.fixReply('api/param/get', { body: JSON.stringify({ ...settings, ...over }) });
}

/** A tab that the app opens: its address, with the outside page answered here. */
async function nextTab(context: BrowserContext, open: () => Promise<void>): Promise<string> {
  // The wait is set up before `open` runs, as array elements are evaluated in order. Clicking
  // first could let the tab appear unnoticed.
  const [tab] = await Promise.all([context.waitForEvent('page'), open()]);
  // Waiting lets the tab move on from its initial blank address. A failed load is ignored because
  // only the address matters.
  await tab.waitForLoadState('domcontentloaded').catch(() => {});
  const url = tab.url();
  await tab.close();
  return url;
}

async function home(page: Page): Promise<void> {
  await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
}

describe('the prompts of the home screen after start-up', () => {
  it('offers the rating sheet at the launch the rules say; accepted, it opens the store page and is not offered again', async () => {
    // rating due at every launch from the first; follow-us due at the second only
    serveGestionSettings({ RATING_FIRST: 1, RATING_RECURRENT: 1, FOLLOW_US_FIRST: 2, FOLLOW_US_RECURRENT: 1000 });
    const { context, page } = await session.newPage(PHONE);
    // Routed on the context and not on the page, since an opened tab is a page of its own and page
    // routes would miss it.
    for (const pattern of SOCIAL_PAGES) {
      await context.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }));
    }
    await page.goto(session.server.url);
    await home(page);

    const rating = page.locator('[data-kit="bs"]');
    await rating.getByText('Please, help our team').waitFor({ timeout: 20_000 });
    expect(await rating.getByText('Do you like Lunabrio Podcast ?').count()).toBe(1);
    // A picture that has not loaded, or has failed to, has a natural width of 0.
    await expect.poll(() => rating.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await animationsSettled(page);
    await screenshot(page, 'popups-rating');

    const opened = await nextTab(context, () => rating.getByRole('button', { name: /Google Play/ }).click());
    expect(opened).toBe(STORE_PAGE);
    await expect.poll(() => page.locator('[data-kit="bs"]').count()).toBe(0);
    // The mark has to be stored before the reload, or the second launch would offer the rating
    // again.
    await expect.poll(() => page.evaluate(() => lunabrioStore.read(10003))).toBe('1');

    // the second launch: the rules ask for both, the rating is done, so only follow-us shows
    await page.reload();
    await home(page);
    const followUs = page.locator('[data-kit="bs"]');
    await followUs.getByText('Get last news and updates').waitFor({ timeout: 20_000 });
    await expect.poll(() => followUs.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await animationsSettled(page);
    await screenshot(page, 'popups-follow-us');
    // Checked only once the other sheet is showing, when the choice between the prompts has been
    // made.
    expect(await page.getByText('Please, help our team').count()).toBe(0);
    expect(await page.locator('[data-kit="bs"]').count()).toBe(1);

    // a page cannot tell whether the network's app would open: the web page opens
    const web = await nextTab(context, () => followUs.getByRole('button', { name: 'Follow us instagram' }).click());
    expect(web).toBe('https://www.instagram.com/lunabriopodcast/');
    await expect.poll(() => page.evaluate(() => lunabrioStore.read(10014))).toBe('1');
    await expect.poll(() => page.locator('[data-kit="bs"]').count()).toBe(0);
  });
});
