// The home and the dashboard when the server sends 10,000 records where a screen shows a handful
// (trending podcasts, last messages, owned podcasts), in Chromium on an emulated mid-range phone
// (4x CPU) against the stand-in server: the longest task while the screen fills in, and how long
// taps take to be answered (the browser's event timing: from the input to the next paint).
import { chromium, type Page } from 'playwright-core';
import { SampleServer } from '../sample-server/SampleServer';
import { chromiumPath, PHONE, storeSignIn, withTestHandles } from '../tests/e2e/browser';
import { manyMessages, manyPodcasts, messagesReply, podcastsReply } from '../tests/e2e/oversizedReplies';

const RECORDS = 10_000;
const AMY = 'amy@example.org';

export interface OversizedScreens {
  /** The longest task from the home's start to its carousel and cards. */
  readonly homeLongestTaskMs: number;
  /** The slowest answer of the taps on the home, each in the order tapped. */
  readonly homeTapsMs: number[];
  readonly dashboardLongestTaskMs: number;
  readonly dashboardTapsMs: number[];
  /** Elements in the page once each screen has filled in. */
  readonly homeElements: number;
  readonly dashboardElements: number;
}

/** Records long tasks and the duration of each tap's interaction, from before the page's scripts. */
const OBSERVERS = () => {
  const scope = globalThis as unknown as { benchLongTasks: [number, number][]; benchTaps: Map<number, number> };
  scope.benchLongTasks = [];
  scope.benchTaps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) scope.benchLongTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (e.interactionId) scope.benchTaps.set(e.interactionId, Math.max(scope.benchTaps.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
};

const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function longestSince(page: Page, from: number): Promise<number> {
  const tasks = await page.evaluate(() => (globalThis as unknown as { benchLongTasks: [number, number][] }).benchLongTasks);
  return tasks.filter(([start]) => start >= from).reduce((m, [, duration]) => Math.max(m, duration), 0);
}

/** Taps `tap` does, and the duration of the interaction that each one made (16 ms or less reads as 16). */
async function tapDuration(page: Page, tap: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(() => [...(globalThis as unknown as { benchTaps: Map<number, number> }).benchTaps.keys()]);
  await tap();
  // event timing entries come after the next paint
  await page.waitForTimeout(400);
  const taps = await page.evaluate(() => [...(globalThis as unknown as { benchTaps: Map<number, number> }).benchTaps.entries()]);
  const made = taps.filter(([id]) => !before.includes(id)).map(([, duration]) => duration);
  return made.length === 0 ? 16 : Math.max(...made);
}

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

export async function oversizedScreens(dist = 'dist'): Promise<OversizedScreens> {
  const server = await SampleServer.start({ distDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  try {
    const trending = manyPodcasts(RECORDS, { prefix: 'Trend' });
    server.fixReply('api/podcast/trending/en', podcastsReply(trending));
    server.fixReply('api/owner_message/list_of_podcast_favoris/1', messagesReply(manyMessages(RECORDS, trending[0]!)));
    server.fixReply('api_fb/owner/list_owned', podcastsReply(manyPodcasts(RECORDS, { firstId: 1 })));
    const context = await withTestHandles(await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true }));
    await context.addInitScript(OBSERVERS);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 60_000 });
    // signed in (the level tile and the messages), the find-menu overlay run once
    await storeSignIn(page, server, AMY);
    await page.getByTestId('find-menu-overlay').getByRole('button', { name: /^Close \(\d\)$/ }).click({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.reload();
    const started = 0;
    const home = page.locator('[data-screen="HomeScreen"]');
    await home.waitFor({ timeout: 60_000 });
    await page.getByTestId('trending-front').getByText('Trend 1', { exact: true }).waitFor({ timeout: 60_000 });
    await home.getByRole('region', { name: 'Last messages' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const homeLongestTaskMs = await longestSince(page, started);
    const homeElements = await elements(page);
    const homeTapsMs = [
      await tapDuration(page, () => home.getByRole('tab', { name: 'All ranking' }).click()),
      await tapDuration(page, () => home.getByRole('searchbox', { name: 'Search a podcast' }).click()),
    ];
    await page.locator('[data-screen="SearchScreen"]').waitFor();

    const opening = await pageNow(page);
    await page.evaluate(() => (globalThis as unknown as { lunabrioScreens: { open(name: string): Promise<void> } }).lunabrioScreens.open('dashboard'));
    const strip = page.locator('[data-page][aria-hidden="false"]').getByTestId('owned-podcasts');
    await strip.locator('[data-podcast="1"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const dashboardLongestTaskMs = await longestSince(page, opening);
    const dashboardElements = await elements(page);
    const dashboard = page.locator('[data-page][aria-hidden="false"] [data-screen="DashboardScreen"]');
    const dashboardTapsMs = [
      await tapDuration(page, () => dashboard.getByRole('tab', { name: 'Posts' }).click()),
      await tapDuration(page, () => strip.locator('[data-podcast="2"]').click()),
    ];
    return { homeLongestTaskMs, homeTapsMs, dashboardLongestTaskMs, dashboardTapsMs, homeElements, dashboardElements };
  } finally {
    await browser.close();
    await server.close();
  }
}
