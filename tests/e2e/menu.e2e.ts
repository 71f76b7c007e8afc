// The main menu, the feeds and the single-list screens in the browser, against the stand-in server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { downloaderReady, openApp } from './openApp';

/**
 * These globals live in the browser page, so the declarations only give them types here. They can
 * be called only inside `page.evaluate` callbacks, which run in the page and not in the test
 * process.
 */
declare const lunabrioStore: { write(code: number, value: string): Promise<void>; read(code: number): Promise<string | null> };
/**
 * The methods are chained inside the page because an object with functions can't be sent back
 * through `evaluate`; only their plain results cross over. Podcasts and episodes go in as JSON
 * text.
 */
declare const lunabrioDownloads: () => Promise<{
  download(podcastJson: string, emissionJson: string): Promise<void>;
  lists(): Promise<{ downloading: string[]; downloaded: string[] }>;
  fileLength(name: string): Promise<number | null>;
}>;
declare const lunabrioPlayer: () => Promise<{ player: { playing: boolean }; play(emissionJson: string, podcastJson: string): Promise<void> }>;

/**
 * One browser session serves the whole file. Tests open their own page on it but share its server,
 * so server state changed by one test reaches the next unless it is reset.
 */
let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// Tests edit accounts and messages directly in the server's state, so it is put back before each
// one to keep the expected counts independent of test order.
beforeEach(() => session.server.state.reset());

/** The app at the home screen, signed in as `email` when given, with a previous launch long ago. */
async function openHome(viewport: { width: number; height: number } = PHONE, email: string | null = null): Promise<Page> {
  // The write happens in the page at first start and only for a signed-in opening; with a null
  // email `atFirstStart` stays undefined and the slot is left alone.
  const longAgo = (page: Page) => page.evaluate(() => lunabrioStore.write(10004, '2020-01-01 00:00:00'));
  return (await openApp(session, { viewport, signIn: email, atFirstStart: email ? longAgo : undefined })).page;
}

/**
 * Waiting for the menu to be on top matters to callers: `top(page)` searches whichever screen is
 * uppermost, so a query made too early would look in the screen below.
 */
async function openMenu(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Main menu', exact: true }).click();
  await expect.poll(() => topScreen(page)).toBe('MenuScreen');
}

/**
 * The label matches as a part of the button's name, so 'My podcasts' still finds the entry when
 * its count follows, as in 'My podcasts  2'.
 */
const entry = (page: Page, label: string) => top(page).getByRole('list').getByRole('button', { name: label });
/**
 * Turns the fields of each recorded call to `path` into a map, in call order. If a field name is
 * repeated within a call, its last value wins.
 */
const fieldsOf = (path: string) => session.server.state.callsTo(path).map((c) => new Map(c.fields));

