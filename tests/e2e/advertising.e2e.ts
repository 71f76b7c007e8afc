/*
 * Drives the built app in headless Chromium against the sample server and checks which ads appear,
 * what they request and what they report. One session serves the tests, and the server's state is
 * reset before each, so a test first calls gestionSettings and then opens its page. The
 * interstitial test puts a fake ads network in the page before its scripts run; the banner tests
 * do without it and follow the own promotion. Evidence comes from the page's layout, its console
 * lines and the calls the server recorded. Counts add up within a test, so its steps can't be
 * reordered freely.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_ADS_FLAG, type FakeAdsSettings } from '../../src/platform/testHandles';
import { PHONE, settledScreenshot, startSession, storeSignIn, TABLET, top, topScreen, type BrowserSession } from './browser';

/**
 * These globals live in the page, not in Node: use them only inside page.evaluate. They rest on
 * the test handles, which newPage turns on by default.
 */
declare const lunabrioScreens: { open(name: 'listenLater'): Promise<void> };
declare const lunabrioAds: { readonly interstitialLoads: string[]; readonly shown: string[] };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// Tests compare absolute counts, such as one request or none at all, which hold only from a fresh
// state.
beforeEach(() => session.server.state.reset());

const LENA = 'lena@example.org';
const PROMO_PAGE = 'promo/page/1';

