/*
 * Opens podcast pages by their share links and checks what they show against the requests that the
 * session's server recorded. `openByLink` does the opening for most tests, with or without a
 * signed-in listener, and the small helpers above the tests find parts of the page or filter the
 * recorded calls. Those calls are counted exactly in many places, so the server's state is reset
 * before each test. Tests close their pages when done, and a check that depends on a request polls
 * until it has been recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, settledScreenshot, startSession, TABLET, top, type BrowserSession } from './browser';
import { openApp } from './openApp';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/**
 * Fits both `waitFor` and `expect.poll`, whose default of one second is short for a first load.
 */
const SLOW = { timeout: 15_000 };
const LENA = 'lena@example.org';
// Amy owns Night Sky Notes (101), which is certified; Quiet Machines (106) is neither certified nor owned.
const AMY = 'amy@example.org';

const podcastPage = (page: Page) => top(page).locator('[data-screen="PodcastScreen"]');
const title = (page: Page) => podcastPage(page).getByTestId('podcast-title');
/**
 * Takes the last panel in the document. As a locator it is looked up anew at each use, so a sheet
 * that is still closing could be picked up by mistake; `optionsOf` waits for that reason.
 */
const sheet = (page: Page) => page.locator('[data-kit="bs-panel"]').last();
/**
 * Matches by the start of the path, so a prefix ending in an id also takes longer ids: `add/106`
 * would match `add/1061`.
 */
const callsTo = (prefix: string) => session.server.state.calls.filter((c) => c.path.startsWith(prefix));
/**
 * Gives the first value under the key, or undefined when the request did not send it.
 */
const field = (c: { readonly fields: readonly (readonly [string, string])[] }, key: string) => c.fields.find(([k]) => k === key)?.[1];
/** The reads of one podcast by its id. */
const reads = (id: number) => callsTo('api/podcast/search/').filter((c) => field(c, 'id_podcast') === String(id));
/**
 * The closing slash keeps ids apart: without it, the lists of 101 would include those of 1010.
 */
const episodeLists = (id: number) => callsTo(`api/emission/list/${id}/`);
const sortLine = (page: Page) => podcastPage(page).getByTestId('podcast-sort-line');

