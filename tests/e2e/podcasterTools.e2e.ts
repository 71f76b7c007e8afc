/*
 * Drives the app in a browser to check how a user certifies owning a podcast and what the
 * podcaster's dashboard then shows. One browser session and its test server are shared by the
 * tests, and the server's state is reset before each one, so extra data has to be put there inside
 * the test that needs it. Actions go through roles, labels and test ids. Results are checked on
 * both sides: the screen on top and the store in the page, and the recorded calls and ownership
 * records on the server. Polling assertions absorb the delay between an action and its effect.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, PHONE, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';
import { manyPodcasts, podcastsReply } from './oversizedReplies';

/**
 * These two globals live in the page, not in the test process: the declarations give types alone,
 * so they can be used only inside a function passed to page.evaluate.
 */
declare const lunabrioScreens: { open(name: string): Promise<void> };
declare const lunabrioStore: { read(code: number): Promise<string | null> };

/**
 * Assigned in beforeAll, so helpers may read it only while a test runs, not while the describe
 * blocks are being collected.
 */
let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

// Camille owns nothing; Amy owns Night Sky Notes (101).
const CAMILLE = 'camille@example.org';
const CAMILLE_ID = 502;
const AMY = 'amy@example.org';
const CIRCUITS = 103;

/**
 * Names of the screens present in the DOM, in document order, including those covered by another
 * one; topScreen answers for the front one alone.
 */
const screens = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page] [data-screen]')].map((e) => e.getAttribute('data-screen')));
const toast = (page: Page) => page.getByRole('status');
/**
 * Looks the record up again on each call, so attempts and codes are current. Before a request
 * exists there may be nothing to return, hence the non-null assertions at the places that follow
 * one.
 */
const request = () => session.server.state.social.ownershipOf(CAMILLE_ID, CIRCUITS);
/**
 * With no stored record the fallback gives an empty object, so is_owner is undefined. That matters
 * below: toBe(false) then fails, which proves a profile was stored and says no.
 */
const storedProfile = (page: Page) => page.evaluate(async () => JSON.parse((await lunabrioStore.read(2)) ?? '{}') as { is_owner?: boolean });
/**
 * Cuts each recorded call down to the three fields the selectors govern, keeping call order. Other
 * fields can't break a toEqual, and comparing the whole list also proves how many calls were made.
 * Values are strings, as in last_days '7'.
 */
const fieldsOf = (path: string) =>
  session.server.state.callsTo(path).map((c) => Object.fromEntries(c.fields.filter(([k]) => ['id_podcast', 'last_days', 'group_by'].includes(k))));

async function signedIn(email: string, path = '', viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const { page } = await openApp(session, { viewport, signIn: email, path });
  // Waits for the home screen to be attached rather than visible, because a share path can put
  // another screen over it.
  await page.locator('[data-screen="HomeScreen"]').first().waitFor({ state: 'attached', timeout: 30_000 });
  return page;
}

/** From the podcast page of Les Petits Circuits to the declaration's button. */
async function toDeclaration(page: Page): Promise<void> {
  // The longer limit covers the share link being resolved after sign-in; later steps are plain
  // navigation and use the default.
  await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('PodcastScreen');
  // the claim sits in the page's options sheet; the follow row settles once the podcast is read
  await expect.poll(() => top(page).getByTestId('podcast-title').innerText()).not.toBe('');
  await top(page).getByRole('button', { name: 'More', exact: true }).click();
  // The sheet is looked up from the page, and the last panel is taken in case an earlier one is
  // still in the DOM.
  await page.locator('[data-kit="bs-panel"]').last().getByRole('button', { name: 'I am the owner of this podcast' }).click();
  await expect.poll(() => topScreen(page)).toBe('CertifWhyScreen');
  await settledScreenshot(page, 'certif-why-phone');
  await top(page).getByRole('button', { name: 'Start checking' }).click();
  await expect.poll(() => topScreen(page)).toBe('CertifSureScreen');
  await top(page).getByRole('button', { name: 'I certify that I am the author of this podcast' }).waitFor();
}

