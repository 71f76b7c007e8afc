/*
 * Makes the server, the network or one kind of call fail, and checks that a list, a screen or the
 * whole start says so and recovers. Failures come from three sources: context routes that refuse
 * calls (`serverDown`), the browser's offline switch, and the sample server's maintenance mode.
 * The usual path is to break, wait for the failure row, check that no "nothing here" text stands
 * in its place, then repair and retry. The session and its server are shared, so the server's
 * state is reset before each test.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hideAndShow, PHONE, settledScreenshot, startSession, TABLET, top, type BrowserSession, type NewPageOptions } from './browser';

/**
 * These globals exist in the browser page, not in the test process. The declarations only give
 * types to the functions passed to `page.evaluate`, and using one outside such a function would
 * throw.
 */
declare const lunabrioDownloads: () => Promise<{ download(podcastJson: string, emissionJson: string): Promise<void>; lists(): Promise<{ downloaded: string[] }> }>;
declare const lunabrioStore: { write(code: number, value: string): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// The maintenance mode and the record of calls live on the shared server; without the reset, a
// mode set by one test would still hold in the next.
beforeEach(() => session.server.state.reset());

const SLOW = { timeout: 20_000 };
/** Every call to the data server and the app-management server. */
const SERVER_CALLS = ['**/api/**', '**/api_fb/**', '**/gestion/**'];

const home = (page: Page) => top(page).locator('[data-screen="HomeScreen"]');
const carousel = (page: Page) => home(page).getByTestId('trending');
const ranking = (page: Page) => home(page).getByTestId('podcast-list');
/**
 * Takes a scope so that the same selector can count the failures of one list or of the whole home,
 * where the carousel and the ranking may each have one.
 */
const failureRows = (scope: Locator) => scope.locator('[data-kit="load-failure"]');
const rankingRows = (page: Page) => ranking(page).locator('[data-kind="podcast"]');

/** The server unreachable: every call of the page fails as a refused connection. */
async function serverDown(context: BrowserContext, patterns = SERVER_CALLS): Promise<() => Promise<void>> {
  // The routes are set on the context and not on the page, so they still apply after a reload.
  // They match the server's calls alone: the page's own scripts keep loading, unlike with the
  // offline switch.
  for (const pattern of patterns) await context.route(pattern, (route) => route.abort('connectionrefused'));
  // Hands the repair back to the caller, with the same patterns closed over, so that what was
  // blocked and what is freed cannot differ.
  return async () => {
    for (const pattern of patterns) await context.unroute(pattern);
  };
}

/** A page at its home, started normally (`withoutWorker`: for routes set once it has started). */
async function atHome(viewport = PHONE, options: NewPageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // Returns once the home is on screen; its lists may still be loading, so tests that need a row
  // wait for one themselves.
  const opened = await session.newPage(viewport, options);
  await opened.page.goto(session.server.url);
  await home(opened.page).waitFor(SLOW);
  return opened;
}

describe('a list that fails to load says so, with a retry, in place of its empty placeholder', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)('the home on a %s, the server unreachable: the carousel and the ranking say it failed; back online, both fill', async (name, viewport) => {
    const { context, page } = await session.newPage(viewport);
    // Set before the first navigation, so that even the first calls of the start are refused and
    // there is no earlier answer to show.
    const up = await serverDown(context);
    await page.goto(session.server.url);
    await expect.poll(() => failureRows(carousel(page)).count(), SLOW).toBe(1);
    await expect.poll(() => failureRows(ranking(page)).count(), SLOW).toBe(1);
    expect(await carousel(page).innerText()).toBe('Error\nRefresh');
    expect(await home(page).getByText('No podcast').count()).toBe(0);
    await settledScreenshot(page, `failure-home-${name}`);

    // Lifting the routes tells the page nothing by itself, so the failure rows would stay; the
    // switch offline and back is what gives it a reason to load again.
    await up();
    // the connection drops and comes back: the browser's online event
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => rankingRows(page).count(), SLOW).toBeGreaterThan(0);
    await carousel(page).getByRole('button').first().waitFor();
    expect(await failureRows(home(page)).count()).toBe(0);
  });

  it('the signed-out home in maintenance fills once the server is back and the page is shown again', async () => {
    session.server.state.modes.maintenance = true;
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await expect.poll(() => failureRows(home(page)).count(), SLOW).toBe(2);
    session.server.state.modes.maintenance = false;
    // Matches on the start of the path, so the count does not depend on the language at its end.
    const trendingCalls = () => session.server.state.calls.filter((c) => c.path.startsWith('api/podcast/trending/')).length;
    const before = trendingCalls();
    await hideAndShow(page);
    await expect.poll(() => rankingRows(page).count(), SLOW).toBeGreaterThan(0);
    await expect.poll(() => failureRows(home(page)).count()).toBe(0);
    // Exactly one more: showing the page again retries the trending list once, and a second
    // trigger for the same event would make this fail.
    expect(trendingCalls()).toBe(before + 1);
  });

  it('a failed second page of the ranking keeps the first 16 podcasts and ends with the retry row, which loads the rest', async () => {
    const { context, page } = await session.newPage(PHONE, { withoutWorker: true });
    // Keeps the titles of each page as the server sent them, keyed by the page number as text. The
    // rows on screen are compared with these answers and not with names written here.
    const titles = new Map<string, string[]>();
    page.on('response', (response) => {
      // A path ending in `api/podcast/search/abc/2` gives "2". Any other path gives undefined and
      // is skipped, so its body is not parsed as a page of podcasts.
      const page = /api\/podcast\/search\/[^/]+\/(\d+)$/.exec(new URL(response.url()).pathname)?.[1];
      if (page) void response.json().then((r: { podcasts: { title: string }[] }) => titles.set(page, r.podcasts.map((p) => p.title)));
    });
    // Blocks the second page alone: the first one must load, as the test is about what is kept
    // when the next fails.
    await context.route('**/api/podcast/search/*/2', (route) => route.abort('connectionrefused'));
    await page.goto(session.server.url);
    await expect.poll(() => rankingRows(page).count(), SLOW).toBeGreaterThan(0);
    const failure = failureRows(ranking(page));
    const lastRow = () => rankingRows(page).last().innerText();
    // scrolled to the end: the next page is asked, and fails
    await page.mouse.move(195, 600);
    // One turn of the wheel may stop short while rows are still being added, so each round of the
    // poll scrolls again before it counts.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return failure.count();
      }, SLOW)
      .toBe(1);
    await failure.scrollIntoViewIfNeeded();
    expect(titles.get('1')).toHaveLength(16);
    // The last row must be title 16 of the first page, which shows that the failed request neither
    // removed rows nor put an empty one after them.
    expect(await lastRow()).toContain(titles.get('1')!.at(-1));
    await settledScreenshot(page, 'failure-ranking-second-page');
    await context.unroute('**/api/podcast/search/*/2');
    await failure.getByRole('button', { name: 'Refresh' }).click();
    // The expected title further down is read when that assertion is built, not at each round of
    // its poll. The second page's titles must therefore have arrived by then, or
    // `titles.get('2')!` would be undefined.
    await expect.poll(() => titles.get('2')?.length ?? 0, SLOW).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return lastRow();
      }, SLOW)
      .toContain(titles.get('2')!.at(-1));
    expect(await failure.count()).toBe(0);
  });

  it('a podcast page with the server down shows the error and Refresh for its episodes and its reviews, not "No episode" nor "No review"', async () => {
    const { context, page } = await atHome(PHONE, { withoutWorker: true });
    await expect.poll(() => rankingRows(page).count(), SLOW).toBeGreaterThan(0);
    // The server goes down after the ranking is drawn, because the test needs a row to tap. The
    // podcast page then opens from what the home already has, while its own lists fail.
    const up = await serverDown(context);
    await ranking(page).getByText('Pocket History').click();
    const podcastPage = top(page).locator('[data-screen="PodcastScreen"]');
    await podcastPage.waitFor(SLOW);
    const episodes = podcastPage.getByTestId('episode-list');
    await expect.poll(() => failureRows(episodes).count(), SLOW).toBe(1);
    expect(await podcastPage.getByText('No episode').count()).toBe(0);
    // The alert role makes screen readers announce the row when it appears, without the focus
    // having to move to it.
    expect(await failureRows(episodes).getAttribute('role')).toBe('alert');
    await settledScreenshot(page, 'failure-podcast-page');

    await podcastPage.getByRole('tab', { name: /^Rating/ }).click();
    const reviews = podcastPage.getByTestId('review-list');
    await expect.poll(() => failureRows(reviews).count(), SLOW).toBe(1);
    expect(await podcastPage.getByText('No review').count()).toBe(0);
    await settledScreenshot(page, 'failure-review-list');

    await up();
    await failureRows(reviews).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => reviews.locator('[data-kind="review"]').count(), SLOW).toBeGreaterThan(0);
    expect(await failureRows(reviews).count()).toBe(0);
    await podcastPage.getByRole('tab', { name: /^Episodes/ }).click();
    // Refreshing the reviews retried that list alone. The episodes still show a failure row of
    // their own, which needs its own tap even though the server has been back for a while.
    await failureRows(podcastPage.getByTestId('episode-list')).getByRole('button', { name: 'Refresh' }).click();
    await podcastPage.getByText('The year without a summer').first().waitFor(SLOW);
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('says so in its place, and Refresh draws it once the link is back', async () => {
    const { context, page } = await atHome();
    // Uses the offline switch because the patterns of `serverDown` cover data calls and not script
    // files. It comes before the tap, since the menu's code is asked for when the screen opens.
    await context.setOffline(true);
    await top(page).locator('header').getByRole('button', { name: 'Main menu' }).click();
    const failure = failureRows(top(page));
    await failure.waitFor(SLOW);
    expect(await failure.innerText()).toContain('Error');
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await top(page).locator('[data-screen="MenuScreen"]').waitFor(SLOW);
    expect(await failureRows(top(page)).count()).toBe(0);
  });
});

