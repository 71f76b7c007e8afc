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
      await lunabrioStore.write(12, '42');
      await lunabrioStore.write(8, '0');
    });
    await page.reload();
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    expect(await page.evaluate(() => Promise.all([lunabrioStore.read(12), lunabrioStore.read(8)]))).toEqual(['42', '0']);

    await page.evaluate(() => navigator.serviceWorker.ready);
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    expect(await worker.evaluate(() => lunabrioStore.read(12))).toBe('42');
    // And the other way round, with a second tab open on the same file.
    await worker.evaluate(() => lunabrioStore.write(16, '1'));
    const second = await context.newPage();
    await second.goto(session.server.url);
    await second.waitForFunction(() => 'lunabrioStore' in globalThis);
    expect(await second.evaluate(() => lunabrioStore.read(16))).toBe('1');
    expect(await page.evaluate(() => lunabrioStore.read(16))).toBe('1');
  });
});