/** The app-management settings of this test, over the stand-in's own. */
function gestionSettings(param: Record<string, unknown>): void {
  // Each call replaces the whole record, so pass every key the test relies on; the banner cases
  // spread promoOn and change one key.
  session.server.state.modes.param = param;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

/** A page of its own whose ads network is the fake, given before the page's scripts run. */
async function pageWithFakeAds(settings: FakeAdsSettings, viewport: { width: number; height: number } = PHONE): Promise<{ page: Page; lines: string[] }> {
  const { context, page } = await session.newPage(viewport);
  // An init script runs again in each new document, so the fake is still there after
  // page.reload(). The flag and settings go in as arguments because the function is serialised
  // into the page and can't see variables of this module.
  await context.addInitScript(([flag, value]) => Object.defineProperty(globalThis, flag, { value }), [FAKE_ADS_FLAG, settings] as const);
  const lines: string[] = [];
  // Attached before any navigation, so launch messages are caught. The array is kept in Node and
  // outlives a reload: it holds the lines of both launches.
  page.on('console', (m) => lines.push(m.text()));
  return { page, lines };
}

/**
 * Unlike pageWithFakeAds, this also navigates and waits for the home, so settings must be in place
 * before the call.
 */
async function openPage(viewport: { width: number; height: number } = PHONE): Promise<{ page: Page; lines: string[] }> {
  const { page } = await session.newPage(viewport);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(session.server.url);
  await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
  return { page, lines };
}

describe('interstitials', () => {
  it('shows one at launch, then again at the action count the settings give', async () => {
    // launch interstitial; then the cadence goes on from INTER_FIRST + INTER_RECURRENT = 3: the next one at 5
    gestionSettings({
      INTER_ACTIVATE: true, ADMOB_INTER_AT_LAUNCH: true, LOADING_ENABLE: true, LOADING_TIMEOUT: 3, NB_LAUNCH_MIN_FOR_DISPLAYING_INTER: 0,
      INTER_FIRST: 1, INTER_RECURRENT: 2, ADMOB_INTER_LIST: ['inter-e2e'], BANNER_ACTIVATE: false,
    });
    // The fake fills the same id that ADMOB_INTER_LIST names, and that id is what
    // lunabrioAds.shown lists later.
    const { page, lines } = await pageWithFakeAds({ interstitialFill: ['inter-e2e'] });
    await page.goto(session.server.url);
    await interstitial(page).waitFor({ timeout: 20_000 });
    // The record is only written to the store here; the reload makes the app start with it. The
    // first launch's interstitial is left open, and goes with its document.
    await storeSignIn(page, session.server, LENA);
    await page.reload();
    await interstitial(page).waitFor({ timeout: 20_000 });
    expect(lines.some((l) => /^GestionPub\.skipLoadedScreen\.loading=\d+$/.test(l))).toBe(true);
    expect(lines).toContain('GestionPub.MyAdmob.InterstitialAd onAdLoaded');
    // the loading screen has given way to the home under the interstitial
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    await settledScreenshot(page, 'ads-interstitial-launch');
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    // count() reads once without waiting, so the dialog has to be gone as soon as the click is
    // done.
    expect(await interstitial(page).count()).toBe(0);
    // One entry although two launches showed an interstitial: the reload gave the page a new
    // global object and a new list.
    expect(await page.evaluate(() => lunabrioAds.shown)).toEqual(['inter-e2e']);

    await page.evaluate(() => lunabrioScreens.open('listenLater'));
    await expect.poll(() => topScreen(page)).toBe('ListenLaterScreen');
    // Needs the listen-later list on top, which is why the test goes back to it between the two
    // calls. top() keeps the search away from covered pages.
    const openEpisode = async () => {
      await top(page).locator('[data-episode="5004"]').getByText('Minute 61: The Great Fire of London').click();
      await expect.poll(() => topScreen(page)).toBe('EmissionScreen');
    };
    // action 4: nothing due
    await openEpisode();
    // Waiting for the counted action comes first: a missing dialog proves nothing until the app
    // has handled the click.
    await expect.poll(() => lines.filter((l) => l.startsWith('GestionPub.addAction: nbClickAction=4')).length).toBe(1);
    expect(await interstitial(page).count()).toBe(0);
    await top(page).locator('[data-bar="menu"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('ListenLaterScreen');
    // action 5: due, and a fresh interstitial has loaded since the first was closed
    await openEpisode();
    await interstitial(page).waitFor();
    expect(lines).toContain('GestionPub.addAction: showInter autre');
    expect(await page.evaluate(() => lunabrioAds.shown)).toEqual(['inter-e2e', 'inter-e2e']);
    await settledScreenshot(page, 'ads-interstitial-action');
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
  }, 90_000);
});

describe('the banner under framed screens', () => {
  // With a minimum of 0 the very first launch may show a banner; the last cases below change one
  // key each to turn it off.
  const promoOn = { BANNER_ACTIVATE: true, AUTO_PROMO_ACTIVATE: true, NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: 0, ADMOB_BANNER_LIST: ['banner-e2e'] };
  // Functions rather than values, so that expect.poll reads the current length on each try.
  const requests = () => session.server.state.promoRequests.length;
  const impressions = () => session.server.state.promoImpressions.length;

  it('falls from the ads network (no fill in a browser) to the own promotion: a 320 x 50 frame, one request per slot, an impression at each full view', async () => {
    gestionSettings(promoOn);
    const { page, lines } = await openPage();
    const frame = top(page).locator('[data-banner="promo"] iframe');
    await frame.waitFor({ timeout: 20_000 });
    // The impression comes last in the chain, so once it has arrived the request count can be read
    // directly.
    await expect.poll(impressions, { timeout: 10_000 }).toBe(1);
    expect(requests()).toBe(1);
    expect(lines).toContain('MyBannerWidget.Admob.ConstRegie.getNextRegie whatToDisplay=AUTOPROMO');
    const box = await frame.boundingBox();
    // Centred and flush with the bottom: on the 390 x 844 phone, x = (390 - 320) / 2 = 35 and y =
    // 844 - 50 = 794.
    expect(box).toEqual({ x: (PHONE.width - 320) / 2, y: PHONE.height - 50, width: 320, height: 50 });
    // The sandbox has no allow-same-origin, so the campaign's scripts run in an opaque origin,
    // apart from the app's storage and page.
    expect([await frame.getAttribute('sandbox'), await frame.getAttribute('src')]).toEqual(['allow-scripts allow-popups allow-popups-to-escape-sandbox', `${session.server.gestionUrl}${PROMO_PAGE}`]);
    // the campaign page itself shows inside the frame
    await expect.poll(() => page.frameLocator('[data-banner="promo"] iframe').getByText('Install').count(), { timeout: 10_000 }).toBe(1);
    await settledScreenshot(page, 'ads-banner-promo-phone');

    // signed in, a second launch: the home's new slot asks again
    await storeSignIn(page, session.server, LENA);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    // The server's counts outlive the reload, so they go on from 1 instead of starting again.
    await expect.poll(impressions, { timeout: 10_000 }).toBe(2);
    expect(requests()).toBe(2);
    // the listen-later list covers the home: its own slot, request and impression
    await page.evaluate(() => lunabrioScreens.open('listenLater'));
    await expect.poll(() => topScreen(page)).toBe('ListenLaterScreen');
    await expect.poll(impressions, { timeout: 10_000 }).toBe(3);
    // an episode page covers the list, and goes back: the list's promotion shows again entirely
    await top(page).locator('[data-episode="5004"]').getByText('Minute 61: The Great Fire of London').click();
    await expect.poll(() => topScreen(page)).toBe('EmissionScreen');
    await expect.poll(impressions, { timeout: 10_000 }).toBe(4);
    await top(page).locator('[data-bar="menu"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('ListenLaterScreen');
    await expect.poll(impressions, { timeout: 10_000 }).toBe(5);
    // A poll stops at the first match; this pause gives a surplus request or impression time to
    // arrive before the exact comparison.
    await page.waitForTimeout(500);
    // one request per slot: home, home again, the list, the episode page
    expect([requests(), impressions()]).toEqual([4, 5]);
    // each impression is the campaign page's address, called by the app-management client
    expect(session.server.state.callsTo(PROMO_PAGE).map((c) => c.fields.find(([k]) => k === 'os')?.[1])).toEqual(Array(5).fill('ANDROID'));
    await settledScreenshot(page, 'ads-banner-promo-uncovered');
  }, 60_000);

  it('on a tablet sits under the content and the side menu', async () => {
    gestionSettings(promoOn);
    const { page } = await openPage(TABLET);
    const frame = top(page).locator('[data-banner="promo"] iframe');
    await frame.waitFor({ timeout: 20_000 });
    await expect.poll(() => page.frameLocator('[data-banner="promo"] iframe').getByText('Install').count(), { timeout: 10_000 }).toBe(1);
    // On the 1280 x 800 tablet the frame is centred on the full width, side menu included: x =
    // 480, y = 750. The menu must then end at 750 or higher.
    expect(await frame.boundingBox()).toEqual({ x: (TABLET.width - 320) / 2, y: TABLET.height - 50, width: 320, height: 50 });
    const menu = await top(page).getByTestId('side-menu').boundingBox();
    expect((menu?.y ?? 0) + (menu?.height ?? 0)).toBeLessThanOrEqual(TABLET.height - 50);
    await settledScreenshot(page, 'ads-banner-promo-tablet');
  }, 60_000);

  it('shows a campaign page outside the servers and reports one impression to it, under the production content security policy', async () => {
    gestionSettings(promoOn);
    const campaignPage = 'https://campaign.example.test/banner/7';
    const { page } = await session.newPage(PHONE);
    const blocked: string[] = [];
    // Listens before the navigation, so that a refusal during the first load is kept too.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
    });
    // the campaign's own host: its page (GET), its impressions (POST), the preflight the app's header asks
    const views: string[] = [];
    const posts: string[] = [];
    // The trailing * also matches the address with a query after it. Routes must be set before
    // goto, or the first calls would miss them.
    await page.route(`${campaignPage}*`, (route) => {
      const request = route.request();
      // The campaign host is another origin than the app, so the browser sends the POST only if
      // the preflight allows its headers. The allowed origin must carry no path, hence new
      // URL(...).origin.
      const cors = { 'Access-Control-Allow-Origin': new URL(session.server.url).origin, 'Access-Control-Allow-Headers': 'connexion, content-type', 'Access-Control-Allow-Methods': 'GET, POST' };
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      if (request.method() === 'POST') {
        posts.push(request.postData() ?? '');
        return route.fulfill({ headers: cors, contentType: 'application/json', body: '{}' });
      }
      views.push(request.url());
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Outside campaign</p>' });
    });
    await page.route('**/gestion/api/promo/get/**', async (route) => {
      // The sample server still answers, and only link_impression is replaced. That one address
      // then serves both as the frame's page and as the target of the impression.
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...((await reply.json()) as object), link_impression: campaignPage } });
    });
    await page.goto(session.server.url);
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    await expect.poll(() => page.frameLocator('[data-banner="promo"] iframe').getByText('Outside campaign').count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => posts.length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    // Compared as one object, so a failure shows the blocked messages next to the counts.
    expect({ views: views.length, posts: posts.length, blocked }).toEqual({ views: 1, posts: 1, blocked: [] });
    // the impression carries the fields sent with every call, as the app-management client sends them
    expect(new URLSearchParams(posts[0]).get('os')).toBe('ANDROID');
    // The impression went to the campaign's host, so the sample server has counted none.
    expect(impressions()).toBe(0);
  }, 60_000);

  // A new context is at its first launch, which a minimum of 2 holds back and promoOn's 0 lets
  // through.
  it.each([
    { name: 'banners off', param: { ...promoOn, BANNER_ACTIVATE: false } },
    { name: 'a launch under the minimum', param: { ...promoOn, NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: 2 } },
  ])('with $name the slot is zero high and asks for nothing', async ({ param }) => {
    gestionSettings(param);
    const { page } = await openPage();
    const slot = top(page).locator('[data-banner]');
    // Playwright treats an element of zero height as not visible, so the default wait would time
    // out on this slot.
    await slot.waitFor({ state: 'attached' });
    // Nothing signals that a request will not come, so a second is allowed for a late one before
    // the zeros are checked.
    await page.waitForTimeout(1000);
    expect(await slot.getAttribute('data-banner')).toBe('empty');
    expect((await slot.boundingBox())?.height).toBe(0);
    expect([requests(), session.server.state.promoPageViews.length, impressions()]).toEqual([0, 0, 0]);
    // the content reaches the bottom of the screen
    const content = await top(page).getByTestId('main-content').boundingBox();
    // Exactly 844: a strip of 50 kept free for the missing banner would end the content at 794.
    expect((content?.y ?? 0) + (content?.height ?? 0)).toBe(PHONE.height);
  }, 60_000);
});
