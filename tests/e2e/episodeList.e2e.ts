/*
 * Checks the listen-later list of a signed-in user: paging, row contents, the row menu,
 * downloading from it and the way to the episode page. openListenLater brings each test to a
 * loaded first page, and row finds an episode by its id within that screen. What the user sees is
 * then compared with what the server recorded, its request log and the account's stored lists.
 * Rows are built only near the visible part, so a row far down has to be scrolled to before it can
 * be found.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, screenshot, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * A page global that opens a screen by name, for use inside page.evaluate only.
 */
declare const lunabrioScreens: { open(name: 'listenLater' | 'lastListened' | 'newEpisodes'): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

const LENA = 'lena@example.org';
/** The listen-later requests of each page, as the stand-in recorded them. */
const laterCalls = (page: number) => session.server.state.callsTo(`api/emission/list/0/${page}`).filter((c) => c.fields.some(([k, v]) => k === 'onlyLater' && v === '1'));

/** Lena's listen-later screen, signed in, on a page that the service worker controls. */
async function openListenLater(viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const { page } = await openApp(session, { viewport, signIn: LENA, worker: 'downloader' });
  // no tap reaches the screen yet: the menu that opens it is still a first version
  await page.evaluate(() => lunabrioScreens.open('listenLater'));
  await expect.poll(() => topScreen(page)).toBe('ListenLaterScreen');
  // Waiting for the first episode means page 1 has been asked and drawn, so tests can count
  // requests straight away.
  await row(page, 5001).waitFor();
  return page;
}

/** The top page, where the visible frame is. */
const list = (page: Page) => page.locator('[data-screen="ListenLaterScreen"] [data-testid="episode-list"]');
/**
 * Limited to this screen, since other pages of the navigator may remain in the document. It
 * matches nothing while the row isn't built.
 */
const row = (page: Page, id: number) => page.locator(`[data-screen="ListenLaterScreen"] [data-episode="${id}"]`);

/** Opens a row's menu once the row knows its download state (the menu has no download entry before). */
async function openMenu(page: Page, id: number): Promise<void> {
  // and keeps an element that satisfies both locators, so this waits for the attribute on that
  // very row. A menu opened earlier would lack its download entry, and tests that compare or click
  // the entries would fail.
  await row(page, id).and(page.locator('[data-download-state="known"]')).waitFor();
  await row(page, id).getByRole('button', { name: 'More options' }).click();
}

describe('the listen-later list in the browser', () => {
  it('shows 60 episodes in two pages: scrolling to the end asks page 2 once', async () => {
    // half of the second episode was heard
    session.server.state.people.accounts.get(LENA)?.listened.set(5002, { resumePosition: 3500, totalSec: 4, at: 1 });
    const page = await openListenLater();
    expect(await row(page, 5002).locator('[data-mark="veil"]').count()).toBe(1);
    // The value is a percentage of the episode's length: a stored position of 3500 read as 50
    // means a length of 7000 in the same unit.
    expect(await row(page, 5002).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    expect(await page.getByRole('tab', { name: 'Listen later' }).getAttribute('aria-selected')).toBe('true');
    expect(laterCalls(1)).toHaveLength(1);
    // Page 2 must not be fetched ahead while the list stands at its top.
    expect(laterCalls(2)).toHaveLength(0);
    // only the rows near the visible part are built
    const built = await page.locator('[data-kind="episode"]').count();
    // Between 6 and 24 rows for a first page that is much longer on screen: enough to fill the
    // phone, far from the 60 episodes.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(25);
    // The age depends on the day the test runs, so the pattern leaves the number and the unit open
    // and fixes the rest.
    expect(await row(page, 5001).textContent()).toMatch(/^Minute 64: The first postage stamp\d+ (days|months)6s 0 play$/);
    await settledScreenshot(page, 'listen-later-phone');

    // Wheel events go to whatever lies under the mouse, so it must first be over the list.
    await list(page).hover();
    // The last row enters the document only once page 2 has arrived and the scroll is near it.
    // isVisible answers at once, so the loop keeps turning the wheel meanwhile; the test's time
    // limit is what ends it if the row never comes.
    while (!(await row(page, 5060).isVisible())) await page.mouse.wheel(0, 1200);
    await expect.poll(() => laterCalls(2).length).toBe(1);
    // Pushes against the end once more, so the final counts also cover a repeated request for page
    // 2 or a needless one for page 3.
    await page.mouse.wheel(0, 3000);
    // Titles count down as ids go up: 5001 is Minute 64, so 5060, 59 further on, is Minute 5.
    expect(await row(page, 5060).textContent()).toContain('Minute 5: The first weather forecast');
    expect(await list(page).getByText('Loading…').count()).toBe(0);
    await screenshot(page, 'listen-later-phone-end');
    expect([laterCalls(2).length, laterCalls(3).length]).toEqual([1, 0]);
  });

  it('removes an episode from listen later through its row menu', async () => {
    const page = await openListenLater();
    await openMenu(page, 5002);
    const sheet = page.locator('[data-kit="bs-body"]');
    // Compares the labels in order, which pins both the position of the removal entry and the
    // absence of others.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Download', 'Remove from listen later', 'Share', 'Close']);
    await settledScreenshot(page, 'listen-later-row-menu');
    await sheet.getByRole('button', { name: 'Remove from listen later' }).click();
    await expect.poll(() => session.server.state.callsTo('api/emission/later/remove/5002').length).toBe(1);
    // The account's own record is checked as well, since a logged request doesn't show that it
    // took effect. A missing account gives undefined and fails too.
    expect(session.server.state.people.accounts.get(LENA)?.later.has(5002)).toBe(false);
    // The closing sheet would still match the locator, so it has to leave the document before the
    // menu is opened again.
    await sheet.waitFor({ state: 'detached' });
    // The row is still there after the removal: the list isn't refreshed, only its menu entry
    // turns into "Add to listen later".
    await openMenu(page, 5002);
    expect(await sheet.getByRole('button', { name: 'Add to listen later' }).count()).toBe(1);
  });

  it('downloads an episode from its row menu: "Downloading... n%", then "Downloaded"', async () => {
    const page = await openListenLater();
    // Slows the media to 16,000 bytes per second before the download is asked for, so that
    // intermediate percentages can be seen.
    await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 16_000 }) });
    await openMenu(page, 5003);
    await page.locator('[data-kit="bs-body"]').getByRole('button', { name: 'Download' }).click();
    const state = row(page, 5003).getByTestId('download-state');
    await expect.poll(() => state.textContent(), { timeout: 20_000 }).toMatch(/^Downloading\.\.\. [1-9]\d?%$/);
    await screenshot(page, 'listen-later-downloading');
    // the state stays on screen through the redraws until the download ends (between the end of
    // the transfer and the record of the download done, a redraw may find neither)
    const line = row(page, 5003).locator('[data-line]');
    // The states met, in order, with repeats merged.
    const seen: string[] = [];
    await expect
      .poll(async () => {
        const text = (await line.textContent()) ?? '';
        // Reduces the line's text to one of three states, so a changing percentage doesn't count
        // as a change.
        const shown = /Downloading\.\.\. \d+%$/.test(text) ? 'downloading' : text.endsWith('Downloaded') ? 'Downloaded' : 'nothing';
        // Readings of downloading, downloading, nothing, Downloaded are stored as three entries
        // and joined below as "downloading nothing Downloaded".
        if (seen.at(-1) !== shown) seen.push(shown);
        return shown;
      }, { timeout: 30_000, interval: 200 })
      .toBe('Downloaded');
    // One gap is allowed, just before the end. A gap earlier on would make "downloading" appear
    // twice and fail.
    expect(seen.join(' ')).toMatch(/^downloading (nothing )?Downloaded$/);
    await openMenu(page, 5003);
    expect(await page.locator('[data-kit="bs-body"]').getByRole('button', { name: 'Delete' }).count()).toBe(1);
  });

  it('opens the episode page from a row', async () => {
    const page = await openListenLater();
    await row(page, 5004).getByText('Minute 61: The Great Fire of London').click();
    await expect.poll(() => topScreen(page)).toBe('EmissionScreen');
    // The title may stand more than once on that page, and a locator with several matches would be
    // refused by waitFor, hence first.
    await page.locator('[data-screen="EmissionScreen"]').getByText('Minute 61: The Great Fire of London').first().waitFor();
  });

  it('fills a tablet\'s content beside the side menu', async () => {
    const page = await openListenLater(TABLET);
    await top(page).getByTestId('side-menu').waitFor();
    await settledScreenshot(page, 'listen-later-tablet');
    const box = await list(page).boundingBox();
    // Shows that the list takes the remaining width of the tablet instead of a phone-sized column.
    // Without a box the value is undefined and the check fails.
    expect(box?.width).toBeGreaterThan(600);
  });
});
