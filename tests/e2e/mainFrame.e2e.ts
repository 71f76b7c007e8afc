/*
 * Checks the frame around the screens: side menu, top bar, mini player, download bar and the room
 * they leave for the content. The tests act partly through the interface and partly through
 * globals of the page, which start a playback, run a download or write stored records directly.
 * Most begin with `openHome`, and the helpers `playSample`, `downloadToEnd` and
 * `storeMoreDownloads` then bring the page to the state needed. What needs a fresh start, such as
 * records written to the store, is followed by a reload. Positions are compared as measured boxes,
 * so overlaps and gaps show up.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, screenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { downloaderReady } from './openApp';

/**
 * The part of the page's player that these tests use. The object stays in the browser: records go
 * in as JSON text, and only plain values such as `playing` are read back.
 */
interface PlayerHandle {
  player: { position: number; playing: boolean; miniPlayerVisible: boolean };
  play(emissionJson: string, podcastJson: string): Promise<void>;
}
declare const lunabrioPlayer: () => Promise<PlayerHandle>;
declare const lunabrioDownloads: () => Promise<{ download(podcastJson: string, emissionJson: string): Promise<void> }>;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/** The top page, where the visible frame is. */

async function openHome(viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const { page } = await session.newPage(viewport);
  await page.goto(session.server.url);
  // The longer limit covers a whole start of the application; the tests can then rely on the home
  // being the top screen.
  await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
  return page;
}

/** A screenshot once the page transitions have ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Counts every running animation, endless ones too, so the screen must have none for the poll to
  // reach 0 and the picture to be taken.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await screenshot(page, name);
}

/**
 * A function and not a constant because the link needs the server's address, which is known only
 * once `beforeAll` has started the session. The `podcast_id` of 101 has to equal the id in
 * `PODCAST` below.
 */
const episode = (id: number, title: string) =>
  JSON.stringify({ id, podcast_id: 101, title, link: `${session.server.url}media/audio/${id}.wav`, duree: 24, resumePosition: 0 });
const PODCAST = JSON.stringify({ id: 101, title: 'Sky at night' });