describe('the main menu', () => {
  it("shows the stand-in's counts; kids on makes the next request carry it; logout clears the push token first and leaves no downloaded file", async () => {
    const page = await openHome(PHONE, 'amy@example.org');
    // This is the server's own account object, not a page-side copy: changing it here changes what
    // the server holds, and reading it after logout shows what the app's request did to it.
    const amy = session.server.state.people.accounts.get('amy@example.org')!;
    amy.favCategories = [1, 2, 3];
    // A non-empty value is needed first, otherwise finding it empty after logout would prove
    // nothing.
    amy.gcmRegisterId = 'amy-device';
    await downloaderReady(page);
    const podcast = JSON.stringify({ id: 101, title: 'Night Sky Notes' });
    const episode = JSON.stringify({ id: 1001, podcast_id: 101, title: 'Episode 1001', link: `${session.server.url}media/audio/1001.wav`, duree: 24 });
    // The callback can't see the test's variables, and `evaluate` passes a single argument, so
    // both JSON strings travel in one array.
    await page.evaluate(([p, e]) => lunabrioDownloads().then((d) => d.download(p!, e!)), [podcast, episode]);
    await expect.poll(async () => (await page.evaluate(() => lunabrioDownloads().then((d) => d.lists()))).downloaded, { timeout: 30_000 }).toHaveLength(1);
    // the downloaded episode plays from its file while the user signs out
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [episode, podcast]);
    // Playback must really have begun before logout; the later check that `playing` is false would
    // otherwise pass without anything having been stopped.
    await expect.poll(() => page.evaluate(() => lunabrioPlayer().then((h) => h.player.playing)), { timeout: 10_000 }).toBe(true);

    await openMenu(page);
    await expect.poll(() => entry(page, 'My podcasts').textContent()).toBe('My podcasts  2');
    await expect.poll(() => entry(page, 'My favorite categories').textContent()).toBe('My favorite categories  3');
    await expect.poll(() => entry(page, 'My downloads').textContent()).toBe('My downloads  1');
    expect(await top(page).getByRole('button', { name: 'stargazer_amy' }).count()).toBe(1);
    expect(await entry(page, 'Dashboard').count()).toBe(1);
    await settledScreenshot(page, 'menu-phone-signed-in');

    // Turns the kids switch on for the next request; the second click, after coming back to the
    // menu, turns it off again before logout.
    await top(page).getByRole('switch').click();
    // the followed podcasts' list: a search of the followed ones, asked once the screen opens
    const followedSearches = () => session.server.state.calls.filter((c) => c.path.startsWith('api/podcast/search/') && new Map(c.fields).get('favoris') === '1');
    // Counting the searches before the screen opens lets the poll wait for a newer one, so the
    // last entry inspected afterwards was sent with the switch already on.
    const searches = followedSearches().length;
    await entry(page, 'My podcasts').click();
    await expect.poll(() => topScreen(page)).toBe('MyPodcastsScreen');
    await expect.poll(() => followedSearches().length).toBeGreaterThan(searches);
    expect(new Map(followedSearches().at(-1)?.fields).get('isForKids')).toBe('1');
    await top(page).getByTestId('podcast-list').getByText('Pocket History').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('MenuScreen');
    await top(page).getByRole('switch').click();

    await entry(page, 'Logout').click();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('ConnexionChoiceScreen');
    // Comparing with a one-element list proves exactly one such call was made. Its empty id
    // together with amy's `idOAuth` shows that the request still carried the account, so it went
    // out before the sign-in was dropped.
    expect(fieldsOf('api/user/set_gcm_register_id').map((f) => [f.get('gcm_register_id'), f.get('idOAuth')])).toEqual([['', 'amy@example.org']]);
    expect(amy.gcmRegisterId).toBe('');
    expect(await page.evaluate(() => lunabrioDownloads().then((d) => d.fileLength('1001_1001.wav')))).toBeNull();
    expect(await page.evaluate(() => lunabrioDownloads().then((d) => d.lists()))).toEqual({ downloading: [], downloaded: [] });
    expect(await page.evaluate(() => lunabrioPlayer().then((h) => h.player.playing))).toBe(false);
    // Accepts both ways of being signed out: an absent record reads as '{}' and gives '', and a
    // stored record passes if its `idOAuth` is missing or empty.
    expect(JSON.parse((await page.evaluate(() => lunabrioStore.read(1))) ?? '{}').idOAuth ?? '').toBe('');
    await settledScreenshot(page, 'menu-after-logout');
  });

  it('on a tablet every framed screen has the menu panel at its right, with its counts and no Close', async () => {
    const page = await openHome(TABLET, 'ravi@example.org');
    const panel = top(page).getByTestId('side-menu');
    await expect.poll(() => panel.getByRole('button', { name: 'My podcasts' }).textContent()).toBe('My podcasts  20');
    expect(await panel.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await panel.getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topScreen(page)).toBe('NotificationScreen');
    // The panel is looked up again on the new top screen, so this checks the panel of
    // NotificationScreen and not the one first seen on the home screen.
    await expect.poll(() => top(page).getByTestId('side-menu').getByRole('button', { name: 'My podcasts' }).textContent()).toBe('My podcasts  20');
    // By now two screens have shown a panel, so at least two requests are expected; the lower
    // bound leaves room for further ones.
    expect(fieldsOf('api/favoris/tt/505').length).toBeGreaterThanOrEqual(2);
    await top(page).getByTestId('podcast-list').locator('[data-kind="podcast"]').first().waitFor();
    await settledScreenshot(page, 'menu-tablet-panel');
  });
  // The `menu` function hides where the entries are: on the phone they fill the top screen, on the
  // tablet they sit in the side panel. The steps below can then be the same for both.
  it.each([
    { viewport: PHONE, menu: (page: Page) => top(page) },
    { viewport: TABLET, menu: (page: Page) => top(page).getByTestId('side-menu') },
  ])('at $viewport.width px, the podcast language changed in the settings shows in the menu shown again', async ({ viewport, menu }) => {
    const page = await openHome(viewport);
    if (viewport === PHONE) await openMenu(page);
    // The pattern fixes only the start of the name because the chosen language follows it, and
    // that part changes during the test.
    const language = () => menu(page).getByRole('button', { name: /^Podcasts language/ });
    await expect.poll(() => language().textContent()).toBe('Podcasts language  English');
    await menu(page).getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => topScreen(page)).toBe('ParametreScreen');
    // Limiting the search to the settings screen keeps a menu panel's button of the same name out
    // of it; with two matches Playwright would refuse to click.
    await top(page).locator('[data-screen="ParametreScreen"]').getByRole('button', { name: /^Podcasts language/ }).click();
    await page.getByRole('dialog', { name: 'Podcasts language' }).getByRole('button', { name: 'Français' }).click();
    // Goes back only once the store holds the new language, so the menu shown again has the saved
    // choice to display.
    await expect.poll(() => page.evaluate(() => lunabrioStore.read(4))).toContain('Français');
    await page.goBack();
    // The phone opened a menu screen on the way to the settings and returns to it; the tablet went
    // there straight from the home screen's panel.
    await expect.poll(() => topScreen(page)).toBe(viewport === PHONE ? 'MenuScreen' : 'HomeScreen');
    await expect.poll(() => language().textContent()).toBe('Podcasts language  Français');
  });
});

