/*
 * Covers the episode page from its loading to its lists, rating, download, navigation and video.
 * Tests arrive either by a share link, through openByLink, or by ids through
 * lunabrioScreens.openEpisode when replies must be held or altered first, since a route has to be
 * installed before the request leaves. The page on top is read through episodePage, the stack of
 * pages through screens, and the server's call log shows what was asked and how often. Each test
 * closes its page, and the server's state is reset before the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, TABLET, settledScreenshot, startSession, type BrowserSession } from './browser';
import { downloaderReady, openApp } from './openApp';

/**
 * Takes ids alone, so the page opens with nothing to show until the records are read; several
 * tests depend on that interval.
 */
declare const lunabrioScreens: { openEpisode(podcastId: number, episodeId: number): Promise<void> };
declare const lunabrioDownloads: () => Promise<{ fileLength(fileName: string): Promise<number | null>; lists(): Promise<{ downloading: string[]; downloaded: string[] }> }>;
/**
 * onPosition is typed unknown because the tests only ask whether it is set.
 */
declare const lunabrioPlayer: () => Promise<{ player: { onPosition: unknown; emission: { id: number } | null; playing: boolean } }>;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/**
 * For waits that depend on a server reply or on playback; other polls keep the default limit.
 */
const SLOW = { timeout: 15_000 };
const LENA = 'lena@example.org';

/** The screens of the navigator's pages, the top one last. */
const screens = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-page] > * [data-screen]:not([data-testid="side-menu"] *)')].map((e) => e.getAttribute('data-screen')).filter((n) => n !== 'MenuScreen'));
/** The episode page on top. */
const episodePage = (page: Page) => page.locator('[data-page][aria-hidden="false"] [data-screen="EmissionScreen"]');
/** The marquee's title: its label while it scrolls, else its text. */
const title = (page: Page) =>
  episodePage(page)
    .locator('[data-kit="marquee"]')
    .evaluate((m) => m.getAttribute('aria-label') ?? m.textContent ?? '');
const sheet = (page: Page) => page.locator('[data-kit="bs"]');
/**
 * Matches by the start of the path, as some requests go on with further segments after the id. The
 * closing slash in the prefixes used below keeps 102 from also matching 1021.
 */
const callsTo = (prefix: string) => session.server.state.calls.filter((c) => c.path.startsWith(prefix));

