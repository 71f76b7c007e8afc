// Long tasks of the downloads screen's list with 2,000 downloaded episodes, in Chromium on an
// emulated mid-range phone (4x CPU) against the stand-in server: the opening of the list, then
// its refreshes, one a second, while nothing changes, and the one after a row has changed.
import { readFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { SampleServer } from '../sample-server/SampleServer';
import { Downloads } from '../src/core/records/Downloads';
import { decodeJson } from '../src/core/records/json/decodeJson';
import { encodeJson } from '../src/core/records/json/encodeJson';
import type { JsonObject } from '../src/core/records/json/JsonValue';
import { PARAM_DOWNLOADED } from '../src/core/store/MyBddParam';
import { chromiumPath, PHONE, withTestHandles } from '../tests/e2e/browser';

const ROWS = 2000;
const PODCASTS = 40;
const WATCH_MS = 6000;

export interface ListLongTasks {
  /** The longest task from the tap on the list's tab to its first rows. */
  readonly openingMs: number;
  /** The longest task of the refreshes that found nothing changed. */
  readonly unchangedMs: number;
  /** The longest task of the refreshes after one row's stored text changed. */
  readonly changedMs: number;
}

function fixture(name: string): JsonObject {
  return decodeJson(readFileSync(new URL(`../sample-server/data/fixtures/${name}.full.json`, import.meta.url), 'utf8')) as JsonObject;
}

/** The downloads-done list as the app stores it: `ROWS` episodes of `PODCASTS` podcasts. */
function storedList(titleOfFirst: string): string {
  const podcast = fixture('Podcast');
  const emission = fixture('Emission');
  const downloads = Array.from({ length: ROWS }, (_, k) => {
    const podcastId = 101 + (k % PODCASTS);
    const id = 5001 + k;
    return {
      podcast: { ...podcast, id: podcastId, title: `Podcast ${podcastId}` },
      emission: { ...emission, id, podcast_id: podcastId, title: k === 0 ? titleOfFirst : `Episode ${id}` },
      taskId: '',
      pathFileSaved: `${id}_${id}.mp3`,
    };
  });
  return Downloads.fromJsonText(encodeJson({ downloads })).toJsonText();
}

/** The long tasks that start in [from, to) of the page's clock, the longest one's duration. */
async function longestBetween(page: Page, from: number, to: number): Promise<number> {
  const tasks = await page.evaluate(() => (globalThis as unknown as { benchLongTasks: [number, number][] }).benchLongTasks);
  return tasks.filter(([start]) => start >= from && start < to).reduce((m, [, duration]) => Math.max(m, duration), 0);
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

export async function downloadedListLongTasks(dist = 'dist'): Promise<ListLongTasks> {
  const server = await SampleServer.start({ distDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  try {
    const context = await withTestHandles(await browser.newContext({ viewport: PHONE }));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    await page.evaluate('globalThis.__name = (f) => f');
    type Store = { lunabrioStore: { write(code: number, value: string): Promise<void> } };
    const write = (text: string) => page.evaluate(([code, value]) => (globalThis as unknown as Store).lunabrioStore.write(Number(code), value!), [String(PARAM_DOWNLOADED), text]);
    await write(storedList('Episode 5001'));
    await page.evaluate(() => {
      const tasks: [number, number][] = [];
      (globalThis as unknown as { benchLongTasks: [number, number][] }).benchLongTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My downloads' }).click();
    await page.locator('[data-screen="TelechargementScreen"]').waitFor();
    const opened = await pageNow(page);
    await page.getByRole('tab', { name: /Download list/ }).click();
    await page.getByText('Podcast 101').waitFor({ timeout: 60_000 });
    const shown = await pageNow(page);
    const openingMs = await longestBetween(page, opened, shown);

    // the first refresh after the rows may still read everything: watch from the next second on
    await page.waitForTimeout(1500);
    const steady = await pageNow(page);
    await page.waitForTimeout(WATCH_MS);
    const unchangedMs = await longestBetween(page, steady, await pageNow(page));

    // the bench's own write of the list is a long task of the store: watch from its end on
    await write(storedList('Episode 5001, changed'));
    const changing = await pageNow(page);
    await page.getByText('Episode 5001, changed').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const changedMs = await longestBetween(page, changing, await pageNow(page));
    return { openingMs, unchangedMs, changedMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