describe('the feeds screen', () => {
  it('the bell opens it with the start-up date and marks the feed seen; signed out, "Friends feeds" asks for an account', async () => {
    const page = await openHome();
    // the last feed check as a start-up finds it
    const before = '2026-01-01 00:00:00';
    await page.evaluate((d) => lunabrioStore.write(13, d), before);
    // The date has to be in the store when the app starts, and the app is already running, so it
    // is loaded again.
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    await top(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topScreen(page)).toBe('FeedsScreen');
    await expect.poll(() => page.evaluate(() => lunabrioStore.read(13))).not.toBe(before);
    const after = (await page.evaluate(() => lunabrioStore.read(13)))!;
    // Plain string comparison follows time order here, because the format is zero-padded and runs
    // from year to second: '2026-01-02 00:00:00' sorts after '2026-01-01 00:00:00'.
    expect(after > before).toBe(true);
    // the new episodes since the feed check read at start-up
    const lists = () => fieldsOf('api/emission/list/0/1').filter((f) => f.get('onlyFavoris') === '1' && !f.has('isForTt'));
    // The request must carry the old date even though slot 13 has already moved on. Using the
    // newly stored date would ask for episodes since this very moment.
    await expect.poll(() => lists().at(-1)?.get('dateLancementApp')).toBe(before);
    await top(page).getByRole('tab', { name: 'Friends feeds' }).click();
    await page.getByRole('button', { name: 'Create my account' }).waitFor();
    await settledScreenshot(page, 'feeds-connect');
  });

  it('with the new episodes failing to load, the feed is not marked seen; it is once they load', async () => {
    const page = await openHome();
    const before = '2026-01-01 00:00:00';
    await page.evaluate((d) => lunabrioStore.write(13, d), before);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    let failed = 0;
    // Matches on the end of the path only, so host and query don't matter. It is kept in a
    // constant because `unroute` needs the same function to remove the handler.
    const episodes = (url: URL) => url.pathname.endsWith('/api/emission/list/0/1');
    await page.route(episodes, (route) => {
      failed++;
      return route.abort('internetdisconnected');
    });
    await top(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topScreen(page)).toBe('FeedsScreen');
    // Both the aborted request and the visible error are awaited before the store is read; an
    // unchanged date seen earlier could just mean that loading had not finished.
    await expect.poll(() => failed).toBeGreaterThan(0);
    const failure = top(page).getByRole('alert').filter({ hasText: 'Error' });
    await failure.waitFor();
    expect(await page.evaluate(() => lunabrioStore.read(13))).toBe(before);

    // the list's own retry, once the server is reached again
    await page.unroute(episodes);
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await failure.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => lunabrioStore.read(13))).not.toBe(before);
  });

  it('signed in: the friends\' and own activity read as sentences; an owner-message row opens the podcast on its messages', async () => {
    const page = await openHome(PHONE, 'amy@example.org');
    await top(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topScreen(page)).toBe('FeedsScreen');
    await top(page).getByRole('tab', { name: 'Friends feeds' }).click();
    // `allTextContents` doesn't wait for rows, so the one-time comparison below relies on this
    // wait for the loaded list.
    await top(page).getByText('camille', { exact: true }).waitFor();
    const rows = () => top(page).getByTestId('feed-line').allTextContents();
    expect(await rows()).toEqual(['lena.later writes a review on Morning Minute', 'lena.later starts to follow Morning Minute', 'lena.later starts to follow camille']);
    await settledScreenshot(page, 'feeds-friends');
    await top(page).getByRole('tab', { name: 'Your feeds' }).click();
    // Polled, unlike the friends' rows, because the lines of the previous tab may still be there
    // just after the tap.
    await expect.poll(rows).toEqual(['You wrote a message on Night Sky Notes', 'You start to follow lena.later']);
    await settledScreenshot(page, 'feeds-own');
    await top(page).getByText('You wrote a message on').click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    await expect.poll(() => top(page).getByRole('tab', { name: 'Posts' }).getAttribute('aria-selected')).toBe('true');
    await top(page).locator('[data-kind="owner-message"]').first().waitFor();
  });
});