/** The episode page of a link to the episode, once its records have been read again. */
async function openByLink(viewport: { width: number; height: number } = PHONE, { signedIn = false, podcast = 101, episode = 1001 } = {}): Promise<Page> {
  // the link's load reads the sign-in: a third launch would ask for a rating
  const { page } = await openApp(session, { viewport, signIn: signedIn ? LENA : null, path: `share/?p=${podcast}&e=${episode}` });
  await episodePage(page).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * One entry for each request sent, so comparing with an array checks the number of votes as well
 * as their value. A request lacking the field shows up as undefined.
 */
const sentValeurs = (episode: number) => session.server.state.callsTo(`api_fb/note/set/${episode}`).map((c) => c.fields.find(([k]) => k === 'valeur')?.[1]);
/**
 * Limited to the page on top, because the covered pages may have Back buttons of their own.
 */
const back = (page: Page) => page.locator('[data-page][aria-hidden="false"]').getByRole('button', { name: 'Back' }).first().click();

describe('the episode page in the browser', () => {
  it('a link loads the podcast and the episode by their ids, the podcast first: title, cover, description, colours', async () => {
    const page = await openByLink();
    await expect.poll(() => title(page), SLOW).toBe('Jupiter at opposition');
    // Both records come from one request, with the podcast's id before the episode's; a second
    // request or swapped ids would fail.
    expect(callsTo('api/notif/get_podcast_emission/').map((c) => c.path)).toEqual(['api/notif/get_podcast_emission/101/1001']);
    await episodePage(page).getByTestId('episode-cover').locator('img[src$="podcast-101.svg"]').waitFor();
    await expect.poll(() => episodePage(page).getByTestId('episode-description').innerText()).toContain('Why Jupiter shines brightest this month');
    expect(await episodePage(page).getByTestId('episode-duration').innerText()).toBe("00'24");
    // the gradient starts from the cover's dark colour
    const gradient = () => episodePage(page).getByTestId('episode-upper').evaluate((e) => getComputedStyle(e).backgroundImage);
    // Two equal stops of rgb(32, 32, 32) are what the page shows before the cover's colour is
    // known, so the poll waits for them to go.
    await expect.poll(gradient).not.toContain('rgb(32, 32, 32), rgb(32, 32, 32)');
    // Needed beside the check above, which a page with no gradient would pass as well.
    expect(await gradient()).toMatch(/^linear-gradient\(rgb\(/);
    await settledScreenshot(page, 'episode-page-phone');
    await page.close();
  });

  it('an episode of ids only shows an empty title and no cover until its records arrive, then everything', async () => {
    // Opened without a link, so that the route can be set before the episode is asked for.
    const { page } = await openApp(session);
    let release: () => void = () => {};
    // The executor runs at once, so release is already the promise's resolve function when the
    // route is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/notif/get_podcast_emission/**', async (route) => {
      // The request stays here until release is called, which makes the empty state last as long
      // as the checks need.
      await held;
      await route.continue();
    });
    await page.evaluate(() => lunabrioScreens.openEpisode(102, 2001));
    await episodePage(page).waitFor();
    // These three read once without polling: the records can't arrive while the request is held,
    // so the state can't change under them.
    expect(await title(page)).toBe('');
    expect(await episodePage(page).getByTestId('episode-cover').count()).toBe(0);
    expect(await episodePage(page).getByTestId('episode-description').innerText()).toBe('');
    release();
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    await episodePage(page).getByTestId('episode-cover').waitFor();
    expect(await episodePage(page).getByTestId('episode-description').innerText()).toContain('How a volcano in 1815');
    // The tab's label ends with the number of ratings; 5 is the count that comes with the records.
    expect(await episodePage(page).getByRole('tab', { name: /Rating/ }).innerText()).toMatch(/5$/);
    await page.close();
  });

  it('an episode whose duration cannot be used says it could not be loaded, and Refresh reads it again', async () => {
    const { page } = await openApp(session);
    // a duration beyond the largest double: the reader refuses the record
    let odd = true;
    await page.route('**/api/notif/get_podcast_emission/**', async (route) => {
      // Fetches the real reply and changes one field in its text, so the rest of the record stays
      // valid and the duration alone is the cause of the refusal.
      const reply = await route.fetch();
      const text = await reply.text();
      // odd is read at each request, so the same route first spoils the reply and later passes it
      // unchanged. In JavaScript 1e400 parses to Infinity.
      await route.fulfill({ response: reply, body: odd ? text.replace(/"duree":[^,}]+/, '"duree":1e400') : text });
    });
    await page.evaluate(() => lunabrioScreens.openEpisode(102, 2001));
    const alert = episodePage(page).getByRole('alert');
    await alert.getByText('This episode could not be loaded').waitFor(SLOW);
    // The message replaces the page's content, title included, instead of standing above a
    // half-filled page.
    expect(await episodePage(page).getByTestId('episode-title').count()).toBe(0);
    await settledScreenshot(page, 'episode-not-loaded');
    // Must change before Refresh is clicked, or the second reading would be spoiled like the
    // first.
    odd = false;
    await alert.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    expect(await alert.count()).toBe(0);
    await page.close();
  });

  it('negative durations and counts read as zero', async () => {
    const { page } = await openApp(session);
    await page.route('**/api/notif/get_podcast_emission/**', async (route) => {
      const reply = await route.fetch();
      // Without a g flag each pattern changes its first match only. The text is edited as text,
      // which leaves the other fields as the server wrote them.
      const text = (await reply.text()).replace(/"duree":[^,}]+/, '"duree":-3600').replace(/"resumePosition":[^,}]+/, '"resumePosition":-5000');
      await route.fulfill({ response: reply, body: text });
    });
    await page.evaluate(() => lunabrioScreens.openEpisode(102, 2001));
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    // The -3600 and -5000 put in above must both show as 00'00, and the title polled before proves
    // that the record was accepted.
    expect(await episodePage(page).getByTestId('episode-duration').innerText()).toBe("00'00");
    expect(await episodePage(page).getByTestId('episode-position').innerText()).toBe("00'00");
    await page.close();
  });

  it('the Suggested list asks the affinity once; the Rating tab shows the reviews; both lists are kept', async () => {
    const page = await openByLink(PHONE, { podcast: 102, episode: 2001 });
    const list = episodePage(page).getByTestId('episode-tab-list');
    // The suggestions load after the page itself, so their first row is waited for before the text
    // is read.
    await expect.poll(() => list.locator('[data-kind="podcast"]').count(), SLOW).toBeGreaterThan(0);
    expect(await list.innerText()).toContain('Morning Minute');
    // scrolled to the end on a short screen, the tabs stay pinned at the top of the content
    await page.setViewportSize({ width: PHONE.width, height: 560 });
    const pinned = await episodePage(page).evaluate((screen) => {
      const scroller = screen.closest('[data-scroll]')!;
      // The browser limits scrollTop to its largest possible value, so giving it the full height
      // goes to the end.
      scroller.scrollTop = scroller.scrollHeight;
      const tabs = screen.querySelector('[data-testid="episode-tabs"]')!;
      // A gap of 0 means that the tabs touch the top of the scrolling area. scrolled is returned
      // too, because the gap alone wouldn't show that any scrolling took place.
      return { scrolled: scroller.scrollTop > 0, gap: Math.round(tabs.getBoundingClientRect().top - scroller.getBoundingClientRect().top) };
    });
    expect(pinned).toEqual({ scrolled: true, gap: 0 });
    await settledScreenshot(page, 'episode-page-suggested-scrolled-phone');
    // Back to the top and the phone's size, so the tabs and rows below are checked in the usual
    // layout. void keeps the assigned value from being returned.
    await episodePage(page).evaluate((screen) => void (screen.closest('[data-scroll]')!.scrollTop = 0));
    await page.setViewportSize(PHONE);
    // the tabs in their order, the one selected first, and the rows of the selected tab alone on screen
    const tabs = () => episodePage(page).getByRole('tab').evaluateAll((ts) => ts.map((t) => `${t.textContent} ${t.getAttribute('aria-selected')}`));
    // Both lists stay in the document once loaded, so a plain count would include the hidden one;
    // :visible keeps the rows on screen.
    const shownRows = async () => ({ podcast: await list.locator('[data-kind="podcast"]:visible').count(), review: await list.locator('[data-kind="review"]:visible').count() });
    expect(await tabs()).toEqual(['Suggested per affinity true', 'Rating5 false']);
    await episodePage(page).getByRole('tab', { name: /Rating/ }).click();
    // Both numbers are compared in one reading, so the podcasts must be hidden at the moment the
    // three reviews are shown.
    await expect.poll(shownRows, SLOW).toEqual({ podcast: 0, review: 3 });
    expect(await tabs()).toEqual(['Suggested per affinity false', 'Rating5 true']);
    expect(await episodePage(page).getByTestId('episode-rating').innerText()).toBe('4');
    await episodePage(page).getByRole('tab', { name: /Suggested per affinity/ }).click();
    await expect.poll(async () => (await shownRows()).review).toBe(0);
    expect((await shownRows()).podcast).toBeGreaterThan(0);
    await episodePage(page).getByRole('tab', { name: /Rating/ }).click();
    await expect.poll(shownRows).toEqual({ podcast: 0, review: 3 });
    // Each tab has been shown twice by now, so a single request apiece proves that the lists are
    // kept and not asked for again.
    expect(callsTo('api/podcast/affinity/102/')).toHaveLength(1);
    expect(callsTo('api/note/emission/list/2001/')).toHaveLength(1);
    await settledScreenshot(page, 'episode-page-ratings-phone');
    await page.close();
  });

  it('like while signed in sends 5.0 and shows the confirmation, whose Edit opens the sheet again; the count follows', async () => {
    const page = await openByLink(PHONE, { signedIn: true, podcast: 102, episode: 2001 });
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    // Names match by part and without regard to case unless exact is set, so a longer name
    // containing "like" would fit too.
    await episodePage(page).getByRole('button', { name: 'Like', exact: true }).click();
    await sheet(page).getByText('Give your rating to this podcast').waitFor();
    await sheet(page).getByRole('button', { name: 'PUBLISH' }).click();
    await sheet(page).getByText('Thank you for vote').waitFor();
    // The rating is sent as text with one decimal, "5.0" and not "5", and once only.
    expect(sentValeurs(2001)).toEqual(['5.0']);
    await settledScreenshot(page, 'episode-page-liked-phone');
    await page.locator('[data-kit="confirm-review"]').getByRole('button', { name: 'EDIT' }).click();
    await sheet(page).getByText('Give your rating to this podcast').waitFor();
    // Closes the reopened sheet without publishing, so no second vote is sent.
    await page.keyboard.press('Escape');
    await expect.poll(() => episodePage(page).getByRole('button', { name: 'Like', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // The count was 5 when loaded; the user's own vote makes it 6.
    await expect.poll(() => episodePage(page).getByRole('tab', { name: /Rating/ }).innerText(), SLOW).toMatch(/6$/);
    await page.close();
  });

  it('like while signed out opens the connect pop-up and sends nothing', async () => {
    const page = await openByLink(PHONE, { podcast: 102, episode: 2001 });
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    await episodePage(page).getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByText('To be able to use this feature, you must create a Lunabrio account').waitFor();
    // Read once the pop-up is open, when the tap has been handled, so an empty list isn't just a
    // reading taken too early.
    expect(sentValeurs(2001)).toEqual([]);
    await page.close();
  });

  it('download shows the spinner, then the trash; the trash gives the download picture back and removes the file', async () => {
    // At 60,000 bytes per second the spinner stays long enough to be seen and photographed.
    await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 60_000 }) });
    const page = await openByLink(PHONE, { podcast: 102, episode: 2001 });
    // The button is used only after the downloader is ready, so that the click starts a real
    // download.
    await downloaderReady(page);
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await episodePage(page).getByTestId('episode-downloading').waitFor({ timeout: 10_000 });
    await settledScreenshot(page, 'episode-page-downloading-phone');
    await episodePage(page).getByRole('button', { name: 'Delete' }).waitFor({ timeout: 30_000 });
    // The length is above 0 before the trash is used, so the null afterwards can only come from
    // the deletion.
    expect(await page.evaluate(async () => (await lunabrioDownloads()).fileLength('2001_2001.wav'))).toBeGreaterThan(0);
    await episodePage(page).getByRole('button', { name: 'Delete' }).click();
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).waitFor();
    await expect.poll(() => page.evaluate(async () => (await lunabrioDownloads()).fileLength('2001_2001.wav')), SLOW).toBeNull();
    // Neither list may keep a record of the episode: a leftover one would point to a file that no
    // longer exists.
    expect(await page.evaluate(async () => (await lunabrioDownloads()).lists())).toEqual({ downloading: [], downloaded: [] });
    // Replaces the rate set at the start, as the server is shared with the tests that follow.
    await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 0 }) });
    await page.close();
  });

  it('episode A, its podcast, episode B, back, back: A follows the player again', async () => {
    const page = await openByLink(PHONE, { podcast: 102, episode: 2001 });
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    await episodePage(page).getByRole('button', { name: 'Play' }).click();
    const position = () => episodePage(page).getByTestId('episode-position').innerText();
    // Playback must have begun before the page is left, since the end of the test relies on it
    // still going.
    await expect.poll(position, SLOW).not.toBe("00'00");
    await episodePage(page).getByRole('button', { name: 'View all episodes' }).click();
    // The stack is compared from bottom to top; the podcast is laid over the episode, which stays
    // in the document below.
    await expect.poll(() => screens(page)).toEqual(['HomeScreen', 'EmissionScreen', 'PodcastScreen']);
    // Episode B is opened but not played, so the player keeps A's audio while another episode page
    // is on top.
    await page.evaluate(() => lunabrioScreens.openEpisode(102, 2002));
    await expect.poll(() => screens(page)).toEqual(['HomeScreen', 'EmissionScreen', 'PodcastScreen', 'EmissionScreen']);
    await expect.poll(() => title(page), SLOW).toBe('The great stink');
    // One step at a time, with the stack checked between, so that a back step taking away two
    // pages would be noticed.
    await back(page);
    await expect.poll(() => screens(page)).toEqual(['HomeScreen', 'EmissionScreen', 'PodcastScreen']);
    await back(page);
    await expect.poll(() => screens(page)).toEqual(['HomeScreen', 'EmissionScreen']);
    // Compared inside the page, because a function can't be brought over to the test process.
    expect(await page.evaluate(async () => (await lunabrioPlayer()).player.onPosition !== null)).toBe(true);
    const before = await position();
    // A changing time shows that the page receives positions again; a listener merely being set
    // wouldn't prove that.
    await expect.poll(position, SLOW).not.toBe(before);
    expect(await episodePage(page).getByRole('button', { name: 'Pause' }).count()).toBe(1);
    await episodePage(page).getByRole('button', { name: 'Pause' }).click();
    await page.close();
  });

  it("a video episode shows the player's own video element in its page while it plays, and keeps it playing on a back step", async () => {
    const page = await openByLink(PHONE, { podcast: 103, episode: 3001 });
    await expect.poll(() => title(page), SLOW).toBe('Le transistor en 8 secondes');
    // Nothing is in the page before Play, so the element found later was brought in by playing.
    expect(await episodePage(page).locator('video').count()).toBe(0);
    await episodePage(page).getByRole('button', { name: 'Play' }).click();
    await episodePage(page).locator('[data-testid="video-slot"] video').waitFor({ timeout: 15_000 });
    // one video element in the document: the player's, moved into the page
    expect(await page.locator('video').count()).toBe(1);
    // Waits for the picture to have really advanced; with no video the value is 0 and the poll
    // goes on.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), SLOW).toBeGreaterThan(0.3);
    await settledScreenshot(page, 'episode-page-video-phone');
    await back(page);
    await expect.poll(() => screens(page)).toEqual(['HomeScreen']);
    // The defaults, not connected and paused, are the opposite of what is expected, so a missing
    // element fails. A media element taken out of the document gets paused, so staying connected
    // is part of keeping it playing.
    expect(await page.evaluate(() => ({ connected: document.querySelector('video')?.isConnected ?? false, paused: document.querySelector('video')?.paused ?? true }))).toEqual({ connected: true, paused: false });
    await page.close();
  });

  it('looks right at tablet width', async () => {
    const page = await openByLink(TABLET, { podcast: 102, episode: 2001 });
    await expect.poll(() => title(page), SLOW).toBe('The year without a summer');
    // The suggestions are waited for so that the screenshot shows a filled list.
    await expect.poll(() => episodePage(page).locator('[data-kind="podcast"]').count(), SLOW).toBeGreaterThan(0);
    await settledScreenshot(page, 'episode-page-tablet');
    await page.close();
  });
});
