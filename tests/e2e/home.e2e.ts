import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, TABLET, animationsSettled, screenshot, settledScreenshot, startSession, storeSignIn, type BrowserSession } from './browser';
import { openApp } from './openApp';
import { emissionsReply, manyEpisodes, manyMessages, manyPodcasts, messagesReply, podcastsReply } from './oversizedReplies';

/**
 * This global exists in the page, not in the test process. The declaration only satisfies the type
 * checker, so use it solely inside `page.evaluate` callbacks.
 */
declare const lunabrioStore: { read(code: number): Promise<string | null>; write(code: number, value: string): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

const AMY = 'amy@example.org';
const home = (page: Page) => page.locator('[data-screen="HomeScreen"]');
const overlay = (page: Page) => page.getByTestId('find-menu-overlay');
const rankingRows = (page: Page) => home(page).locator('[data-testid="podcast-list"] [data-kind="podcast"]');
/**
 * The page of results is part of the path, while the category travels as a field. The list is read
 * afresh at each call, so polls must call this again rather than keep its result.
 */
const searchCalls = (pageNumber: number) => session.server.state.callsTo(`api/podcast/search/en/${pageNumber}`);

async function started(page: Page): Promise<void> {
  await home(page).waitFor({ timeout: 30_000 });
}

/** The app-management settings of the stand-in, with `over` in place of some. */
function serveGestionSettings(over: Record<string, unknown>): void {
  // The path is relative to the working directory, so the tests must be run from the folder that
  // holds `sample-server`. The merge is shallow: a key in `over` replaces the whole value of that
  // setting.
  const settings = JSON.parse(readFileSync('sample-server/data/paramGestion.json', 'utf8')) as Record<string, unknown>;
  session.server.fixReply('api/param/get', { body: JSON.stringify({ ...settings, ...over }) });
}

/** Drags the carousel by `dx` pixels, as a finger would. */
async function swipe(page: Page, dx: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw. The carousel must be on the page before a swipe.
  const box = (await page.getByTestId('trending').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves give the carousel a drag to follow instead of one jump. With `dx` at -140
  // each step is 17.5 pixels to the left, and the eighth ends at x - 140.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
  await animationsSettled(page);
  // the carousel moves its track from script: at rest once it stays put for a few frames
  await expect
    .poll(() =>
      page.getByTestId('trending').evaluate(async (box) => {
        // If no element has an inline transform, both readings are empty strings and the carousel
        // counts as at rest.
        const track = box.querySelector<HTMLElement>('[style*="transform"]');
        const at = () => (track ? getComputedStyle(track).transform : '');
        const before = at();
        for (let i = 0; i < 5; i++) await new Promise(requestAnimationFrame);
        return at() === before;
      }),
    )
    .toBe(true);
}

describe('the home screen in the browser', () => {
  it('fills in from the stand-in at a fresh start: carousel, ranking, one view report then one per swipe; the overlay counts down once', async () => {
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await started(page);

    // the overlay lies over the page and counts down from 8
    await overlay(page).getByRole('button', { name: 'Close (8)' }).waitFor({ timeout: 10_000 });
    await overlay(page).getByText('Find in the menu all options and functionalities').waitFor();
    // The opacity is polled because the overlay may still be fading in when its text can already
    // be found.
    await expect.poll(() => overlay(page).evaluate((e) => getComputedStyle(e).opacity), { timeout: 5000 }).toBe('1');
    await overlay(page).getByRole('button', { name: 'Close (7)' }).waitFor({ timeout: 3000 });
    await screenshot(page, 'home-phone-overlay');
    // The stored value is already '0' while the overlay is still open, so the mark does not depend
    // on closing it. This is what the reload at the end of the test relies on.
    expect(await page.evaluate(() => lunabrioStore.read(17))).toBe('0');
    // The number in the label keeps falling, so a fixed name such as "Close (7)" could be gone by
    // the time of the click. The pattern accepts any single digit.
    await overlay(page).getByRole('button', { name: /^Close \(\d\)$/ }).click();
    expect(await overlay(page).count()).toBe(0);

    // the trending carousel and the front podcast's details
    const front = page.getByTestId('trending-front');
    await front.waitFor();
    const firstFront = await front.locator('p').first().textContent();
    expect(firstFront).toBe('Night Sky Notes');
    await expect.poll(() => session.server.state.trendingViews.length).toBe(1);
    await rankingRows(page).first().waitFor();
    expect(await rankingRows(page).count()).toBeGreaterThan(3);
    await settledScreenshot(page, 'home-phone');

    // each swipe brings another front and reports it, back and forth
    await swipe(page, -140);
    await expect.poll(() => session.server.state.trendingViews.length).toBe(2);
    await expect.poll(() => front.locator('p').first().textContent()).not.toBe(firstFront);
    await swipe(page, 140);
    await expect.poll(() => session.server.state.trendingViews.length).toBe(3);
    expect(await front.locator('p').first().textContent()).toBe(firstFront);
    // Three reports but two distinct podcasts: the first front, its neighbour, then the first
    // again. Returning to a podcast already seen is reported once more.
    expect(new Set(session.server.state.trendingViews).size).toBe(2);
    await screenshot(page, 'home-phone-swiped');

    // The swipes must not have asked for the ranking again.
    expect(searchCalls(1).length).toBe(1);

    // scrolling the ranking asks its second page
    await rankingRows(page).first().hover();
    // The wheel acts on whatever lies under the pointer, hence the hover first. The loop stops as
    // soon as page 2 is requested, and after 20 turns at most, so a list that never asks fails at
    // the next line instead of hanging.
    for (let i = 0; i < 20 && searchCalls(2).length === 0; i++) await page.mouse.wheel(0, 900);
    await expect.poll(() => searchCalls(2).length).toBe(1);
    await screenshot(page, 'home-phone-ranking');

    // the overlay ran once: not after a restart
    await page.reload();
    await started(page);
    await front.waitFor();
    // Absence cannot be waited for, so the overlay gets a second and a half in which it could have
    // appeared.
    await page.waitForTimeout(1500);
    expect(await overlay(page).count()).toBe(0);
  });

  it('a category tab sends a search with that category, and "All ranking" one without', async () => {
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await started(page);
    await storeSignIn(page, session.server, AMY);
    // Amy's favourite categories, as the discovery flow would have stored them
    session.server.state.people.accounts.get(AMY)!.favCategories = [2, 3];
    // The ranking of the first load must be in before the calls are emptied. Otherwise its search
    // could be recorded late and be counted with those of the reload.
    await rankingRows(page).first().waitFor();
    session.server.state.calls = [];
    await page.reload();
    await started(page);
    const tabs = home(page).getByRole('tab');
    // The ids 2 and 3 come out as History and Technology, in that order, after the fixed first
    // tab.
    await expect.poll(() => tabs.allTextContents()).toEqual(['All ranking', 'History', 'Technology']);
    expect(await home(page).getByRole('button', { name: 'More categories' }).count()).toBe(1);
    await expect.poll(() => searchCalls(1).length).toBe(1);
    expect(searchCalls(1)[0]!.fields.find(([k]) => k === 'categorie')).toBeUndefined();

    await home(page).getByRole('tab', { name: 'History' }).click();
    await expect.poll(() => searchCalls(1).length).toBe(2);
    // The calls add up, so index 1 is the search made by this tap, after the one at start. Field
    // values are strings: category 2 is sent as '2'.
    expect(searchCalls(1)[1]!.fields.find(([k]) => k === 'categorie')).toEqual(['categorie', '2']);
    expect(await home(page).getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
    // The rows of the earlier ranking may still be shown when the request goes out, so the text is
    // polled until the new ones replace them.
    await expect.poll(async () => (await rankingRows(page).first().textContent()) ?? '').toContain('History');
    await settledScreenshot(page, 'home-phone-category');

    await home(page).getByRole('tab', { name: 'All ranking' }).click();
    await expect.poll(() => searchCalls(1).length).toBe(3);
    expect(searchCalls(1)[2]!.fields.find(([k]) => k === 'categorie')).toBeUndefined();
  });

  it('shows the signed-in listener their level tile, new episodes, episodes in progress and messages', async () => {
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await started(page);
    await storeSignIn(page, session.server, AMY);
    // ninety minutes heard, half of one episode; the previous launch early in the month
    session.server.state.people.accounts.get(AMY)!.listened.set(1001, { resumePosition: 12_000, totalSec: 5400, at: 1 });
    await page.evaluate(() => lunabrioStore.write(10004, '2026-12-01 00:00:00'));
    // The sign-in, the listening record and the stored launch date are all in place before this
    // reload, so the app starts with them.
    await page.reload();
    await started(page);

    const tile = page.getByTestId('level-tile');
    await tile.getByText('stargazer_amy').waitFor({ timeout: 15_000 });
    await expect.poll(() => tile.innerText()).toMatch(/90\s*minutes[\s\S]*2\s*podcasts/);
    expect(await tile.getByRole('meter').textContent()).toBe('LEVEL 9/10');
    expect(await tile.getByText('followers').count()).toBe(0);

    const newEpisodes = home(page).getByRole('region', { name: 'New episodes' });
    await newEpisodes.getByRole('button', { name: 'Night Sky Notes' }).waitFor();
    const inProgress = home(page).getByRole('region', { name: 'Episodes currently listening' });
    await inProgress.getByText('Jupiter at opposition').waitFor();
    const messages = home(page).getByRole('region', { name: 'Last messages' });
    await messages.locator('[data-kind="owner-message"]').first().waitFor();
    expect(await messages.locator('[data-kind="owner-message"]').count()).toBeLessThanOrEqual(3);
    await settledScreenshot(page, 'home-phone-signed-in');
    await page.getByTestId('trending-front').scrollIntoViewIfNeeded();

    // the cross removes the episode in progress and tells the server; the More tile stays
    await inProgress.getByRole('button', { name: 'Close Jupiter at opposition' }).click();
    // The path ends in 1001, the id under which the listening record was set above.
    await expect.poll(() => session.server.state.callsTo('api/emission/hide_last_listened/1001').length).toBe(1);
    expect(await inProgress.getByText('Jupiter at opposition').count()).toBe(0);
    expect(await inProgress.getByText('MORE').count()).toBe(1);

    // the More tile of the new episodes opens their screen
    await newEpisodes.getByText('MORE').click();
    await page.locator('[data-screen="NewEpisodesScreen"]').waitFor();
  });

  it('with 10,000 trending podcasts, new podcasts, listened episodes and messages builds bounded rows and three cards, and answers taps', async () => {
    // The large replies must be fixed before the app opens, since it asks for these lists as it
    // starts.
    const trending = manyPodcasts(10_000, { prefix: 'Trend' });
    session.server.fixReply('api/podcast/trending/en', podcastsReply(trending));
    session.server.fixReply('api/owner_message/list_of_podcast_favoris/1', messagesReply(manyMessages(10_000, trending[0]!)));
    session.server.fixReply('api/podcast/new/en/1', podcastsReply(manyPodcasts(10_000, { prefix: 'New' })));
    session.server.fixReply('api/emission/list/0/1', emissionsReply(manyEpisodes(10_000, { prefix: 'Heard' })));
    const { page } = await openApp(session, { viewport: PHONE, signIn: AMY });
    const front = page.getByTestId('trending-front');
    await expect.poll(() => front.locator('p').first().textContent(), { timeout: 15_000 }).toBe('Trend 1');
    const messages = home(page).getByRole('region', { name: 'Last messages' });
    await messages.locator('[data-kind="owner-message"]').first().waitFor({ timeout: 15_000 });
    // Of 10,000 messages exactly three cards may be built.
    expect(await messages.locator('[data-kind="owner-message"]').count()).toBe(3);
    const slides = await page.getByTestId('trending').locator('[aria-roledescription="slide"]').count();
    expect(slides).toBe(50);
    // each row keeps its first 50, then its "more" tile
    const newRow = home(page).getByRole('region', { name: 'New episodes' });
    // The fiftieth tile is awaited first, so that the missing fifty-first proves the limit and not
    // a row still filling. Without `exact`, "New 50" would also match names such as "New 500".
    await newRow.getByRole('button', { name: 'New 50', exact: true }).waitFor({ timeout: 15_000 });
    expect(await newRow.getByRole('button', { name: 'New 51', exact: true }).count()).toBe(0);
    const heardRow = home(page).getByRole('region', { name: 'Episodes currently listening' });
    await heardRow.getByText('Heard 50', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await heardRow.getByText('Heard 51', { exact: true }).count()).toBe(0);
    // the page is small enough to answer: a swipe moves the front, a tap opens the search
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(5000);
    await swipe(page, -140);
    // A drag to the left brings the next podcast to the front, so "Trend 1" gives way to "Trend
    // 2".
    await expect.poll(() => front.locator('p').first().textContent()).toBe('Trend 2');
    await home(page).getByRole('searchbox', { name: 'Search a podcast' }).click();
    await page.locator('[data-screen="SearchScreen"]').waitFor({ timeout: 5000 });
  });

  it('opens the rating sheet at the launch the parameters name, not before', async () => {
    // With 2 as the first launch for the rating, the first load must stay quiet and the reload,
    // being the second launch, must open the sheet. The other two thresholds, 100 and 50, are far
    // beyond the two launches made here.
    serveGestionSettings({ RATING_FIRST: 2, RATING_RECURRENT: 100, FOLLOW_US_FIRST: 50 });
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await started(page);
    await page.getByTestId('trending-front').waitFor();
    // The carousel being there shows that the page has filled in, and the extra second gives a
    // sheet opened too early time to show.
    await page.waitForTimeout(1000);
    expect(await page.getByText('Please, help our team').count()).toBe(0);
    await page.reload();
    await started(page);
    await page.getByText('Please, help our team').waitFor({ timeout: 20_000 });
    await settledScreenshot(page, 'home-phone-rating');
  });

  it('on a tablet shows the side menu and no overlay', async () => {
    const { page } = await session.newPage(TABLET);
    await page.goto(session.server.url);
    await started(page);
    await page.getByTestId('side-menu').waitFor();
    await page.getByTestId('trending-front').waitFor();
    await rankingRows(page).first().waitFor();
    await page.waitForTimeout(1500);
    expect(await overlay(page).count()).toBe(0);
    // the menu's entries take taps: nothing lies over the page
    await page.getByTestId('side-menu').getByRole('button', { name: 'My downloads' }).first().click();
    await page.locator('[data-screen="TelechargementScreen"]').waitFor();
    // The menu entry left a step in the browser's history, so going back must bring the home
    // screen up again before the screenshot.
    await page.goBack();
    await started(page);
    await settledScreenshot(page, 'home-tablet');
  });
});
