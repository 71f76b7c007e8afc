/*
 * Checks the automatic-download list as the listener Ravi sees it: its paging, its switches and
 * its layout on a tablet. Each test goes through `openAutoDownloads`, which signs in and walks the
 * menu to the list, and then compares what the page shows with the calls and accounts held by the
 * session's server. The server is shared by the tests and reset before each one, because the
 * expected call counts are exact.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, screenshot, settledScreenshot, startSession, TABLET, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

// a listener who follows 20 podcasts: two pages of the followed list
const RAVI = 'ravi@example.org';
/**
 * The last part of the path is the page number, so the length of the result tells how often that
 * page was asked for.
 */
const pageCalls = (page: number) => session.server.state.callsTo(`api/podcast/favoris_user/505/${page}`);
const list = (page: Page) => page.locator('[data-screen="TelechargementScreen"] [data-testid="podcast-list"]');
const row = (page: Page, title: string) => list(page).locator('[data-kind="podcast"]', { hasText: title });

/** Ravi's downloads screen, signed in, opened from the menu on its automatic-download tab. */
async function openAutoDownloads(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openApp(session, { viewport, signIn: RAVI });
  // Below the tablet's width the entries stand behind a menu button; at the tablet's width the
  // side menu is already there.
  if (viewport.width < TABLET.width) await page.getByRole('button', { name: 'Main menu' }).click();
  await page.locator('[data-page][aria-hidden="false"]').getByRole('button', { name: 'My downloads' }).first().click();
  await expect.poll(() => page.locator('[data-screen="TelechargementScreen"]').getAttribute('data-tab')).toBe('KIND_OF_LIST.AUTO');
  // Waiting for a row, not just the tab, means the first page of podcasts has arrived when a test
  // starts.
  await row(page, 'Quiet Machines').waitFor();
  return page;
}

describe('the automatic-download list in the browser', () => {
  it('pages the 20 followed podcasts by 16: scrolling to the end asks page 2 once and ends the list', async () => {
    const page = await openAutoDownloads(PHONE);
    // Opening the list must not fetch ahead: page 2 is asked for only by scrolling.
    expect([pageCalls(1).length, pageCalls(2).length]).toEqual([1, 0]);
    // `textContent` joins the parts without spaces: the title, "2 / week", "Auto" and "Off".
    expect(await row(page, 'Quiet Machines').textContent()).toBe('Quiet Machines2 / weekAutoOff');
    await settledScreenshot(page, 'podcast-list-auto-phone');

    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await list(page).hover();
    while (!(await row(page, 'Himmelskörper').isVisible())) await page.mouse.wheel(0, 900);
    await expect.poll(() => pageCalls(2).length).toBe(1);
    // Scrolls on past the end: page 2 brought the last 4 of the 20, and a further request would
    // show in the counts below.
    await page.mouse.wheel(0, 2000);
    expect(await list(page).getByText('Loading…').count()).toBe(0);
    await screenshot(page, 'podcast-list-auto-phone-end');
    expect([pageCalls(2).length, pageCalls(3).length]).toEqual([1, 0]);
  });

  it('switches automatic download in the frame of the tap, tells the server, and opens the podcast from the rest of the row', async () => {
    const page = await openAutoDownloads(PHONE);
    const target = row(page, 'The Long Lunch');
    // The server's own account, read again at each check, so it shows whether a request took
    // effect and not just what the page draws.
    const ravi = session.server.state.people.accounts.get(RAVI)!;
    // the server holds the request unanswered: the switch is drawn in the first frame after the tap
    const held = session.server.holdCalls();
    // Click, frame and reading happen in one `evaluate`; separate calls from the test would let
    // more frames pass in between.
    const after = await target.getByRole('button', { name: 'Automatic download' }).evaluate(async (button) => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await new Promise((frame) => requestAnimationFrame(frame));
      return [button.textContent, button.getAttribute('aria-pressed'), getComputedStyle(button).color];
    });
    expect(after).toEqual(['AutoOn', 'true', 'rgb(59, 133, 26)']);
    await expect.poll(() => session.server.waitingCalls('api/auto_download/add/107').length).toBe(1);
    // Still unset while the request waits, so the "On" read above came from the page alone and not
    // from an answer.
    expect(ravi.autoDownload.has(107)).toBe(false);
    held.release();
    await expect.poll(() => ravi.autoDownload.has(107)).toBe(true);
    await settledScreenshot(page, 'podcast-list-auto-switched');
    await target.getByRole('button', { name: 'Automatic download' }).click();
    await expect.poll(() => ravi.autoDownload.has(107)).toBe(false);
    expect(await target.getByRole('button', { name: 'Automatic download' }).textContent()).toBe('AutoOff');

    // Taps the title and not the switch, which would only toggle the download.
    await target.getByText('The Long Lunch').click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    await page.locator('[data-screen="PodcastScreen"][data-podcast="107"]').getByText('The Long Lunch').first().waitFor();
  });

  it('fills a tablet\'s content beside the side menu', async () => {
    const page = await openAutoDownloads(TABLET);
    await page.locator('[data-page][aria-hidden="false"]').getByTestId('side-menu').waitFor();
    await settledScreenshot(page, 'podcast-list-auto-tablet');
    const box = await list(page).boundingBox();
    expect(box?.width).toBeGreaterThan(600);
    const rowBox = await row(page, 'Quiet Machines').boundingBox();
    // The right edges are compared with 40 pixels of play: in a row ending at 1000, the switch
    // must end beyond 960.
    const switchBox = await row(page, 'Quiet Machines').getByRole('button', { name: 'Automatic download' }).boundingBox();
    // the switch stands at the row's end
    expect((switchBox?.x ?? 0) + (switchBox?.width ?? 0)).toBeGreaterThan((rowBox?.x ?? 0) + (rowBox?.width ?? 0) - 40);
  });
});