/** Plays a sample episode through the page's player, once start-up has made it. */
async function playSample(page: Page, id = 1001, title = 'Jupiter at opposition'): Promise<void> {
  // The global can exist before the player can be used, so this wait is followed by repeated
  // attempts inside the page.
  await page.waitForFunction(() => 'lunabrioPlayer' in globalThis);
  await page.evaluate(
    async ([e, p]) => {
      // 200 tries with 50 ms between them give the player about 10 seconds. A rejected call counts
      // as "not ready yet"; the first handle obtained starts the playback and ends the loop, and
      // running out of tries fails with a clear message.
      for (let i = 0; i < 200; i++) {
        const handle = await lunabrioPlayer().catch(() => null);
        if (handle) return handle.play(e!, p!);
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error('no player');
    },
    [episode(id, title), PODCAST],
  );
}

describe('main frame layout', () => {
  // Two cases have the same height and differ by one pixel in width, which pins the limit: 751 has
  // the side menu and 750 does not.
  it.each([
    { label: 'phone', viewport: PHONE, side: false },
    { label: 'tablet 751x600', viewport: { width: 751, height: 600 }, side: true },
    { label: 'not a tablet 750x600', viewport: { width: 750, height: 600 }, side: false },
    { label: 'tablet 1000x700', viewport: { width: 1000, height: 700 }, side: true },
  ])('$label: side menu $side, menu icon where there is none', async ({ label, viewport, side }) => {
    const page = await openHome(viewport);
    const frame = top(page).locator('[data-frame="main"]');
    expect(await frame.getByTestId('side-menu').count()).toBe(side ? 1 : 0);
    // the side menu has entries of its own by those names: the bar's icons
    const icons = frame.locator('[data-bar="menu"]');
    expect(await icons.getByRole('button', { name: 'Main menu', exact: true }).count()).toBe(side ? 0 : 1);
    expect(await icons.getByRole('button', { name: 'Notifications' }).count()).toBe(1);
    expect(await icons.getByRole('button', { name: 'Search a podcast' }).count()).toBe(1);
    if (side) {
      const box = await frame.getByTestId('side-menu').boundingBox();
      // Half the window, but 350 at most: 751 / 2 = 375.5 and 1000 / 2 = 500, so both tablet cases
      // expect 350. The next line places the right edge of the menu at the right edge of the
      // window.
      expect(box?.width).toBeCloseTo(Math.min(viewport.width / 2, 350), 0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(viewport.width, 0);
      expect(await frame.getByTestId('side-menu').getByRole('button', { name: 'My profile' }).count()).toBe(1);
    }
    // the top bar is 60 high at the top, the banner slot at the bottom takes no height
    const bar = await frame.locator('[data-bar="menu"]').boundingBox();
    expect([bar?.y, bar?.height]).toEqual([0, 60]);
    expect(await frame.locator('[data-banner]').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    // Two of the four cases are enough as pictures. The label becomes a file name by turning what
    // is not a letter or digit into a dash: "tablet 1000x700" gives "tablet-1000x700".
    if (label === 'phone' || label === 'tablet 1000x700') await settledShot(page, `main-frame-${label.replace(/\W+/g, '-')}`);
  });

  it('opens the menu as a page from the phone menu icon, and the scroll container is the content area', async () => {
    const page = await openHome();
    const scroll = top(page).locator('[data-scroll="main"]');
    expect(await scroll.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    await top(page).getByRole('button', { name: 'Main menu', exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('MenuScreen');
  });
});

describe('top bar', () => {
  it('opens the feeds screen from the bell; its back arrow goes back home', async () => {
    const page = await openHome();
    await top(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topScreen(page)).toBe('FeedsScreen');
    const bar = top(page).locator('[data-bar="menu"]');
    expect(await bar.getAttribute('data-what-display')).toBe('WHAT_DISPLAY.BACK');
    await bar.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('HomeScreen');
  });

  it('offline, a framed screen shows its back arrow and none of the right-hand icons', async () => {
    // Opens the page itself, without `openHome`, because it needs the context for the offline
    // switch and that helper returns the page alone.
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    await downloaderReady(page);
    await page.evaluate(([p, e]) => lunabrioDownloads().then((d) => d.download(p!, e!)), [PODCAST, episode(1003, 'Mars')]);
    // The episode must be stored in full before the network goes. The cast adds `lists`, which the
    // short declaration at the top of the file leaves out.
    await expect
      .poll(() => page.evaluate(async () => ((await lunabrioDownloads()) as unknown as { lists(): Promise<{ downloaded: string[] }> }).lists().then((l) => l.downloaded.length)), { timeout: 30_000 })
      .toBe(1);
    const account = session.server.state.people.accounts.get('amy@example.org');
    // Stores an account record for the next start to read, with the token that the sample server
    // holds for that account. It has to be written before the reload, since the running page
    // started signed out.
    await page.evaluate(
      (text) => (globalThis as unknown as { lunabrioStore: { write(c: number, v: string): Promise<void> } }).lunabrioStore.write(1, text),
      JSON.stringify({ idOAuth: 'amy@example.org', my_access_token: account?.token ?? '', type_connect: 'EMAIL', is_new: false }),
    );
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('error-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Download list' }).click();
    await top(page).locator('[data-testid="downloaded-list"] [data-kind="podcast"]').first().click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    const bar = top(page).locator('[data-bar="menu"]');
    // One button in all, and the next line shows that it is the back arrow; together they rule out
    // each of the right-hand icons without naming them.
    expect(await bar.getByRole('button').allTextContents()).toHaveLength(1);
    expect(await bar.getByRole('button', { name: 'Back' }).count()).toBe(1);
    await settledShot(page, 'main-frame-offline');
    await context.setOffline(false);
  });
});

describe('top bar count', () => {
  it.each([
    { total: null, badge: null },
    { total: 99, badge: '99' },
    { total: 100, badge: '+99' },
  ])('$total new episodes show badge $badge', async ({ total, badge }) => {
    // Set before the page opens, because the count is asked for during the start. With null the
    // server gives its own reply, and the case expects a count of 0 and no badge.
    if (total !== null) session.server.fixReply('api/emission/list/0/1', { body: JSON.stringify({ total }) });
    const page = await openHome();
    const bell = top(page).getByRole('button', { name: 'Notifications' });
    await expect.poll(() => session.server.state.callsTo('api/emission/list/0/1').length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    // The attribute holds the real number even where the badge is cut short: a total of 100 gives
    // "100" here and "+99" on screen, while 99 is still shown in full.
    await expect.poll(() => bell.getAttribute('data-count')).toBe(String(total ?? 0));
    const shown = bell.getByTestId('bar-badge');
    // Without new episodes the badge element is absent, not empty, so its text is read only in the
    // cases that have one.
    expect(await shown.count()).toBe(badge === null ? 0 : 1);
    if (badge !== null) expect(await shown.innerText()).toBe(badge);
    // signed out, the feed count asks for user 0 with the new-feeds flag
    const feeds = session.server.state.callsTo('api/feed_user/list/0/0');
    expect(feeds.length).toBeGreaterThanOrEqual(1);
    if (badge === '+99') await settledShot(page, 'main-frame-badge');
  });
});

describe('mini player', () => {
  it('follows the sample playing: the position advances, play and pause toggle, the texts open the episode page', async () => {
    const page = await openHome();
    await playSample(page);
    const mini = top(page).getByTestId('mini-player');
    await mini.waitFor({ timeout: 10_000 });
    expect(await mini.innerText()).toContain('Sky at night');
    expect(await mini.innerText()).toContain('Jupiter at opposition');
    const position = mini.getByTestId('mini-player-position');
    // The test does not know how far the sample has played, so it takes the text as it stands and
    // waits for a different one.
    const first = await position.innerText();
    await expect.poll(() => position.innerText(), { timeout: 5_000 }).not.toBe(first);
    await settledShot(page, 'main-frame-mini-player');

    await mini.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => mini.getByRole('button', { name: 'Play' }).count()).toBe(1);
    const paused = await position.innerText();
    // That something stays still cannot be polled for, as the first reading would already agree.
    // Time is therefore left to pass between the two readings.
    await page.waitForTimeout(1500);
    expect(await position.innerText()).toBe(paused);
    await mini.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => position.innerText(), { timeout: 5_000 }).not.toBe(paused);

    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
    await mini.getByTestId('mini-player-texts').click();
    await expect.poll(() => topScreen(page)).toBe('EmissionScreen');
    const episodePage = top(page).locator('[data-screen="EmissionScreen"]');
    expect(await episodePage.getAttribute('data-episode')).toBe('1001');
    expect(await episodePage.locator('[data-kit="marquee"]').evaluate((m) => m.getAttribute('aria-label') ?? m.textContent)).toBe('Jupiter at opposition');
    // the player's records as they are: none read again
    expect(session.server.state.callsTo('api/notif/get_podcast_emission/101/1001')).toEqual([]);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
    // the episode page has its own controls: no mini player there
    expect(await top(page).locator('[data-frame="main"]').count()).toBe(1);
    expect(await top(page).getByTestId('mini-player').count()).toBe(0);
  });

  it('closes with its close icon, which stops the player', async () => {
    const page = await openHome();
    await playSample(page);
    const mini = top(page).getByTestId('mini-player');
    await mini.waitFor({ timeout: 10_000 });
    await mini.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => mini.count()).toBe(0);
    // The bar disappearing does not prove that the sound stopped, so the player in the page is
    // asked as well.
    await expect.poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.playing)).toBe(false);
  });

  it('stacks the download bar directly above the mini player while a download runs', async () => {
    // Slows the media down before anything is fetched, so that the download is still running when
    // its bar is measured.
    await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 8_000 }) });
    const page = await openHome({ width: 1000, height: 700 });
    await playSample(page);
    await downloaderReady(page);
    await page.evaluate(([p, e]) => lunabrioDownloads().then((d) => d.download(p!, e!)), [PODCAST, episode(1002, 'Saturn rings')]);
    const bar = top(page).getByTestId('download-bar');
    await bar.waitFor({ timeout: 15_000 });
    // The word and the number stand in separate elements, and `innerText` may put a line break
    // between them, hence any white space is accepted.
    expect(await bar.innerText()).toMatch(/Downloading\s+1/);
    const mini = top(page).getByTestId('mini-player');
    await mini.waitFor();
    const [b, m] = [await bar.boundingBox(), await mini.boundingBox()];
    expect(b && m).toBeTruthy();
    // The lower edge of the download bar has to meet the upper edge of the mini player to within
    // half a pixel: neither a gap nor an overlap.
    expect(b!.y + b!.height).toBeCloseTo(m!.y, 0);
    // both 600 wide, centred over the content beside the side menu
    expect([b!.width, m!.width]).toEqual([600, 600]);
    const content = await top(page).getByTestId('main-content').boundingBox();
    // Compares the middle of the bar with the middle of the content area and not of the window,
    // since the side menu takes part of the width at 1000 pixels.
    expect(b!.x + b!.width / 2).toBeCloseTo(content!.x + content!.width / 2, 0);
    expect(await mini.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(231, 231, 231)');
    await settledShot(page, 'main-frame-both-bars');
    await top(page).getByRole('button', { name: 'See all' }).click();
    await expect.poll(() => topScreen(page)).toBe('TelechargementScreen');
  });
});

