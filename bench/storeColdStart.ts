// Time from a cold start of the parameter store to its first answered read, in Node and in Chromium.
import { chromium } from 'playwright-core';
import { SampleServer } from '../sample-server/SampleServer';
import { MyBddParamGenerique } from '../src/core/store/MyBddParamGenerique';
import { Parameter } from '../src/core/store/Parameter';
import { freshDevice } from '../src/testing/nodeDatabase';
import { chromiumPath, withTestHandles } from '../tests/e2e/browser';

/**
 * The store is reset onto a fresh device before the clock starts, while getInstance and the first
 * read both fall inside the measured span.
 */
export async function nodeColdStartMs(): Promise<number> {
  const device = freshDevice();
  MyBddParamGenerique.resetForTests(device.opener);
  const t0 = performance.now();
  await MyBddParamGenerique.getInstance().getParameter(new Parameter(5, 'AUDIO_VIDEO'));
  return performance.now() - t0;
}

export async function chromiumColdStartMs(runs = 3, dist = 'dist'): Promise<number[]> {
  const server = await SampleServer.start({ distDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context starts with empty storage, so no run finds a database left by the one before
      // it.
      const context = await withTestHandles(await browser.newContext());
      const page = await context.newPage();
      await page.goto(server.url);
      // Page loading is kept out of the figure: the clock starts only once the store's handle
      // exists on the global object.
      await page.waitForFunction(() => 'lunabrioStore' in globalThis);
      times.push(
        await page.evaluate(async () => {
          // This callback runs inside the page and reads the page's own clock, so the round trip
          // between Node and the browser is not counted.
          const store = (globalThis as unknown as { lunabrioStore: { read(code: number): Promise<unknown> } }).lunabrioStore;
          const t0 = performance.now();
          await store.read(5);
          return performance.now() - t0;
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}