describe('ownership certification in the browser', () => {
  it('by the e-mailed code: a wrong code, then the right one; the stored profile then says owner and the dashboard lists the podcast', async () => {
    const page = await signedIn(CAMILLE, `share/?p=${CIRCUITS}`);
    await toDeclaration(page);
    await settledScreenshot(page, 'certif-sure-phone');
    await top(page).getByRole('button', { name: 'I certify that I am the author of this podcast' }).click();
    await expect.poll(() => topScreen(page)).toBe('CertifSureEtape2Screen');
    await top(page).getByText('contact@', { exact: false }).waitFor();
    // The second step has a button with the same label as the first. The screen poll above is what
    // keeps this click from landing on the first step again; this one leads to the code screen.
    await top(page).getByRole('button', { name: 'I certify that I am the author of this podcast' }).click();
    await expect.poll(() => topScreen(page)).toBe('CertifCodeScreen');
    await top(page).getByText('We have sent you an email with a code to the address contact@').waitFor();
    // Two clicks on equally named buttons must have produced a single request.
    expect(session.server.state.callsTo(`api_fb/owner/request/${CIRCUITS}`)).toHaveLength(1);
    // Read after the screen has announced the e-mail, when the server's record exists.
    const code = request()!.emailCode;
    await settledScreenshot(page, 'certif-code-email-phone');

    // an empty code sends nothing
    await top(page).getByRole('button', { name: "It's done" }).click();
    // The code is the last part of this path, so the search is by fragment: a call with whatever
    // code, or none, would be found.
    expect(session.server.state.calls.filter((c) => c.path.includes('validation_request_by_email'))).toHaveLength(0);

    const field = top(page).getByLabel('6-digit code', { exact: true });
    // Guarantees a code that differs from the real one: for 111111 it gives 222222, for anything
    // else 111111. Without the choice the test would fail whenever the server drew 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    await field.fill(wrong);
    await top(page).getByRole('button', { name: "It's done" }).click();
    await expect.poll(() => toast(page).innerText()).toBe('Wrong code');
    expect(session.server.state.callsTo(`api_fb/owner/validation_request_by_email/${CIRCUITS}/${wrong}`)).toHaveLength(1);
    // The refused code is counted on the server's record, and the next line shows that the stored
    // profile hasn't been made owner by it.
    expect(request()!.attempts).toBe(1);
    expect((await storedProfile(page)).is_owner).toBe(false);

    // The same field is filled again without leaving the screen, so a wrong code must not end the
    // request.
    await field.fill(code);
    await top(page).getByRole('button', { name: "It's done" }).click();
    await top(page).getByText('Congratulations ! You are verified').waitFor();
    expect(await top(page).getByRole('button', { name: "It's done" }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: 'Back to my podcast' }).count()).toBe(1);
    await settledScreenshot(page, 'certif-code-done-phone');
    // the menu lists the dashboard by the stored profile's owner flag
    await expect.poll(async () => (await storedProfile(page)).is_owner).toBe(true);

    await top(page).getByRole('button', { name: 'Back to my podcast' }).click();
    // arrayContaining accepts further screens and ignores order, so this proves that home and the
    // podcast page are still there; the next poll proves which one is in front.
    await expect.poll(() => screens(page)).toEqual(expect.arrayContaining(['HomeScreen', 'PodcastScreen']));
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');

    // the menu is still its first version: the dashboard through the test handle
    await page.evaluate(() => lunabrioScreens.open('dashboard'));
    await expect.poll(() => topScreen(page)).toBe('DashboardScreen');
    await top(page).locator(`[data-podcast="${CIRCUITS}"]`).waitFor();
    await top(page).getByTestId('stat-line').first().waitFor();
  });

  it('by the code written into the feed description, after leaving the e-mail way', async () => {
    const page = await signedIn(CAMILLE, `share/?p=${CIRCUITS}`);
    await toDeclaration(page);
    await top(page).getByRole('button', { name: 'I certify that I am the author of this podcast' }).click();
    // Leaving the e-mail way happens on the second step, before any code was mailed from it, and
    // goes straight to the code screen.
    await top(page).getByRole('button', { name: 'I no longer have access to this email' }).click();
    await expect.poll(() => topScreen(page)).toBe('CertifCodeScreen');
    const shown = top(page).getByTestId('request-code');
    await shown.waitFor();
    // The record holds a separate code for each way; this one is shown on the page for the user to
    // copy, whereas the e-mailed one is not read here.
    const code = request()!.feedCode;
    expect(await shown.innerText()).toBe(code);
    await settledScreenshot(page, 'certif-code-feed-phone');

    // not yet in the feed
    await top(page).getByRole('button', { name: "It's done" }).click();
    await expect.poll(() => toast(page).innerText()).toBe('Validation code not found');
    // A failed check must leave the code on screen, since the user still has to put it into the
    // feed.
    await expect.poll(() => top(page).getByTestId('request-code').count()).toBe(1);

    // The code is placed after other text, so the server has to find it inside the description
    // rather than compare the whole.
    session.server.state.social.feedDescriptions.set(CIRCUITS, `Petites histoires de circuits. ${code}`);
    await top(page).getByRole('button', { name: "It's done" }).click();
    await top(page).getByText('Congratulations ! You are verified').waitFor();
    // One call for the failed check and one for the successful one.
    expect(session.server.state.callsTo(`api_fb/owner/validation_request/${CIRCUITS}`)).toHaveLength(2);
    await expect.poll(async () => (await storedProfile(page)).is_owner).toBe(true);
  });
});