/** Downloads one sample episode of the sample podcast to its end, through the page's downloader. */
async function downloadToEnd(page: Page, id: number, title: string): Promise<void> {
  await downloaderReady(page);
  await page.evaluate(([p, e]) => lunabrioDownloads().then((d) => d.download(p!, e!)), [PODCAST, episode(id, title)]);
  // Waits for a total of exactly one finished download, so the helper suits a page that had none
  // before; with one already stored, the poll would end at once or miss its number.
  await expect
    .poll(() => page.evaluate(async () => ((await lunabrioDownloads()) as unknown as { lists(): Promise<{ downloaded: string[] }> }).lists().then((l) => l.downloaded.length)), { timeout: 30_000 })
    .toBe(1);
}

/**
 * Puts `podcasts` podcasts of two episodes each before the stored downloads, as copies of the
 * first stored record: the sample podcast and its real download come last in the list.
 */
async function storeMoreDownloads(page: Page, podcasts: number): Promise<void> {
  await page.waitForFunction(() => 'lunabrioStore' in globalThis);
  await page.evaluate(async (count) => {
    const store = (globalThis as unknown as { lunabrioStore: { read(c: number): Promise<string | null>; write(c: number, v: string): Promise<void> } }).lunabrioStore;
    // A store with no record gives an empty list, and there is then no model to copy. At least one
    // finished download has to be stored before this is called.
    const stored = JSON.parse((await store.read(7)) ?? '{"downloads":[]}') as { downloads: Record<string, Record<string, unknown>>[] };
    const model = stored.downloads[0]!;
    const more = [];
    for (let p = 1; p <= count; p++) {
      for (let e = 1; e <= 2; e++) {
        // Podcast 3 gets the episodes 31 and 32. With two episodes each the ids cannot collide,
        // and for the six podcasts used below they run from 11 to 62, clear of the sample's 1003.
        const id = p * 10 + e;
        // Starts from the real record so that each field not named here keeps a valid value. No
        // file is written for the copies: they are there to make the list longer.
        more.push({ ...model, podcast: { ...model.podcast, id: p, title: `Filler ${p}` }, emission: { ...model.emission, id, podcast_id: p, title: `Filler episode ${id}` }, pathFileSaved: `${id}_${id}.wav` });
      }
    }
    // The other fields of the record are kept as they were. The copies go in front, so the real
    // download ends up as the last row, the one that the bars could cover.
    await store.write(7, JSON.stringify({ ...stored, downloads: [...more, ...stored.downloads] }));
  }, podcasts);
}

