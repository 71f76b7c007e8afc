import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type BrowserSession } from './browser';

interface StoreHandle {
  read(code: number): Promise<string | null>;
  write(code: number, value: string): Promise<void>;
}
declare const lunabrioStore: StoreHandle;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

describe('parameter store in the browser', () => {
  it('keeps what the page wrote across a reload, and the service worker reads it', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    await page.evaluate(async () => {
      await lunabrioStore.write(5, 'AUDIO');
      await lunabrioStore.write(10002, '3');
    });
    await page.reload();
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    expect(await page.evaluate(() => Promise.all([lunabrioStore.read(5), lunabrioStore.read(10002)]))).toEqual(['AUDIO', '3']);

    await page.evaluate(() => navigator.serviceWorker.ready);
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    expect(await worker.evaluate(() => lunabrioStore.read(5))).toBe('AUDIO');
    // And the other way round, with a second tab open on the same file.
    await worker.evaluate(() => lunabrioStore.write(9, 'fr'));
    const second = await context.newPage();
    await second.goto(session.server.url);
    await second.waitForFunction(() => 'lunabrioStore' in globalThis);
    expect(await second.evaluate(() => lunabrioStore.read(9))).toBe('fr');
    expect(await page.evaluate(() => lunabrioStore.read(9))).toBe('fr');
  });
});