describe('the dashboard in the browser', () => {
  // "as const" keeps each pair a tuple, so name stays a string and viewport a size instead of both
  // becoming a union of the two.
  for (const [name, viewport] of [['phone', PHONE], ['tablet', TABLET]] as const) {
    it(`nothing owned: a way to certify instead of a spinner (${name})`, async () => {
      const page = await signedIn(CAMILLE, '', viewport);
      await page.evaluate(() => lunabrioScreens.open('dashboard'));
      await top(page).getByTestId('dashboard-empty').waitFor();
      await settledScreenshot(page, `dashboard-empty-${name}`);
      await top(page).getByTestId('dashboard-empty').getByRole('button', { name: 'I own a podcast' }).click();
      await expect.poll(() => topScreen(page)).toBe('CertifHowToScreen');
      await settledScreenshot(page, `certif-howto-${name}`);
      await top(page).getByRole('button', { name: 'Search my podcast' }).click();
      await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    });
  }

  for (const [name, viewport] of [['phone', PHONE], ['tablet', TABLET]] as const) {
    it(`figures, an arrow to the statistics, the selectors' fields, latest reply wins, posts (${name})`, async () => {
      const page = await signedIn(AMY, '', viewport);
      await page.evaluate(() => lunabrioScreens.open('dashboard'));
      await expect.poll(() => topScreen(page)).toBe('DashboardScreen');
      const lines = top(page).getByTestId('stat-line');
      await lines.first().waitFor();
      expect(await lines.count()).toBe(3);
      // the stand-in's figures for 101 (see ownerEndpoints): followers 66 after 29 ...
      const texts = await lines.allInnerTexts();
      // The pattern wants two spaces and a mandatory sign before the change, as in "66 followers
      // +37". For the commitment line below the sign is optional, so an unchanged "0%" passes too.
      expect(texts[0]).toMatch(/^\d+ followers {2}[+-]\d+/);
      expect(texts[2]).toMatch(/^\d+% commitment {2}[+-]?\d+%$/);
      await settledScreenshot(page, `dashboard-figures-${name}`);

      // the minutes' arrow opens the statistics on minutes played
      await top(page).getByRole('button', { name: 'min', exact: true }).click();
      await top(page).getByTestId('stat-page').waitFor();
      await expect.poll(() => top(page).getByTestId('metric-selector').getByRole('button').first().innerText()).toBe('Minutes');
      // The list must hold exactly one call: opening the statistics through the arrow reads the
      // minutes once, with the starting choice of 7 days per day. That gives the 7 rows awaited
      // next.
      await expect.poll(() => fieldsOf('api_fb/owner_stats/min_played')).toEqual([{ id_podcast: '101', last_days: '7', group_by: 'DAY' }]);
      await top(page).locator('[data-testid="stat-graph"][data-rows="7"] canvas').waitFor();
      await settledScreenshot(page, `dashboard-stats-${name}`);

      // metric: followers, with the same grouping and period
      await top(page).getByTestId('metric-selector').getByRole('button', { name: 'Minutes' }).click();
      // Once opened, the selector must not offer the current metric a second time beside the
      // button that shows it.
      expect(await top(page).getByTestId('metric-selector').getByRole('button', { name: 'Minutes' }).count()).toBe(1);
      await top(page).getByRole('button', { name: 'Followers' }).click();
      await expect.poll(() => fieldsOf('api_fb/owner_stats/followers')).toEqual([{ id_podcast: '101', last_days: '7', group_by: 'DAY' }]);

      // grouping per week, then the period of 30 days
      const mini = top(page).getByTestId('mini-selectors');
      await mini.getByRole('button', { name: /Group per/ }).click();
      await mini.getByRole('button', { name: 'Group per week' }).click();
      // Looks at the latest call, because the one made on switching to followers is already in the
      // list. The period stays at 7 while the grouping changes.
      await expect.poll(() => fieldsOf('api_fb/owner_stats/followers').at(-1)).toEqual({ id_podcast: '101', last_days: '7', group_by: 'WEEK' });

      // two choices in a row: the first reply, held back, comes last and is dropped
      let releaseFirst = () => {};
      // The promise's executor runs at once, so releaseFirst is the real resolver before the route
      // can be hit; the empty function above just satisfies the type checker.
      const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
      let seen = 0;
      await page.route('**/api_fb/owner_stats/followers', async (route: Route) => {
        seen++;
        // Holds the request itself, before it reaches the server. The first one seen is the
        // 120-day choice; the 30-day one passes straight through and so overtakes it.
        if (seen === 1) await firstHeld;
        await route.continue();
      });
      await mini.getByRole('button', { name: /^Last/ }).click();
      await mini.getByRole('button', { name: 'Last 120 days' }).click();
      await mini.getByRole('button', { name: /^Last/ }).click();
      await mini.getByRole('button', { name: 'Last 30 days' }).click();
      // Five rows show that the 30-day reply has been drawn (30 / 7 rounded up) before the older
      // request is let go.
      await top(page).locator('[data-testid="stat-graph"][data-rows="5"]').waitFor();
      // Set up before the release so the reply can't slip by. Both requests share one address, so
      // the posted last_days tells the late one apart.
      const lateReply = page.waitForResponse((r) => r.url().endsWith('/api_fb/owner_stats/followers') && new URLSearchParams(r.request().postData() ?? '').get('last_days') === '120');
      releaseFirst();
      // the held request reaches the server, and its reply the page, after the newer one
      await expect.poll(() => fieldsOf('api_fb/owner_stats/followers').map((f) => f.last_days)).toEqual(['7', '7', '30', '120']);
      await (await lateReply).finished();
      // Two animation frames give the page time to act on the late reply. Checked at once, the
      // graph would still show 5 rows even if that reply were about to replace them.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // 30 days per week: 5 points, not the 18 of 120 days
      expect(await top(page).getByTestId('stat-graph').getAttribute('data-rows')).toBe('5');
      expect(await mini.innerText()).toContain('30 day');
      await page.unroute('**/api_fb/owner_stats/followers');

      // dropout hides the grouping and still sends the one chosen
      await top(page).getByTestId('metric-selector').getByRole('button').first().click();
      await top(page).getByRole('button', { name: 'Dropout' }).click();
      // The period and grouping chosen under followers carry over to another metric: 30 days, per
      // week.
      await expect.poll(() => fieldsOf('api_fb/owner_stats/dropout')).toEqual([{ id_podcast: '101', last_days: '30', group_by: 'WEEK' }]);
      expect(await mini.getByRole('button', { name: /Group per/ }).count()).toBe(0);
      await top(page).locator('[data-testid="stat-graph"] canvas').waitFor();
      await settledScreenshot(page, `dashboard-dropout-${name}`);

      // back to the figures, then the statistics header: the stored metric again (minutes)
      await top(page).getByRole('tab', { name: 'Dashboard' }).click();
      await lines.first().waitFor();
      await top(page).getByRole('tab', { name: 'Statistiques' }).click();
      await expect.poll(() => top(page).getByTestId('metric-selector').getByRole('button').first().innerText()).toBe('Minutes');

      // posts: compose a message and find it in the list
      await top(page).getByRole('tab', { name: 'Posts' }).click();
      await top(page).getByRole('button', { name: 'Compose a message' }).click();
      const sheet = page.locator('[data-kit="bs-panel"]').last();
      await sheet.waitFor();
      await animationsSettled(page);
      const text = `Tonight: the Geminids, ${name}`;
      await sheet.locator('textarea').fill(text);
      await sheet.getByRole('button', { name: /publish/i }).click();
      // Checks that the message reached the server before looking for it in the list, so a text
      // shown by the page alone is not enough.
      await expect.poll(() => session.server.state.social.messages.some((m) => m.message === text)).toBe(true);
      await top(page).getByText(text).waitFor();
      await settledScreenshot(page, `dashboard-posts-${name}`);
    });
  }

  it("the statistics graph's value axis starts at the series' smallest value: the lowest point sits on the chart's floor", async () => {
    const page = await signedIn(AMY);
    // Listening starts before the dashboard is opened, so the reply can't arrive unnoticed; its
    // values are what the graph is then measured against.
    const reply = page.waitForResponse('**/api_fb/owner_stats/min_played');
    await page.evaluate(() => lunabrioScreens.open('dashboard'));
    await expect.poll(() => topScreen(page)).toBe('DashboardScreen');
    await top(page).getByRole('button', { name: 'min', exact: true }).click();
    const values = ((await (await reply).json()) as { stats: { value: number }[] }).stats.map((x) => x.value);
    // all well above 0, so that an axis from 0 would lift the lowest point off the floor
    expect(Math.min(...values)).toBeGreaterThan(Math.max(...values) / 10);
    await top(page).locator(`[data-testid="stat-graph"][data-rows="${values.length}"] canvas`).waitFor();
    // CSS pixels from the plot area's bottom edge up to the lowest opaque pixel of the series' colour
    const lift = () =>
      top(page)
        .getByTestId('stat-graph')
        .evaluate((box) => {
          const canvas = box.querySelector('canvas')!;
          const floor = box.querySelector('.u-over')!.getBoundingClientRect().bottom;
          const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          // Canvas pixels may be denser than CSS pixels. A canvas 400 CSS pixels high with 800
          // rows gives 0.5, which turns a row number into a distance on the page.
          const scale = canvas.getBoundingClientRect().height / height;
          // Scans from the bottom row upwards, so the first match is the lowest point and the
          // search can stop there.
          for (let y = height - 1; y >= 0; y--) {
            for (let x = 0; x < width; x++) {
              const [r, g, b, a] = data.slice((y * width + x) * 4, (y * width + x) * 4 + 4);
              // Each pixel takes four bytes (red, green, blue, alpha). The alpha limit skips faint
              // edge pixels, and the colour range skips axes and text. y + 1 is the pixel's lower
              // edge: with the canvas top at 100, scale 0.5 and y 599 it lies at 400, so a floor
              // at 402 gives 2.
              if (a! > 200 && r! > 230 && g! > 160 && g! < 220 && b! < 70) return Math.round(floor - (canvas.getBoundingClientRect().top + (y + 1) * scale));
            }
          }
          // Null means the series isn't drawn yet, which the poll below waits out.
          return null;
        });
    await expect.poll(lift, { timeout: 15_000 }).not.toBeNull();
    // Two pixels leave room for rounding and line width. A stroke reaching below the floor gives a
    // negative number, which passes as well.
    expect(await lift()).toBeLessThanOrEqual(2);
    await page.close();
  });

  it('10,000 owned podcasts: the strip builds the tiles in sight only, and the last one is reached and selected', async () => {
    // Fixed before sign-in, so the first reading of the owned list already gets the ids 1 to
    // 10,000.
    session.server.fixReply('api_fb/owner/list_owned', podcastsReply(manyPodcasts(10_000, { firstId: 1 })));
    const page = await signedIn(AMY);
    await page.evaluate(() => lunabrioScreens.open('dashboard'));
    await expect.poll(() => topScreen(page)).toBe('DashboardScreen');
    const strip = top(page).getByTestId('owned-podcasts');
    const tile = (id: number) => strip.locator(`[data-podcast="${id}"]`);
    await tile(1).waitFor();
    expect(await tile(1).getAttribute('aria-pressed')).toBe('true');
    expect(await strip.locator('[data-podcast]').count()).toBeLessThan(10);
    // scrollWidth is more than the strip can scroll; the browser clamps it to the far end.
    // Reaching the last tile this way needs the strip to be as wide as its full list, though few
    // tiles are built.
    await strip.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await tile(10_000).waitFor();
    await settledScreenshot(page, 'dashboard-strip-end');
    expect(await strip.locator('[data-podcast]').count()).toBeLessThan(10);
    expect(await tile(10_000).innerText()).toContain('Podcast 10000');
    await tile(10_000).click();
    await expect.poll(() => tile(10_000).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => session.server.state.callsTo('api_fb/owner_stats/dashboard/10000').length).toBe(1);
  });

  it('a double tap on a tile opens the podcast page and keeps the selection', async () => {
    // Amy also owns Pocket History for this test
    session.server.state.social.ownership.set('501/102', { emailCode: '', feedCode: '', email: '', attempts: 0, owned: true });
    const page = await signedIn(AMY);
    await page.evaluate(() => lunabrioScreens.open('dashboard'));
    const tile = (id: number) => top(page).locator(`[data-podcast="${id}"]`);
    await tile(102).waitFor();
    expect(await tile(101).getAttribute('aria-pressed')).toBe('true');
    // A double click also delivers two single clicks. The checks after going back show that these
    // did not move the selection from 101 to 102.
    await tile(102).dblclick();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('DashboardScreen');
    expect(await tile(101).getAttribute('aria-pressed')).toBe('true');
    expect(await tile(102).getAttribute('aria-pressed')).toBe('false');
    // a single tap selects; the figures are read for the new one
    await tile(102).click();
    await expect.poll(() => tile(102).getAttribute('aria-pressed')).toBe('true');
    // Counts calls since the start of the test, so the figures for 102 are expected to have been
    // read for this single tap alone.
    await expect.poll(() => session.server.state.callsTo('api_fb/owner_stats/dashboard/102').length).toBe(1);
  });
});
