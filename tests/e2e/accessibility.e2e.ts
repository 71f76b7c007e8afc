/*
 * Drives the app in a browser through its screens and sheets, holds each stop against the axe
 * rules and the landmark counts, then tests the keyboard paths and a sheet lying over a pinned
 * row. One session with its server serves the whole run, so each test resets the server state
 * first and works on a page of its own. The tour collects faults as lines of text and goes on, and
 * its test expects an empty list; a screen that does not appear still ends the test at once,
 * through the polls.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, TABLET, animationsSettled, settledScreenshot, startSession, storeSignIn, top, topScreen, type BrowserSession } from './browser';

/**
 * Both globals exist in the app's page, not in Node: they can be used only inside page.evaluate,
 * once the app has loaded.
 */
declare const lunabrioScreens: { open(name: string): Promise<void>; openEpisode(podcastId: number, episodeId: number): Promise<void> };
declare const lunabrioStore: { write(code: number, value: string): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

/**
 * Passed both to expect.poll and to Playwright's waitFor, which each read timeout in milliseconds;
 * waits without it keep their own default.
 */
const SLOW = { timeout: 20_000 };
const AMY = 'amy@example.org';
const dialogs = (page: Page) => page.getByRole('dialog');
/**
 * Playwright matches part of a name by default, ignoring case; exact keeps 'Play' from also
 * finding a button whose longer name contains it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** What a stop found wrong: critical and serious rule violations, and the landmarks' count. */
async function faults(page: Page): Promise<string[]> {
  // A half-faded element would be measured with blended colours, so the rules run only once the
  // movement is over.
  await animationsSettled(page);
  const result = await new AxeBuilder({ page }).analyze();
  // Violations of lower impact are dropped. Each one kept becomes a single line: rule id, impact,
  // then the target and first message of every node concerned.
  const found = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(' | ')}`);
  // the shown screen's, under its sheet if one is open
  const landmarks = await top(page).evaluate((screen) => ({
    main: screen.querySelectorAll('main').length,
    banner: [...screen.querySelectorAll('header')].filter((h) => !h.closest('main, aside, nav, section, article')).length,
  }));
  // A header inside main or a sectioning element is no banner and was not counted. A screen may
  // have no banner but needs exactly one main: two outer headers give 'landmarks:
  // {"main":1,"banner":2}'.
  if (landmarks.main !== 1 || landmarks.banner > 1) found.push(`landmarks: ${JSON.stringify(landmarks)}`);
  return found;
}

async function screenIs(page: Page, name: string): Promise<void> {
  // Navigation is asynchronous, so the name of the shown screen is polled; later steps rely on
  // this before they look anything up through top(page).
  await expect.poll(() => topScreen(page), SLOW).toBe(name);
}

/** The app at its home on a fresh start, with no rating or follow-us sheet to come. */
async function freshHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await session.newPage(viewport);
  await page.goto(session.server.url);
  await screenIs(page, 'HomeScreen');
  // The writes go through a global of the loaded page, hence after the home is shown; both are
  // awaited, so they are done before the caller gets the page.
  await page.evaluate(async () => {
    await lunabrioStore.write(10003, '1');
    await lunabrioStore.write(10014, '1');
  });
  return page;
}

/**
 * One page per viewport goes through the screens and sheets in turn, as a listener would,
 * checking each where it stands; every fault found is reported at the end.
 */
async function tour(page: Page, viewport: { width: number; height: number }): Promise<string[]> {
  const found: string[] = [];
  // The stop's name goes before each fault, so a line in the final list tells where in the tour it
  // was found.
  const check = async (name: string) => {
    for (const line of await faults(page)) found.push(`${name}: ${line}`);
  };
  /** Opens a sheet, checks it, closes it with Escape. */
  const sheet = async (name: string, open: () => Promise<void>) => {
    await open();
    await dialogs(page).last().waitFor();
    await check(name);
    await page.keyboard.press('Escape');
    // Counts every dialog of the page, so a sheet can be checked this way only when no other
    // dialog is open. Waiting for zero also keeps a closing sheet out of the next stop's check.
    await expect.poll(() => dialogs(page).count()).toBe(0);
  };
  // The viewport is compared by identity, so callers must pass the PHONE constant itself: an equal
  // copy would take the tablet's path. The phone's menu is a screen of its own, the tablet's a
  // panel inside the shown screen.
  const menu = () => (viewport === PHONE ? top(page) : top(page).getByTestId('side-menu'));
  const openMenu = async () => {
    if (viewport !== PHONE) return;
    await button(top(page), 'Main menu').click();
    await screenIs(page, 'MenuScreen');
  };

  if (viewport === PHONE) {
    // the find-menu overlay is a dialog that takes focus once shown, and Escape closes it
    const overlay = page.getByRole('dialog', { name: 'Find in the menu all options and functionalities' });
    await expect.poll(() => overlay.evaluate((e) => e === document.activeElement), { timeout: 10_000 }).toBe(true);
    await check('find-menu overlay');
    await page.keyboard.press('Escape');
    await expect.poll(() => overlay.count()).toBe(0);
    // Closing the overlay must put focus back inside the shown screen, or the next Tab would not
    // start from there.
    await expect.poll(() => top(page).evaluate((screen) => screen.contains(document.activeElement))).toBe(true);
  }
  // Waits for a first podcast, so that the rules judge a filled list and not an empty home.
  await top(page).getByTestId('podcast-list').locator('[data-kind="podcast"]').first().waitFor(SLOW);
  await check('home signed out');

  await top(page).getByTestId('main-content').getByRole('button', { name: 'Notifications' }).click();
  await screenIs(page, 'FeedsScreen');
  await check('feeds');
  // Nobody is signed in yet, and this stop and the sign-in forms need that: keep them before
  // storeSignIn.
  await sheet('account sheet', () => top(page).getByRole('tab', { name: 'Friends feeds' }).click());

  await page.evaluate(() => lunabrioScreens.open('connexionChoice'));
  await screenIs(page, 'ConnexionChoiceScreen');
  await check('sign-in choice');
  await button(top(page), 'Sign up with email').click();
  await screenIs(page, 'ConnexionChoiceManualScreen');
  await button(top(page), 'I have an account').click();
  await screenIs(page, 'ConnexionManualScreen');
  // the form opens with focus on the screen, not in a field that would raise the keyboard
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-page]')?.getAttribute('data-page'))).toBe('ConnexionManualScreen');
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await check('e-mail sign-in');

  // The full page load that follows starts the app again, this time with the stored sign-in, on
  // the podcast named in the link.
  await storeSignIn(page, session.server, AMY);
  await page.goto(new URL('share/?p=101', session.server.url).href);
  await screenIs(page, 'PodcastScreen');
  // Picks the first row whose download state is marked known, passing over rows still without that
  // mark.
  const firstRow = top(page).locator('[data-kind="episode"][data-download-state="known"]').first();
  await firstRow.waitFor(SLOW);
  await check('podcast page');
  await sheet('episode-row menu', () => firstRow.getByRole('button', { name: 'More options' }).click());

  await page.evaluate(() => lunabrioScreens.openEpisode(101, 1001));
  await screenIs(page, 'EmissionScreen');
  const zone = top(page).getByTestId('player-zone');
  await button(zone, 'Play').click();
  // The button's name changes to Pause once playback is under way, so this wait makes the check
  // run on a playing episode.
  await button(zone, 'Pause').waitFor(SLOW);
  await check('episode page playing');
  // A pattern, because the current speed follows the x in the button's name.
  await sheet('speed sheet', () => top(page).getByRole('button', { name: /^Speed x/ }).click());
  await sheet('sleep timer sheet', () => button(zone, 'Timer').click());
  await sheet('episode options sheet', () => button(top(page), 'More options').click());

  await page.goBack();
  await screenIs(page, 'PodcastScreen');
  // The first step back left the episode, this one leaves the podcast opened by link; the home
  // lies beneath it and is now checked signed in.
  await page.goBack();
  await screenIs(page, 'HomeScreen');
  await check('home signed in');

  await openMenu();
  // On a tablet the menu is part of the shown screen and was checked with it, so only the phone
  // has a separate stop.
  if (viewport === PHONE) await check('menu');
  await menu().getByRole('button', { name: 'Settings' }).click();
  await screenIs(page, 'ParametreScreen');
  await check('settings');
  await page.goBack();
  // Back from the settings leads to where they were opened: the menu screen on a phone, the home
  // on a tablet. Either way menu() finds the next entry without opening the menu again.
  await screenIs(page, viewport === PHONE ? 'MenuScreen' : 'HomeScreen');
  await menu().getByRole('button', { name: /^My downloads/ }).click();
  await screenIs(page, 'TelechargementScreen');
  await check('downloads');

  // Limited to the main content, since a click fails when two buttons of the same name match, one
  // of them in the side menu for instance.
  await top(page).getByTestId('main-content').getByRole('button', { name: 'Search a podcast' }).click();
  await screenIs(page, 'SearchScreen');
  await top(page).getByRole('searchbox').fill('night');
  await page.keyboard.press('Enter');
  await top(page).getByTestId('podcast-list').locator('[data-kind="podcast"]').first().waitFor(SLOW);
  await check('search with results');

  await page.goto(new URL('share/?u=501', session.server.url).href);
  await screenIs(page, 'ProfileScreen');
  // The screen is shown before its data has come; the pseudo marks the profile as filled in and
  // ready to check.
  await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), SLOW).toBe('stargazer_amy');
  await check('profile');
  await button(top(page), 'INVIT FRIENDS').click();
  await screenIs(page, 'FoundFriendsScreen');
  await check('friends');
  await page.goBack();
  await screenIs(page, 'ProfileScreen');
  await button(top(page), 'EDIT MY PROFILE').click();
  await screenIs(page, 'EditProfileScreen');
  await check('edit profile');

  await page.evaluate(() => lunabrioScreens.open('dashboard'));
  await screenIs(page, 'DashboardScreen');
  await top(page).getByTestId('stat-line').first().waitFor(SLOW);
  await check('dashboard');
  await button(top(page), 'min').click();
  // The graph's canvas comes after the click, so the check waits for it.
  await top(page).locator('[data-testid="stat-graph"] canvas').waitFor(SLOW);
  await check('statistics');

  await page.evaluate(() => lunabrioScreens.open('importPodcasts'));
  await screenIs(page, 'ImportScreen');
  await check('OPML import');
  return found;
}

describe('every screen and sheet for assistive technologies', () => {
  // Registers one test per viewport, handing over the constants themselves, as the identity test
  // in the tour needs.
  for (const [label, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    it(`has one main landmark, at most one banner and no critical or serious rule violation (${label})`, async () => {
      session.server.state.reset();
      const page = await freshHome(viewport);
      // Comparing with an empty list, not a count, makes a failure print every fault of the tour.
      expect(await tour(page, viewport)).toEqual([]);
      await page.close();
    });
  }
});

/** Presses Tab until `target` has focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { max = 80, back = false } = {}): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no key. With back
  // set, the walk goes towards earlier elements.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * The label wins over the text, which matters for icon buttons; null means that nothing is
 * focused.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);

describe('by keyboard alone', () => {
  it('an episode row menu opens, closes on Escape and gives focus back; the episode opens and plays; the ring moves by keys', async () => {
    session.server.state.reset();
    const page = await freshHome(PHONE);
    await page.goto(new URL('share/?p=101', session.server.url).href);
    await screenIs(page, 'PodcastScreen');
    // the screen opens with focus on its heading
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await expect.poll(() => page.title()).toBe('Night Sky Notes – Lunabrio Podcast');

    const row = top(page).locator('[data-kind="episode"][data-download-state="known"]').first();
    await row.waitFor(SLOW);
    const menu = row.getByRole('button', { name: 'More options' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    // Opening the sheet must move focus into it, otherwise the Tab presses below would walk the
    // page behind.
    expect(await sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    // Tab stays within the sheet, round and round
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    expect(await sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    // Focus must return to the very button that opened the sheet; the Shift+Tab below starts from
    // it.
    expect(await menu.evaluate((e) => e === document.activeElement)).toBe(true);

    // Read while the row is still on the shown screen; it is compared later with the episode
    // page's focused heading and the document title. The selector matches part of the class name
    // only.
    const title = (await row.locator('[class*="title"]').first().textContent())!.trim();
    // One step back from the menu button lands on the control of the same row that opens the
    // episode.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await screenIs(page, 'EmissionScreen');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-screen-title') ?? null)).toBe(title);
    const zone = top(page).getByTestId('player-zone');
    await tabTo(page, button(zone, 'Play'));
    await page.keyboard.press('Enter');
    await button(zone, 'Pause').waitFor(SLOW);
    await expect.poll(() => page.title()).toBe(`${title} – Lunabrio Podcast`);
    // The button keeps focus while its name changes from Play to Pause, so Space below acts on it
    // without more tabbing.
    expect(await focused(page)).toBe('Pause');
    // Pausing also holds the position still, which the exact values expected of the ring depend
    // on.
    await page.keyboard.press('Space');
    await button(zone, 'Play').waitFor(SLOW);

    const ring = zone.getByRole('slider', { name: 'Playback position' });
    // The ring comes before the play button in the tab order, hence the walk backwards.
    await tabTo(page, ring, { back: true });
    const at = async () => Number(await ring.getAttribute('aria-valuenow'));
    const max = Number(await ring.getAttribute('aria-valuemax'));
    // Page keys move by a tenth of the length and arrows by 5000. With a maximum of 600000: Home
    // gives 0, PageUp 60000, ArrowRight 65000 and PageDown 5000. Each value is awaited before the
    // next key, as each step builds on the last.
    await page.keyboard.press('Home');
    await expect.poll(at).toBe(0);
    await page.keyboard.press('PageUp');
    await expect.poll(at).toBe(Math.round(max / 10));
    await page.keyboard.press('ArrowRight');
    await expect.poll(at).toBe(Math.round(max / 10) + 5000);
    await page.keyboard.press('PageDown');
    await expect.poll(at).toBe(5000);
    await page.close();
  });
});

describe('sheets above the page', () => {
  it("the home's pinned category row stays under the rating sheet where the two meet", async () => {
    session.server.state.reset();
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const settings = JSON.parse(readFileSync('sample-server/data/paramGestion.json', 'utf8')) as Record<string, unknown>;
    // Keeps the sample settings but for three values, and must come before the page's first load,
    // which could otherwise get the usual ones.
    session.server.fixReply('api/param/get', { body: JSON.stringify({ ...settings, RATING_FIRST: 2, RATING_RECURRENT: 100, FOLLOW_US_FIRST: 50 }) });
    try {
      const { page } = await session.newPage(PHONE);
      await page.goto(session.server.url);
      await screenIs(page, 'HomeScreen');
      // signed in, the home has its level tile and episode rows above the categories
      await storeSignIn(page, session.server, AMY);
      await page.reload();
      const question = page.getByRole('dialog').getByText('Do you like Lunabrio Podcast ?');
      await question.waitFor(SLOW);
      // The panel's box is measured next, and is of use only once the sheet has stopped sliding.
      await animationsSettled(page);
      // the content scrolled so that the category row, pinned or not, lies across the sheet
      const panel = (await page.getByRole('dialog').locator('[data-kit="bs-panel"]').boundingBox())!;
      await top(page).evaluate((screen, y) => {
        const scroller = screen.querySelector<HTMLElement>('[data-scroll="main"]')!;
        const row = screen.querySelector<HTMLElement>('[data-testid="category-tabs"]')!;
        scroller.scrollTop += row.getBoundingClientRect().top - y;
      }, panel.y + 10);
      const row = (await top(page).getByTestId('category-tabs').boundingBox())!;
      // Proves that the row does reach under the panel; without this the hit test could pass with
      // the two apart.
      expect(row.y).toBeGreaterThan(panel.y);
      const across = [row.x + row.width / 2, row.y + row.height / 2];
      // elementFromPoint gives the topmost element at the row's centre. Having a dialog among its
      // ancestors means the sheet covers the row there.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="dialog"]') != null, across);
      expect(hit).toBe(true);
      // The question itself must be topmost at its own centre, so nothing of the page is drawn
      // over the text.
      await expect.poll(() => question.evaluate((e) => {
        const r = e.getBoundingClientRect();
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === e;
      })).toBe(true);
      await settledScreenshot(page, 'home-phone-rating-over-pinned-row');
      await page.close();
    } finally {
      // The server is shared by the whole session, so the replaced reply is taken away even when
      // the test fails.
      session.server.fixReply('api/param/get', null);
    }
  });
});