describe('the search, its calls refused', () => {
  it('says the search failed, not "No podcast", and Refresh searches again', async () => {
    const { context, page } = await atHome(PHONE, { withoutWorker: true });
    await top(page).locator('header').getByRole('button', { name: 'Search a podcast' }).click();
    const search = top(page).locator('[data-screen="SearchScreen"]');
    // A narrower pattern than the default: just the search calls are refused, so a failure row in
    // this list can only come from the search itself.
    const up = await serverDown(context, ['**/api/podcast/search/**']);
    await search.getByRole('searchbox', { name: 'Search a podcast' }).pressSequentially('history');
    const list = search.getByTestId('podcast-list');
    await expect.poll(() => failureRows(list).count(), SLOW).toBe(1);
    expect(await search.getByText('No podcast').count()).toBe(0);
    await settledScreenshot(page, 'failure-search');
    await up();
    await failureRows(list).getByRole('button', { name: 'Refresh' }).click();
    await search.locator('[data-kind="podcast"]', { hasText: 'Pocket History' }).waitFor(SLOW);
    expect(await failureRows(list).count()).toBe(0);
  });
});

describe('a start with no network', () => {
  it('signed out, with nothing downloaded: the error screen with Refresh alone, no home and no rating sheet at the third launch', async () => {
    const { context, page } = await atHome();
    // A page that no service worker controls cannot be reloaded without a network, and the browser
    // would show its own error page. The wait makes sure the offline reload below is answered.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, SLOW);
    // the next start is the third launch, when the rating sheet is due
    await page.evaluate(() => lunabrioStore.write(10002, '2'));
    await context.setOffline(true);
    await page.reload();
    const error = page.getByTestId('error-screen');
    await error.waitFor(SLOW);
    expect(await error.innerText()).toContain('Downloaded podcasts');
    // The callback of the second frame runs after the first has been drawn, so anything rendered
    // right behind the error screen has had its chance to appear before the checks for absence.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The whole list of buttons is compared, so a "Download list" button would fail here. It is
    // offered in the next test, where an episode has been stored.
    expect(await error.getByRole('button').allInnerTexts()).toEqual(['Refresh']);
    expect(await page.locator('[data-screen="HomeScreen"]').count()).toBe(0);
    expect(await page.locator('[data-kit="bs"]').count()).toBe(0);
    await settledScreenshot(page, 'failure-start-offline');
    // still offline, Refresh comes back to the error screen; online, it reaches the home
    await error.getByRole('button', { name: 'Refresh' }).click();
    await page.getByTestId('error-screen').waitFor(SLOW);
    await context.setOffline(false);
    await page.getByTestId('error-screen').getByRole('button', { name: 'Refresh' }).click();
    await home(page).waitFor(SLOW);
  });

  it('signed out, with an episode downloaded: the error screen leads to the download list in offline mode', async () => {
    const { context, page } = await atHome();
    // Two conditions in one wait: the worker for the offline reload, and the downloader's global
    // for the call below. The `in` test is used because reading a global that is not there yet
    // would throw.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null && 'lunabrioDownloads' in globalThis, null, SLOW);
    const podcast = JSON.stringify({ id: 101, title: 'Night Sky Notes' });
    const emission = JSON.stringify({ id: 1001, podcast_id: 101, title: 'Episode 1001', link: `${session.server.url}media/audio/1001.wav`, size: 48_044 });
    await page.evaluate(async ([p, e]) => (await lunabrioDownloads()).download(p!, e!), [podcast, emission]);
    // The download has to be complete before the network goes, as an unfinished one would not be
    // in the `downloaded` list and the start would have nothing to offer.
    await expect.poll(async () => (await page.evaluate(async () => (await lunabrioDownloads()).lists())).downloaded.length, SLOW).toBe(1);
    await context.setOffline(true);
    await page.reload();
    const error = page.getByTestId('error-screen');
    await error.getByRole('button', { name: 'Download list' }).click(SLOW);
    await page.locator('[data-screen="TelechargementScreen"]').waitFor(SLOW);
    await page.locator('[data-kind="download"]', { hasText: 'Episode 1001' }).waitFor(SLOW);
    await settledScreenshot(page, 'failure-start-offline-downloads');
    await context.setOffline(false);
  });

  it('signed out, the servers unreachable at the third launch: the home says its loads failed, and no rating sheet comes', async () => {
    const { context, page } = await atHome();
    await page.evaluate(() => lunabrioStore.write(10002, '2'));
    // Set after a normal first visit, so there are kept lists to show, and before the reload, so
    // that each call of the second start is refused. It is left in place to the end.
    await serverDown(context);
    await page.reload();
    // the trending list and the ranking of the last visit show; the ranking's kept rows end with the failure
    await expect.poll(() => rankingRows(page).count(), SLOW).toBeGreaterThan(0);
    expect(await failureRows(carousel(page)).count()).toBe(0);
    await expect
      .poll(async () => {
        // Scrolls each marked container to its end inside the page, which needs no pointer
        // position. It is repeated by the poll, since the list can grow between two rounds and
        // move its end further down.
        await page.evaluate(() => document.querySelectorAll('[data-scroll]').forEach((e) => e.scrollTo(0, e.scrollHeight)));
        return failureRows(ranking(page)).count();
      }, SLOW)
      .toBe(1);
    // the prompts are decided once the start's settings fetch has ended: well before this
    await page.waitForTimeout(1500);
    // A count of 0 is true from the first moment, so polling for it would pass before a sheet had
    // time to open; real time has to go by first.
    expect(await page.locator('[data-kit="bs"]').count()).toBe(0);
  });
});
