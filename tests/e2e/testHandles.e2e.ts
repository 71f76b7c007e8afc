/*
 * Checks that the app's lunabrio globals exist in pages opened for test runs and are missing from
 * a page opened as a user opens it. Both tests open the app through openWithWorker, then list
 * matching names in the page and in its service worker, which have separate global objects. The
 * first test also searches the text of the loaded scripts, and the second calls the handles to see
 * that they work.
 */
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type BrowserSession } from './browser';
import { openApp } from './openApp';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

/**
 * Kept in alphabetical order, because handleNames sorts its result and toEqual compares the order
 * as well.
 */
const HANDLES = ['lunabrioAudio', 'lunabrioDownloads', 'lunabrioPlayer', 'lunabrioScreens', 'lunabrioStore', 'lunabrioWsApi'];

/** The names on a global object that look like one of the app's handles. */
const handleNames = (scope: Pick<Worker, 'evaluate'>) => scope.evaluate(() => Object.getOwnPropertyNames(globalThis).filter((n) => /^lunabrio/i.test(n)).sort());

/** Opens the app, waits for the home screen and for the service worker that controls the page. */
async function openWithWorker(context: BrowserContext, page: Page): Promise<Worker> {
  await openApp(session, { page, worker: 'activated' });
  // A worker that is already running is in the list and raises no further event, so the list is
  // tried first and the event is awaited only when it is empty.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

describe('test handles on the global object', () => {
  it('are absent from a page opened as a user opens it, from its worker and from the scripts it loads', async () => {
    const { context, page } = await session.newPage(undefined, { testHandles: false });
    const scripts: Promise<string>[] = [];
    // Listening starts before the app is opened, or its first scripts would be missed. A body that
    // cannot be read counts as an empty text.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
    });
    const worker = await openWithWorker(context, page);
    expect(await handleNames(page)).toEqual([]);
    expect(await handleNames(worker)).toEqual([]);
    const loaded = await Promise.all(scripts);
    // With no scripts collected, the search below would pass without having looked at anything.
    expect(loaded.length).toBeGreaterThan(0);
    for (const name of HANDLES) expect(loaded.filter((code) => code.includes(name))).toEqual([]);
  });

  it('are there and work in a page of the test runs, and in its worker', async () => {
    const { context, page } = await session.newPage();
    const worker = await openWithWorker(context, page);
    // The names are passed as an argument because the callback runs in the page, where HANDLES
    // does not exist.
    await page.waitForFunction((names) => names.every((n) => n in globalThis), HANDLES);
    expect(await handleNames(page)).toEqual(HANDLES);
    expect(await handleNames(worker)).toEqual(['lunabrioStore']);

    // Covers just the members called below; the cast to it is not checked at run time.
    type Handles = {
      lunabrioStore: { read(code: number): Promise<string | null>; write(code: number, value: string): Promise<void> };
      lunabrioWsApi: { getLangues(): Promise<string[]> };
      lunabrioAudio(): Promise<{ reports: unknown[] }>;
      lunabrioDownloads(): Promise<{ tasks(): Promise<unknown[] | null> }>;
      lunabrioPlayer(): Promise<{ player: { playing: boolean } }>;
    };
    const seen = await page.evaluate(async () => {
      const g = globalThis as unknown as Handles;
      await g.lunabrioStore.write(12, '37');
      return {
        stored: await g.lunabrioStore.read(12),
        langues: await g.lunabrioWsApi.getLangues(),
        audioReports: (await g.lunabrioAudio()).reports,
        tasks: await (await g.lunabrioDownloads()).tasks(),
        playing: (await g.lunabrioPlayer()).player.playing,
      };
    });
    expect(seen).toEqual({ stored: '37', langues: ['en', 'fr', 'de'], audioReports: [], tasks: [], playing: false });
    // The value was written by the page, so reading '37' here shows that page and worker use the
    // same stored data.
    expect(await worker.evaluate(() => (globalThis as unknown as Handles).lunabrioStore.read(12))).toBe('37');
  });
});