describe('the single-list screens', () => {
  // Each `path` ends in 2, so it matches the request for the second page only; a first page ending
  // in 1 is not counted.
  it.each([
    { entry: 'Listen later', screen: 'ListenLaterScreen', email: 'lena@example.org', path: /^api\/emission\/list\/0\/2$/ },
    { entry: 'My new episodes', screen: 'NewEpisodesScreen', email: 'lena@example.org', path: /^api\/emission\/list\/0\/2$/ },
    { entry: 'My podcasts', screen: 'MyPodcastsScreen', email: 'ravi@example.org', path: /^api\/podcast\/search\/[^/]+\/2$/ },
    { entry: 'Notifications', screen: 'NotificationScreen', email: 'ravi@example.org', path: /^api\/podcast\/search\/[^/]+\/2$/ },
  ])('$screen, from the menu, pages as it scrolls and keeps its pages when covered', async ({ entry: label, screen, email, path }) => {
    const page = await openHome(PHONE, email);
    await openMenu(page);
    await entry(page, label).click();
    await expect.poll(() => topScreen(page)).toBe(screen);
    const scroll = top(page).locator('[data-scroll="list"]');
    await scroll.waitFor();
    await expect.poll(async () => {
      // Scrolls on every attempt, since rows arriving after an earlier scroll make the list taller
      // and move its end away.
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return session.server.state.calls.filter((c) => path.test(c.path)).length;
    }, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    const calls = session.server.state.calls.length;
    await top(page).getByRole('button', { name: 'Search a podcast' }).click();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe(screen);
    // Only calls made after the count was taken are examined, and only second-page ones. A repeat
    // here would mean the covered list had been loaded again; other requests from the search
    // screen are ignored.
    expect(session.server.state.calls.slice(calls).filter((c) => path.test(c.path))).toEqual([]);
    if (screen === 'ListenLaterScreen') await settledScreenshot(page, 'single-list-listen-later');
  });

  it('LastMessagesScreen pages the messages of the followed podcasts', async () => {
    const page = await openHome(PHONE, 'amy@example.org');
    const social = session.server.state.social;
    // Ten more messages lengthen the list so that there is a second page to ask for; `newId` gives
    // each its own id.
    for (let i = 0; i < 10; i++) social.messages.push({ id: social.newId(), podcastId: 102, userId: 503, message: `Extra note ${i}`, date: '2026-12-20 10:00:00', views: new Set(), viewCount: 0, deleted: false });
    // The screen is opened through the page's global and not by a tap; the cast supplies its type,
    // as it isn't declared at the top.
    await page.evaluate(() => (globalThis as unknown as { lunabrioScreens: { open(n: string): Promise<void> } }).lunabrioScreens.open('lastMessages'));
    await expect.poll(() => topScreen(page)).toBe('LastMessagesScreen');
    const scroll = top(page).locator('[data-scroll="list"]');
    await expect.poll(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return session.server.state.callsTo('api/owner_message/list_of_podcast_favoris/2').length;
    }, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await settledScreenshot(page, 'single-list-last-messages');
  });
});