/** The podcast page of a link to the podcast. */
async function openByLink(id: number, { viewport = PHONE as { width: number; height: number }, email = null as string | null } = {}): Promise<Page> {
  // The link's load reads the sign-in: no reload, since a third launch would ask for a rating.
  const { page } = await openApp(session, { viewport, signIn: email, path: `share/?p=${id}` });
  await podcastPage(page).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Reads the button labels of the options sheet and leaves the page as it was, so a test can open
 * the sheet again afterwards. The sheet's own Close button is among the labels, which is why the
 * expected lists end with it.
 */
async function optionsOf(page: Page): Promise<string[]> {
  await podcastPage(page).getByRole('button', { name: 'More', exact: true }).click();
  // `allInnerTexts` does not wait for anything, so the sheet has to be up before the labels are
  // read.
  await sheet(page).getByRole('button', { name: 'Close' }).waitFor();
  const labels = await sheet(page).getByRole('button').allInnerTexts();
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  // Waits until no panel is left, or the next sheet lookup could find the old one.
  await expect.poll(() => page.locator('[data-kit="bs-panel"]').count()).toBe(0);
  return labels.map((l) => l.trim());
}

describe('the podcast page in the browser', () => {
  it('a link opens the page by id: an empty header, then the podcast with its cover colours, its tabs and episodes', async () => {
    // Does not use `openByLink`, because the route that holds the answer has to be in place before
    // the link is opened.
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
    // Only a starting value for the type checker. The promise's callback runs at once, so
    // `release` is the real one before any request can reach the route.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/podcast/search/**', async (route) => {
      // Holds just the read of podcast 102, recognised by its form body; other searches go
      // straight through.
      if (route.request().postData()?.includes('id_podcast=102')) await held;
      await route.continue();
    });
    await page.goto(new URL('share/?p=102', session.server.url).href);
    await podcastPage(page).waitFor({ timeout: 30_000 });
    // The page is up while the answer is still held, so its header must be empty and not filled
    // from elsewhere.
    expect(await title(page).innerText()).toBe('');
    expect((await podcastPage(page).getByTestId('podcast-description').innerText()).trim()).toBe('');
    release();
    await expect.poll(() => title(page).innerText(), SLOW).toBe('Pocket History');
    // the home asks for its trending podcast's colours; the page for its own podcast's, once
    expect(callsTo('pub/image/get_colors/podcast/102').length).toBe(1);
    // the gradient starts from the cover's dark colour
    await expect.poll(() => podcastPage(page).getByTestId('podcast-upper').evaluate((e) => getComputedStyle(e).backgroundImage)).not.toContain('rgb(32, 32, 32), rgb(32, 32, 32)');
    expect(await podcastPage(page).getByRole('img', { name: 'Certified' }).count()).toBe(1);
    expect(await podcastPage(page).getByText('Marcus Webb').count()).toBe(1);
    expect(await podcastPage(page).getByTestId('podcast-rating').count()).toBe(1);
    const tabs = await podcastPage(page).getByRole('tab').allInnerTexts();
    // Runs of white space become one space, since a label and its count may be on separate lines.
    // The follower count is matched as a pattern, so only its presence matters.
    expect(tabs.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['Episodes 2', 'Rating 40', 'Posts', 'Related', expect.stringMatching(/^Followers \d+$/)]);
    await podcastPage(page).getByText('The year without a summer').waitFor();
    // One entry means that the episodes were loaded once, newest first.
    expect(episodeLists(102).map((c) => field(c, 'sortBy'))).toEqual(['DATE_DESC']);
    expect(await sortLine(page).innerText()).toBe('Sort by date desc');
    await settledScreenshot(page, 'podcast-page-phone');
    await page.close();
  });

  it('follow, the bell and automatic download send their requests and show their messages', async () => {
    const page = await openByLink(106, { email: LENA });
    await expect.poll(() => title(page).innerText(), SLOW).toBe('Quiet Machines');
    const followers = () => podcastPage(page).getByRole('tab', { name: /^Followers/ }).innerText();
    // Removes everything but digits, so a tab reading "Followers 12" gives 12.
    const before = Number((await followers()).replace(/\D/g, ''));
    // Counts on the server's side, apart from the number shown. It is compared with its own
    // earlier value, not with the tab.
    const onServer = () => session.server.state.people.all().filter((l) => l.favoris.has(106)).length;
    const serverBefore = onServer();
    await podcastPage(page).getByRole('button', { name: /^\+ Follow/ }).click();
    await expect.poll(() => callsTo('api/favoris/add/106').length).toBe(1);
    // Not polled: the tab must already show one more when the request has been recorded.
    expect(Number((await followers()).replace(/\D/g, ''))).toBe(before + 1);
    await podcastPage(page).getByRole('button', { name: 'Unfollow' }).waitFor();

    // A listener who has just followed has the bell on, so the first tap turns it off and sends a
    // removal.
    await podcastPage(page).getByRole('button', { name: 'Notifications' }).click();
    await podcastPage(page).getByRole('status').filter({ hasText: 'Notifications disabled' }).waitFor();
    await expect.poll(() => callsTo('api/notif/remove/106').length).toBe(1);
    await podcastPage(page).getByRole('button', { name: 'Automatic download' }).waitFor({ timeout: 5_000 });
    await podcastPage(page).getByRole('button', { name: 'Automatic download' }).click();
    await podcastPage(page).getByRole('status').filter({ hasText: 'Auto download enabled' }).waitFor();
    await expect.poll(() => callsTo('api/auto_download/add/106').length).toBe(1);
    await settledScreenshot(page, 'podcast-page-auto-download-message');

    // unfollowed: one less on the tab and the pill, as the server counts
    await podcastPage(page).getByRole('button', { name: 'Unfollow' }).click();
    await expect.poll(() => callsTo('api/favoris/remove/106').length).toBe(1);
    // Reads the tab first and the follow button second; both must return to the number from before
    // the follow.
    const shownCounts = async () => [Number((await followers()).replace(/\D/g, '')), Number((await podcastPage(page).getByRole('button', { name: /^\+ Follow/ }).innerText()).replace(/\D/g, ''))];
    expect(await shownCounts()).toEqual([before, before]);
    expect(onServer()).toBe(serverBefore);
    await page.close();
  });

  it('sorting oldest first and the not-listened filter reload the episodes, with the bar\'s text', async () => {
    const page = await openByLink(101);
    await podcastPage(page).getByText('Jupiter at opposition').waitFor(SLOW);
    await sortLine(page).click();
    // A locator and not an element, so the same constant works each time the panel is opened
    // again.
    const panel = podcastPage(page).getByTestId('podcast-sort-panel');
    expect(await panel.getByRole('button', { name: 'Date desc' }).getAttribute('aria-pressed')).toBe('true');
    await settledScreenshot(page, 'podcast-page-sort-panel');
    await panel.getByRole('button', { name: 'Date asc' }).click();
    // The whole history is compared: the first load, then one reload for the new order, with no
    // extra request between them.
    await expect.poll(() => episodeLists(101).map((c) => field(c, 'sortBy'))).toEqual(['DATE_DESC', 'DATE_ASC']);
    expect(await panel.count()).toBe(0);
    expect(await sortLine(page).innerText()).toBe('Sort by date asc');
    const rows = podcastPage(page).locator('[data-testid="podcast-tab-list"] [data-episode]');
    // Episode 1003 comes first in ascending order, so the rows themselves changed and not just the
    // bar's text.
    await expect.poll(() => rows.first().getAttribute('data-episode')).toBe('1003');

    await sortLine(page).click();
    await panel.getByRole('button', { name: 'Not listened' }).click();
    // A request without the filter field counts as '0', so the three loads read '0', '0', '-1'.
    await expect.poll(() => episodeLists(101).map((c) => field(c, 'filterListened') ?? '0')).toEqual(['0', '0', '-1']);
    // The filter's reload must keep the chosen order and not fall back to newest first.
    expect(episodeLists(101).at(-1) && field(episodeLists(101).at(-1)!, 'sortBy')).toBe('DATE_ASC');
    expect(await sortLine(page).innerText()).toBe('Sort by date asc, not listened');
    // chosen again, the filter goes off
    await sortLine(page).click();
    await panel.getByRole('button', { name: 'Not listened' }).click();
    await expect.poll(() => sortLine(page).innerText()).toBe('Sort by date asc');
    // The fourth load: opening, oldest first, filter on, filter off.
    await expect.poll(() => episodeLists(101).length).toBe(4);
    expect(field(episodeLists(101).at(-1)!, 'filterListened') ?? '0').toBe('0');
    await page.close();
  });

  it('signed out, Followers opens the connect pop-up and the tab stays; Related and Rating show their lists', async () => {
    const page = await openByLink(101);
    await expect.poll(() => title(page).innerText(), SLOW).toBe('Night Sky Notes');
    await podcastPage(page).getByRole('tab', { name: /^Followers/ }).click();
    await sheet(page).getByRole('paragraph').filter({ hasText: 'You must create an account' }).waitFor();
    await settledScreenshot(page, 'podcast-page-followers-signed-out');
    await sheet(page).getByRole('button', { name: 'Not now' }).click();
    // The tap on Followers must not have moved the selection, even though the tab itself was
    // pressed.
    expect(await podcastPage(page).getByRole('tab', { name: /^Episodes/ }).getAttribute('aria-selected')).toBe('true');

    await podcastPage(page).getByRole('tab', { name: 'Related' }).click();
    await expect.poll(() => callsTo('api/podcast/related/101/').length).toBeGreaterThan(0);
    await podcastPage(page).getByRole('tab', { name: /^Rating/ }).click();
    // Ratings can come from either path, so the sum accepts both. Neither prefix begins with the
    // other, so no call is counted twice.
    await expect.poll(() => callsTo('api/note/').length + callsTo('api_fb/note/').length).toBeGreaterThan(0);
    await podcastPage(page).getByRole('tab', { name: 'Posts' }).click();
    await podcastPage(page).locator('[data-kind="owner-message"]').first().waitFor();
    await page.close();
  });

  it('the options sheet differs for the owner of a certified podcast, another listener, and a podcast nobody owns', async () => {
    const owner = await openByLink(101, { email: AMY });
    await expect.poll(() => title(owner).innerText(), SLOW).toBe('Night Sky Notes');
    expect(await optionsOf(owner)).toEqual(['Share', 'Write a message', 'Close']);
    await podcastPage(owner).getByRole('button', { name: 'More', exact: true }).click();
    await sheet(owner).getByRole('button', { name: 'Write a message' }).click();
    await sheet(owner).getByText('Post').first().waitFor();
    await settledScreenshot(owner, 'podcast-page-owner-write-message');
    await owner.close();

    const listener = await openByLink(101, { email: LENA });
    await expect.poll(() => title(listener).innerText(), SLOW).toBe('Night Sky Notes');
    // The same podcast as above but another listener, so the entry for writing a message must be
    // missing.
    expect(await optionsOf(listener)).toEqual(['Share', 'Close']);
    await listener.close();

    const unclaimed = await openByLink(106, { email: LENA });
    await expect.poll(() => title(unclaimed).innerText(), SLOW).toBe('Quiet Machines');
    // The claim entry appears for this podcast, which has no owner, and leads to the
    // `CertifWhyScreen` below.
    expect(await optionsOf(unclaimed)).toEqual(['Share', 'I am the owner of this podcast', 'Close']);
    await podcastPage(unclaimed).getByRole('button', { name: 'More', exact: true }).click();
    await sheet(unclaimed).getByRole('button', { name: 'I am the owner of this podcast' }).click();
    await top(unclaimed).locator('[data-screen="CertifWhyScreen"]').waitFor();
    await unclaimed.close();
  });

  it('covering the page with an episode and coming back reads the podcast again each time', async () => {
    const page = await openByLink(101);
    await podcastPage(page).getByText('Jupiter at opposition').waitFor(SLOW);
    // Counted from here, as the number of reads during opening is not the point: from 1, covering
    // the page makes 2 and coming back makes 3.
    const first = reads(101).length;
    await podcastPage(page).getByText('Jupiter at opposition').click();
    await top(page).locator('[data-screen="EmissionScreen"]').waitFor();
    await expect.poll(() => reads(101).length).toBe(first + 1);
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await podcastPage(page).waitFor();
    await expect.poll(() => reads(101).length).toBe(first + 2);
    await page.close();
  });

  it('a hostile description runs no script and shows its text', async () => {
    const quiet = session.server.catalogue.podcast(106)!;
    // The catalogue belongs to the server that all tests share, so the old text is kept to be put
    // back.
    const kept = quiet.description;
    // Two ways of running code, each leaving its own number: 1 from the handler of an image that
    // fails to load, 2 from the script element. A failure thus tells which one ran.
    quiet.description = 'Calm <b>machines</b><img src="x" onerror="window.__hostile = 1"><script>window.__hostile = 2</script> for focus.';
    try {
      const page = await openByLink(106);
      const description = podcastPage(page).getByTestId('podcast-description');
      await expect.poll(() => description.innerText(), SLOW).toContain('Calm');
      // Waits for the episodes and the button, which gives an image handler time to fire before
      // the global is read.
      await expect.poll(() => episodeLists(106).length).toBeGreaterThan(0);
      await podcastPage(page).getByRole('button', { name: 'More', exact: true }).waitFor();
      // Null stands for a global that was never set.
      expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile ?? null)).toBeNull();
      // Looks at the elements as well as the effect: the description must hold no script and no
      // `onerror` attribute.
      expect(await description.locator('script, [onerror]').count()).toBe(0);
      await page.close();
    } finally {
      // Runs even when a check above throws, so the tests that follow see the usual description.
      quiet.description = kept;
    }
  });

  it('fits a tablet beside the side menu', async () => {
    const page = await openByLink(101, { viewport: TABLET, email: LENA });
    await expect.poll(() => title(page).innerText(), SLOW).toBe('Night Sky Notes');
    await podcastPage(page).getByText('Jupiter at opposition').waitFor();
    await settledScreenshot(page, 'podcast-page-tablet');
    // The width is measured on the page's own box, so a page squeezed to a phone's width beside
    // the menu would fail.
    const box = await podcastPage(page).boundingBox();
    expect(box!.width).toBeGreaterThan(600);
    await page.close();
  });
});
