/*
 * Exercises downloaded episodes in a browser: how they are grouped by podcast, how one looks while
 * it is coming in, how the trash removes it, and what stays reachable without a network. Tests
 * start downloads through the page's own lunabrioDownloads handle, then read the screen as flat
 * row texts and, for the trash, ask the handle for the file's length, so display and storage are
 * checked separately. One session is shared by the tests, with the server's state reset before
 * each. Downloads made by downloadAll are finished when it returns, which the tests that compare
 * whole lists rely on.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot, startSession, storeSignIn, type BrowserSession } from './browser';
import { openApp } from './openApp';

interface Handles {
  download(podcastJson: string, emissionJson: string): Promise<void>;
  /**
   * Each entry of downloaded starts with the episode id followed by a colon; downloadAll cuts
   * there to get the id back.
   */
  lists(): Promise<{ downloading: string[]; downloaded: string[] }>;
  /**
   * Gives null once the file is gone, which is how the trash test tells a removed file from a row
   * that is merely hidden.
   */
  fileLength(fileName: string): Promise<number | null>;
}
/**
 * Exists only as a global of the page, so it can be called inside page.evaluate callbacks and not
 * from the test process. It is a function returning a promise, hence the double await at its uses.
 */
declare const lunabrioDownloads: () => Promise<Handles>;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/**
 * Titles by podcast id, put into the JSON given to the downloader; the header rows expected
 * further down show the same texts.
 */
const PODCASTS: Record<number, string> = { 101: 'Night Sky Notes', 102: 'Pocket History' };

/** The home screen of a page that the service worker controls, with the downloader loaded. */
const CONTROLLED = { worker: 'downloader' } as const;

/** Downloads the sample episodes one after the other through the stand-in server, each to its end. */
async function downloadAll(page: Page, episodes: readonly [podcastId: number, episodeId: number][]): Promise<void> {
  // Ids in the order they were requested. The poll compares the whole array, so a missing, extra
  // or reordered record fails it.
  const done: number[] = [];
  for (const [podcastId, id] of episodes) {
    const podcast = JSON.stringify({ id: podcastId, title: PODCASTS[podcastId] });
    const emission = JSON.stringify({ id, podcast_id: podcastId, title: `Episode ${id}`, link: `${session.server.url}media/audio/${id}.wav`, size: 48_044 });
    // The callback runs in the page and can't see this function's variables, so both JSON texts
    // travel as its argument.
    await page.evaluate(async ([p, e]) => (await lunabrioDownloads()).download(p!, e!), [podcast, emission]);
    // Added before the poll, since the expected list must already hold the episode just requested:
    // for the first test it grows from [2001] to [2001, 1001] to [2001, 1001, 1002].
    done.push(id);
    await expect
      .poll(async () => (await page.evaluate(async () => (await lunabrioDownloads()).lists())).downloaded.map((r) => Number(r.split(':')[0])), { timeout: 30_000 })
      .toEqual(done);
  }
}

/** From the home screen through the menu to the downloads screen, then its download list. */
async function openDownloadList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Main menu' }).click();
  await page.getByRole('button', { name: 'My downloads' }).click();
  // The tab is looked for only once the screen is there, and the list only once its tab was
  // clicked; callers can then read rows at once.
  await page.locator('[data-screen="TelechargementScreen"]').waitFor();
  await page.getByRole('tab', { name: /Download list/ }).click();
  await page.getByTestId('downloaded-list').waitFor();
}

