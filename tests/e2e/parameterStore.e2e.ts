import type { BrowserContext, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOLD_DATABASE_FLAG } from '../../src/platform/testHandles';
import { PHONE, screenshot, startSession, type BrowserSession } from './browser';

interface StoreHandle {
  read(code: number): Promise<string | null>;
  write(code: number, value: string): Promise<void>;
  add(code: number, delta: number): Promise<number>;
  databaseRows(): Promise<Record<number, string>>;
  bootRows(): Promise<Record<number, string>>;
  pending(): Promise<number>;
  isDatabaseOpen(): boolean;
}
declare const lunabrioStore: StoreHandle;

const HOME = '[data-screen="HomeScreen"]';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

async function openHome(page: Page): Promise<void> {
  await page.goto(session.server.url);
  await page.locator(HOME).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => 'lunabrioStore' in globalThis);
}

async function workerOf(context: BrowserContext, page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** Scripts and WebAssembly of the database engine that `page` requested. */
function engineRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/wa-sqlite|waSqliteConnection|browserDatabase/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

describe('parameter store in the browser', () => {
  it('keeps what the page wrote across a reload, and the service worker reads it', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    await page.evaluate(async () => {
      await lunabrioStore.write(12, '42');
      await lunabrioStore.write(8, '0');
    });
    await page.reload();
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    expect(await page.evaluate(() => Promise.all([lunabrioStore.read(12), lunabrioStore.read(8)]))).toEqual(['42', '0']);

    const worker = await workerOf(context, page);
    expect(await worker.evaluate(() => lunabrioStore.read(12))).toBe('42');
    // And the other way round, with a second tab open on the same file.
    await worker.evaluate(() => lunabrioStore.write(16, '1'));
    const second = await context.newPage();
    await second.goto(session.server.url);
    await second.waitForFunction(() => 'lunabrioStore' in globalThis);
    expect(await second.evaluate(() => lunabrioStore.read(16))).toBe('1');
    expect(await page.evaluate(() => lunabrioStore.read(16))).toBe('1');
  });

  it('shows the home before it loads the database engine, and opens it afterwards on its own', async () => {
    const { page } = await session.newPage();
    // the moment the home first stands in the page, on the page's own clock
    await page.addInitScript((home) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(home)) return;
        (globalThis as unknown as { homeAt: number }).homeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, HOME);
    await openHome(page);
    await expect.poll(() => page.evaluate(() => lunabrioStore.isDatabaseOpen()), { timeout: 30_000 }).toBe(true);
    const { homeAt, engine } = await page.evaluate(() => ({
      homeAt: (globalThis as unknown as { homeAt: number }).homeAt,
      engine: performance.getEntriesByType('resource').filter((e) => /wa-sqlite|waSqliteConnection|browserDatabase/.test(e.name)).map((e) => e.startTime),
    }));
    expect(engine.length).toBeGreaterThan(0);
    expect(engine.filter((start) => start < homeAt)).toEqual([]);
    // what start-up wrote on the copy (the launch count) is in the database now
    expect(await page.evaluate(() => lunabrioStore.read(10002))).toBe('1');
  });

  it('agrees with the database through pre-open writes, reloads, the worker and a second tab', async () => {
    const context = await session.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // this context's pages keep their database shut until the test opens it
    await context.addInitScript((flag) => Object.defineProperty(globalThis, flag, { value: true }), HOLD_DATABASE_FLAG);
    const page = await context.newPage();
    const engine = engineRequests(page);
    await openHome(page);
    await page.evaluate(async () => {
      await lunabrioStore.write(12, '42');
      await lunabrioStore.add(10002, 10);
    });
    expect(await page.evaluate(() => lunabrioStore.isDatabaseOpen())).toBe(false);
    expect(await page.evaluate(() => lunabrioStore.pending())).toBeGreaterThan(0);

    // a reload between those writes and their replay: the new start reads them from the copy
    await page.reload();
    await page.locator(HOME).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    const booted = await page.evaluate(() => lunabrioStore.bootRows());
    expect([booted[12], booted[10002]]).toEqual(['42', '12']);
    expect(engine).toEqual([]);
    await screenshot(page, 'parameter-store-home-before-database');

    // the worker writes through the database: it replays the page's journal with its own change
    const worker = await workerOf(context, page);
    expect(await worker.evaluate(() => lunabrioStore.add(10002, 1))).toBe(13);
    expect(await worker.evaluate(() => lunabrioStore.pending())).toBe(0);
    expect(await worker.evaluate(() => lunabrioStore.databaseRows())).toEqual(await page.evaluate(() => lunabrioStore.bootRows()));

    // the page, still on its copy, sees the worker's commit and adds to it; so does a second tab
    const second = await context.newPage();
    await openHome(second);
    expect(await page.evaluate(() => lunabrioStore.add(10002, 1))).toBe(15);
    await second.evaluate(() => lunabrioStore.write(8, '0'));
    expect((await page.evaluate(() => lunabrioStore.bootRows()))[8]).toBe('0');

    // the page opens its database: nothing pending, and every context reads the same rows
    const rows = await page.evaluate(() => lunabrioStore.databaseRows());
    expect(await page.evaluate(() => lunabrioStore.pending())).toBe(0);
    expect([rows[12], rows[10002], rows[8]]).toEqual(['42', '15', '0']);
    expect(await page.evaluate(() => lunabrioStore.bootRows())).toEqual(rows);
    expect(await worker.evaluate(() => lunabrioStore.databaseRows())).toEqual(rows);
    expect(await second.evaluate(() => lunabrioStore.bootRows())).toEqual(rows);
  });
});