describe('room under the content for the bottom bars', () => {
  it.each([
    { label: 'phone', viewport: PHONE },
    { label: 'tablet', viewport: TABLET },
  ])('$label: the download list scrolled to its end shows its last row and trash above both bars', async ({ label, viewport }) => {
    const page = await openHome(viewport);
    await downloadToEnd(page, 1003, 'Mars');
    // Six podcasts add twelve rows, to make the list longer than either window; the check further
    // down that `scrollTop` is above 0 confirms that there was something to scroll.
    await storeMoreDownloads(page, 6);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    // Started after the reload, which replaces the page and would have ended a playback begun
    // earlier.
    await playSample(page);
    await top(page).getByTestId('mini-player').waitFor({ timeout: 10_000 });
    // a download slow enough to keep the download bar up for the rest of the test
    await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 500 }) });
    await downloaderReady(page);
    await page.evaluate(([p, e]) => lunabrioDownloads().then((d) => d.download(p!, e!)), [PODCAST, episode(1002, 'Venus')]);
    await top(page).getByTestId('download-bar').getByRole('button', { name: 'See all' }).click({ timeout: 15_000 });
    await expect.poll(() => topScreen(page)).toBe('TelechargementScreen');

    const list = top(page).getByTestId('downloaded-list');
    const last = list.locator('[data-kind="download"]', { hasText: 'Mars' });
    // The height of the list can change while its rows are being built, so a single jump to the
    // end might stop short. Each round jumps again until the last row exists.
    await expect.poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return last.count();
    }).toBe(1);
    // What is left below the visible part: a height of 1400 with 600 visible and 800 scrolled
    // leaves 0. Less than 1 is accepted because scroll positions can be fractions of a pixel.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await settledShot(page, `main-frame-list-end-${label}`);

    // the last row ends at or above the download bar, which sits on the mini player
    const [row, bar, mini] = await Promise.all([last.boundingBox(), top(page).getByTestId('download-bar').boundingBox(), top(page).getByTestId('mini-player').boundingBox()]);
    // Half a pixel of tolerance for rounding in the layout; beyond that, the bar would cover the
    // lower edge of the row.
    expect(row!.y + row!.height).toBeLessThanOrEqual(bar!.y + 0.5);
    expect(bar!.y + bar!.height).toBeCloseTo(mini!.y, 0);
    const trash = last.getByTestId('trash');
    // Asks the browser which element lies on top at the centre of the trash. Something drawn
    // inside the trash counts as a hit, while a bar lying over it would be returned instead and
    // give false.
    const hit = await trash.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(hit).toBe(true);

    await trash.click();
    await expect.poll(() => last.count()).toBe(0);
  });
});
