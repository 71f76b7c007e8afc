/*
 * Drives the app with taps and the browser's back, checking that each press undoes one step: an
 * open sheet first, otherwise the top page, and finally the app itself. The tests share one
 * browser session, but each opens the app through `openWatched`, moves forward with `tap` and
 * reads the outcome from the top screen. Covered pages stay in the document, so typed text and
 * scroll position are checked after a return, and lookups must say which page they mean.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  await session.close();
});

/** The screen of the page on top of the navigator. */

/** A screenshot once the page and sheet transitions have ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Only running animations are counted, so finished or paused ones don't hold up the picture.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await screenshot(page, name);
}

/**
 * The listener is attached before the app loads, so start-up errors are caught too. The returned
 * array is the one it fills, so errors raised later in the test also appear in it.
 */
async function openWatched(viewport?: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const { page } = await openApp(session, {
    viewport,
    beforeLoad: async (opened) => {
      opened.on('pageerror', (e) => errors.push(e.message));
      // a page before the app, so that leaving the app has somewhere to go
      await opened.goto('about:blank');
    },
  });
  return { page, errors };
}

async function tap(page: Page, name: string, screen: string): Promise<void> {
  // Covered pages can hold a button of the same name, so only the page that isn't hidden is
  // searched.
  await page.locator('[data-page][aria-hidden="false"]').getByRole('button', { name, exact: true }).click();
  await expect.poll(() => topScreen(page)).toBe(screen);
}

describe('navigation and the back key', () => {
  it('goes back one screen per press of the browser back, then leaves the app', async () => {
    const { page, errors } = await openWatched();
    await tap(page, 'Search a podcast', 'SearchScreen');
    await tap(page, 'Main menu', 'MenuScreen');
    await settledShot(page, 'navigation-menu-over-search');
    // Home, search and menu are all still in the document; each back then removes one, leaving two
    // after the first press.
    expect(await page.locator('[data-page]').count()).toBe(3);

    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    expect(await page.locator('[data-page]').count()).toBe(2);
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('HomeScreen');
    await settledShot(page, 'navigation-back-home');
    expect(page.url()).toBe(session.server.url);

    await page.goBack();
    // With only the home page left, back passes to the browser's own history and reaches the blank
    // page opened before the app.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });

  it('keeps what was typed in a covered page', async () => {
    const { page } = await openWatched();
    await tap(page, 'Search a podcast', 'SearchScreen');
    const field = page.getByRole('searchbox', { name: 'Search a podcast' });
    await field.fill('jazz and blues');
    await tap(page, 'Main menu', 'MenuScreen');
    // The field is hidden but not removed, which is why the same locator can read its text again
    // later.
    expect(await field.isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    expect(await field.inputValue()).toBe('jazz and blues');
    await settledShot(page, 'navigation-search-kept');
  });

  it('keeps the scroll position of a covered page', async () => {
    const { page } = await openWatched();
    await tap(page, 'Search a podcast', 'SearchScreen');
    // the search's results scroll
    const searchPage = page.locator('[data-page="SearchScreen"] [data-testid="podcast-list"]');
    await searchPage.locator('[data-kind="podcast"]').first().waitFor();
    const scrolled = await searchPage.evaluate((el) => {
      el.scrollTop = 60;
      // The browser limits the value to what the list can scroll: if only 40 is possible, setting
      // 60 reads back 40. The later comparison therefore uses the value read back.
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await tap(page, 'Main menu', 'MenuScreen');
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    expect(await searchPage.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  it('closes only the sheet when back is pressed with a sheet open', async () => {
    const { page } = await openWatched();
    await tap(page, 'Main menu', 'MenuScreen');
    await page.getByRole('button', { name: 'My profile' }).click();
    const sheet = page.getByRole('dialog');
    await expect.poll(() => sheet.count()).toBe(1);
    // the sheet's title and its body both say it
    expect(await sheet.getByText('You must create an account').count()).toBe(2);
    await settledShot(page, 'navigation-account-sheet');

    await page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);
    // The first back may close only the sheet, so the menu must still be on top; the next press
    // then leaves the menu.
    expect(await topScreen(page)).toBe('MenuScreen');
    await settledShot(page, 'navigation-sheet-closed');
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('HomeScreen');
    expect(page.url()).toBe(session.server.url);
  });

  it('opens the sign-in choice from the account sheet, and back returns to the screen that asked', async () => {
    const { page } = await openWatched();
    await tap(page, 'Main menu', 'MenuScreen');
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('button', { name: 'Create my account' }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionChoiceScreen');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await settledShot(page, 'navigation-sign-in-choice');
    // The sheet was closed on the way to the sign-in choice, so a single back lands on the menu
    // without showing it again.
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('MenuScreen');
  });
});
