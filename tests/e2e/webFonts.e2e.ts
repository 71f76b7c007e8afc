/*
 * Checks that the web fonts arrive after the home's first content and replace the fallback without
 * shifting the layout. The single test holds back the fonts' stylesheet, measures the text boxes
 * drawn in the fallback, then lets the stylesheet through and measures again. The hold has to be
 * in place before the page opens, and the first measurement has to come before the release.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, type BrowserSession } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]');

/** The boxes of the home's texts that the eye follows: the search field, the tabs, the ranking's first rows. */
const textBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-screen="HomeScreen"] input[type="search"], [data-testid="category-tabs"] [role="tab"], [data-testid="podcast-list"] [data-kind="podcast"]')]
      .slice(0, 6)
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { top: Math.round(r.top), height: Math.round(r.height), width: Math.round(r.width) };
      }),
  );

const fontFiles = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length);

describe('the web fonts', () => {
  it('come after the home has drawn its content, and take the fallback\'s place without moving anything', async () => {
    const { page } = await session.newPage();
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver before any request
    // can arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/assets/fonts-*.css', async (route: Route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(session.server.url);
    await home(page).locator('[data-testid="podcast-list"] [data-kind="podcast"]').first().waitFor({ timeout: 30_000 });
    // Once the stylesheet has been asked for, a count of zero font files shows that the hold
    // works.
    await expect.poll(() => asked, { timeout: 15_000 }).toBe(true);
    expect(await fontFiles(page)).toBe(0);
    const before = await textBoxes(page);
    expect(before.length).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'web-fonts-fallback-phone');

    release();
    await expect.poll(() => fontFiles(page), { timeout: 15_000 }).toBeGreaterThan(0);
    // One font file may arrive before the others; this waits for the loads still under way.
    await page.evaluate(() => document.fonts.ready);
    const after = await textBoxes(page);
    await screenshot(page, 'web-fonts-loaded-phone');
    // the same lines at the same places; widths as near as two typefaces allow
    expect(after.map((b) => [b.top, b.height])).toEqual(before.map((b) => [b.top, b.height]));
    // The allowance is 5 percent but at least 2 pixels: 10 for a width of 200, 2 for a width of
    // 30.
    after.forEach((b, i) => expect(Math.abs(b.width - before[i]!.width)).toBeLessThanOrEqual(Math.max(2, before[i]!.width * 0.05)));
  });
});
