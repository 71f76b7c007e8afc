/*
 * Runs the built app with its page on one origin and its servers on others, and checks that the
 * browser lets the calls, the framed page and the pictures through. The session and its server are
 * shared, and the server's state is reset before each test. A test sets up replies or modes first,
 * then opens a watched page, since the app makes its calls while loading. It then compares what
 * the page shows with the preflights and calls the server recorded, and ends by checking the list
 * of blocked requests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCrossOrigin } from '../../scripts/crossOriginBuild';
import { screenshot, startSession, type BrowserSession } from './browser';
import { openApp } from './openApp';
import { shareCount, shared, stubShareSheet } from './storyShares';

// The page on one port, the data server and the app-management server on another: every call is
// cross-origin, and the "connexion" header makes the browser ask a preflight before each.
const DIST = 'dist-cross';
let session: BrowserSession;
beforeAll(async () => {
  session = await startSession({ distDir: DIST, crossOrigin: true });
  // The build takes the running server as input, so the session has to start first.
  buildCrossOrigin(DIST, session.server);
});
// The session is still undefined when its start failed; the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => session?.close());
beforeEach(() => session.server.state.reset());

/** Opens the page; what the browser blocked (CORS, the content security policy) is collected. */
async function openWatched({ shareSheet = false } = {}): Promise<{ page: Page; blocked: string[] }> {
  // The listeners go on filling this same array after the function has returned, so a test reads
  // it last, once its page has done its work.
  const blocked: string[] = [];
  const { page } = await openApp(session, {
    firstScreen: null,
    // The listeners are attached in this hook and not after openApp returns, when failures during
    // loading would already have passed unheard.
    beforeLoad: async (opened) => {
      if (shareSheet) await stubShareSheet(opened);
      opened.on('console', (m) => {
        if (m.type() === 'error' && /CORS|Content Security Policy/i.test(m.text())) blocked.push(m.text());
      });
      // Takes in every failed request whatever the reason, so a plain network error also makes the
      // list non-empty.
      opened.on('requestfailed', (r) => blocked.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    },
  });
  return { page, blocked };
}

describe('servers on another origin than the page', () => {
  it('answer the preflight of the data calls, whose replies the page reads', async () => {
    const { server } = session;
    const appOrigin = new URL(server.appUrl).origin;
    // A precondition: on a shared origin the browser would send no preflight, and the checks below
    // would mean nothing.
    expect(new URL(server.url).origin).not.toBe(appOrigin);
    // Set before the page opens. The 7 is looked for on the bell, which shows that the page could
    // read the reply and not merely send the call.
    server.fixReply('api/emission/list/0/1', { body: '{"total":7}' });
    const { page, blocked } = await openWatched();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    // the top bar's count comes from a reply of the data server
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect.poll(() => bell.getAttribute('data-count')).toBe('7');
    await screenshot(page, 'cross-origin-home');

    const preflight = server.state.preflights.find((p) => p.path === 'api/emission/list/0/1');
    expect(preflight).toMatchObject({ origin: appOrigin, method: 'POST' });
    // When no preflight was recorded the value is undefined, and the check fails instead of being
    // skipped.
    expect(preflight?.headers).toContain('connexion');
    // The preflight only asks for permission. This looks at a real call, to see that it followed
    // with its origin and its header.
    const [call] = server.state.callsTo('api/langue/get_all');
    expect(call?.headers.origin).toBe(appOrigin);
    expect(call?.headers.connexion).toBe('keep-alive');
    expect(blocked).toEqual([]);
  });

  it('answer the preflight of the app-management call, whose settings the page shows', async () => {
    const { server } = session;
    server.fixReply('api/param/get', { body: JSON.stringify({ UPDATE_APP_SPLASH: true, UPDATE_APP_TITRE: 'A new version', UPDATE_APP_CLOSE: 'Later' }) });
    const { page, blocked } = await openWatched();
    const update = page.getByTestId('update-app-screen');
    await update.waitFor({ timeout: 20_000 });
    await expect.poll(() => update.innerText()).toContain('A new version');
    // Recorded preflights carry the "gestion/" prefix in their path, while recorded calls keep the
    // server's name in a field of its own and the path without it.
    const preflight = server.state.preflights.find((p) => p.path === 'gestion/api/param/get');
    expect(preflight?.headers).toContain('connexion');
    expect(server.state.calls.filter((c) => c.server === 'gestion').map((c) => c.path)).toContain('api/param/get');
    await page.getByRole('button', { name: 'Later' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    expect(blocked).toEqual([]);
  });

  it('let the promotion banner show its page from the app-management server and report its impression', async () => {
    const { server } = session;
    // The modes must be in place before the page opens. With a minimum of 0 launches, a first
    // launch can already show the banner.
    server.state.modes.param = { BANNER_ACTIVATE: true, AUTO_PROMO_ACTIVATE: true, NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: 0 };
    const { page, blocked } = await openWatched();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    // the page of another origin is within the content security policy's frame sources
    await expect.poll(() => page.frameLocator('[data-banner="promo"] iframe').getByText('Install').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => server.state.promoImpressions.length, { timeout: 10_000 }).toBe(1);
    expect(server.state.preflights.some((p) => p.path === 'gestion/promo/page/1')).toBe(true);
    expect(blocked).toEqual([]);
  });

  it("let a story picture carry the cover that the data server serves", async () => {
    const { page, blocked } = await openWatched({ shareSheet: true });
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    await page.goto(new URL('share/?p=102', session.server.appUrl).href);
    const top = page.locator('[data-page][aria-hidden="false"]');
    // Waits for a title with at least one visible character, since the element can be there before
    // its text.
    await top.getByTestId('podcast-title').filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 });
    await top.getByRole('button', { name: 'Story', exact: true }).click();
    const cover = page.getByTestId('story-cover');
    // Without this wait the picture could be shared before the cover had arrived from the data
    // server.
    await cover.locator('[data-picture="loaded"]').waitFor({ timeout: 20_000 });
    expect(new URL((await cover.locator('img').last().getAttribute('src'))!).origin).toBe(new URL(session.server.url).origin);
    const region = (await page.getByTestId('story-region').boundingBox())!;
    const box = (await cover.boundingBox())!;
    await page.getByTestId('story-apps').getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => shareCount(page), { timeout: 20_000 }).toBe(1);
    // The centre of the cover, counted from the corner of the story region. With the region at
    // (20, 40) and a cover of 100 by 100 at (120, 140), this gives x = 120 - 20 + 50 = 150 and y =
    // 140 - 40 + 50 = 150.
    const inside = { x: Math.round(box.x - region.x + box.width / 2), y: Math.round(box.y - region.y + box.height / 2) };
    expect(await shared(page, 0, inside)).toMatchObject({ pictureAlpha: 255, cornerAlpha: 0, sameAsStoryFile: true });
    // the calls of the first page that the link's navigation cut short were not blocked
    expect(blocked.filter((b) => !b.endsWith('net::ERR_ABORTED'))).toEqual([]);
  });
});