/** The rows of the list, top to bottom, as their texts. */
function rows(page: Page): Promise<string[]> {
  // Headers and downloads both carry data-kind, so one selector yields them in document order.
  // evaluateAll doesn't wait and gives an empty array when nothing matches, so callers poll or
  // first wait for something on screen.
  return page.locator('[data-testid="downloaded-list"] [data-kind]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-kind')}:${e.textContent}`));
}

describe('the downloads screen in the browser', () => {
  it('lists the downloads made through the stand-in server by podcast; the trash on a podcast\'s last episode takes its header and file', async () => {
    const { page } = await openApp(session, { ...CONTROLLED, signIn: 'amy@example.org' });
    // The order is deliberately not that of the screen: 2001 is downloaded first, yet its podcast
    // is expected last, so a list that simply followed download order would fail.
    await downloadAll(page, [
      [102, 2001],
      [101, 1001],
      [101, 1002],
    ]);
    // Goes through the menu by hand instead of openDownloadList, because the tab shown on arrival
    // has to be checked before another one is chosen.
    await page.getByRole('button', { name: 'Main menu' }).click();
    await page.getByRole('button', { name: 'My downloads' }).click();
    const screen = page.locator('[data-screen="TelechargementScreen"]');
    await expect.poll(() => screen.getAttribute('data-tab')).toBe('KIND_OF_LIST.AUTO');
    // amy follows both sample podcasts: the automatic-download list shows them with their switch
    await screen.getByText('Pocket History').waitFor();
    // The amount depends on the machine, so only its form is checked: digits with separators, then
    // Mo or Go.
    await expect.poll(() => page.getByTestId('free-space').textContent()).toMatch(/^Free space [\d,.]+ (Mo|Go)$/);
    await screenshot(page, 'downloads-screen-auto');

    await page.getByRole('tab', { name: /Download list/ }).click();
    // Texts of neighbouring elements run together without a space, as in "Night Sky Notes" and "2
    // Podcasts". The size is 48,044 / 1,024 = 46.917, shown as 46.92 KB.
    await expect
      .poll(() => rows(page))
      .toEqual([
        'podcast:Night Sky Notes2 Podcasts',
        'download:Episode 1001 - 46.92 KB',
        'download:Episode 1002 - 46.92 KB',
        'podcast:Pocket History1 Podcast',
        'download:Episode 2001 - 46.92 KB',
      ]);
    // The 3 is the number of downloads, glued to the label; the two header rows are not counted.
    expect(await page.getByRole('tab', { name: /Download list/ }).textContent()).toBe('Download list3');
    await screenshot(page, 'downloads-screen-list');

    // Proves the file exists under this name first; without it, the null expected after the trash
    // could come from a wrong name.
    expect(await page.evaluate(async () => (await lunabrioDownloads()).fileLength('2001_2001.wav'))).toBeGreaterThan(0);
    await page.locator('[data-kind="download"]', { hasText: 'Episode 2001' }).getByTestId('trash').click();
    await expect.poll(() => rows(page)).toEqual(['podcast:Night Sky Notes2 Podcasts', 'download:Episode 1001 - 46.92 KB', 'download:Episode 1002 - 46.92 KB']);
    // Polled on its own, since the row may leave the screen before the file is deleted.
    await expect.poll(() => page.evaluate(async () => (await lunabrioDownloads()).fileLength('2001_2001.wav'))).toBeNull();
    // The other podcast's file must survive the deletion.
    expect(await page.evaluate(async () => (await lunabrioDownloads()).fileLength('1001_1001.wav'))).toBeGreaterThan(0);
  });

  it('shows a download in progress with its percentage, then as done', async () => {
    const { page } = await openApp(session, CONTROLLED);
    await openDownloadList(page);
    // The rate has to be set before the download starts. At 40,000 bytes per second, 48,044 bytes
    // take about 1.2 seconds, long enough for the poll to catch a percentage in between.
    await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 40_000 }) });
    const emission = JSON.stringify({ id: 1002, podcast_id: 101, title: 'Episode 1002', link: `${session.server.url}media/audio/1002.wav`, size: 48_044 });
    // Calls download directly, not downloadAll, which would return only after the end and miss the
    // progress.
    await page.evaluate(async ([p, e]) => (await lunabrioDownloads()).download(p!, e!), [JSON.stringify({ id: 101, title: PODCASTS[101] }), emission]);
    const row = page.locator('[data-kind="download"]', { hasText: 'Episode 1002' });
    // The pattern takes 1% to 99%: 0% fails on its first digit and 100% has one digit too many, so
    // a match means the transfer is really under way.
    await expect.poll(() => row.textContent(), { timeout: 20_000 }).toMatch(/^Episode 1002 - 46\.92 KBDownloading [1-9]\d?%$/);
    await screenshot(page, 'downloads-screen-downloading');
    // An exact comparison, so the row must have lost its "Downloading" text, not just reached a
    // high percentage.
    await expect.poll(() => row.textContent(), { timeout: 30_000 }).toBe('Episode 1002 - 46.92 KB');
  });

  it('shows "No podcast" when nothing was downloaded', async () => {
    const { page } = await openApp(session, CONTROLLED);
    await openDownloadList(page);
    await page.getByText('No podcast').waitFor();
    // Read after the "No podcast" text has appeared, because an empty result from rows would
    // otherwise also fit a list not drawn yet.
    expect(await rows(page)).toEqual([]);
  });

  it('opens offline from the error screen: the list alone, no back control, the free space shown', async () => {
    const { context, page } = await openApp(session, CONTROLLED);
    // Has to come before the network is cut: the episode is fetched from the server, and the test
    // is about what remains on the device.
    await downloadAll(page, [[101, 1003]]);
    await storeSignIn(page, session.server, 'amy@example.org');
    await context.setOffline(true);
    // With the network off, this load can succeed only because the service worker controls the
    // page and answers for it, hence CONTROLLED above.
    await page.reload();
    await page.getByTestId('error-screen').waitFor({ timeout: 20_000 });
    // On the error screen the way in is a button; the same words name a tab inside the downloads
    // screen.
    await page.getByRole('button', { name: 'Download list' }).click();
    const screen = page.locator('[data-screen="TelechargementScreen"]');
    await screen.waitFor();
    expect(await screen.getAttribute('data-tab')).toBe('KIND_OF_LIST.DOWNLOADED');
    // The full array is compared, so an automatic-download tab beside this one would fail the
    // test.
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['Download list1']);
    // count doesn't wait, so an absence like this means something only after the screen has been
    // waited for.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await expect.poll(() => page.getByTestId('free-space').textContent()).toMatch(/^Free space [\d,.]+ (Mo|Go)$/);
    await expect.poll(() => rows(page)).toEqual(['podcast:Night Sky Notes1 Podcast', 'download:Episode 1003 - 46.92 KB']);
    await screenshot(page, 'downloads-screen-offline');
    await context.setOffline(false);
  });
});
