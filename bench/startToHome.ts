// Time from navigation to the home screen's first frame on loopback, against an empty page of
// the same build setup; plain, and on an emulated mid-range phone (4x CPU, 150 ms, 1.6 Mbps).
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { SampleServer } from '../sample-server/SampleServer';
import { chromiumPath } from '../tests/e2e/browser';

const EMPTY_PAGE = 'bench-empty.html';

/**
 * Both limits are set through a session tied to this page, so this runs after the page exists and
 * before it navigates.
 */
async function emulatePhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Throughput is given in bytes per second, hence the division by 8: 1.6 * 1024 * 1024 bits come
  // to about 209,715 bytes down, and 750 * 1024 bits to 96,000 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8,
  });
}

export interface StartTimes {
  readonly homeMs: number;
  readonly emptyMs: number;
}

export async function startToHome(phone: boolean): Promise<StartTimes> {
  // The folder dist must already exist, or this write throws before the server and browser are
  // started.
  writeFileSync(`dist/${EMPTY_PAGE}`, '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><div id="root">empty</div></body></html>\n');
  const server = await SampleServer.start({ distDir: 'dist', log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  // Each call opens its own context, so no cache or service worker from the empty page's load
  // carries over to the home's. Emulation setup and context closing fall outside the measured
  // span.
  const timed = async (url: string, ready: (page: Page) => Promise<unknown>): Promise<number> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (phone) await emulatePhone(page);
    const t0 = Date.now();
    await page.goto(url);
    await ready(page);
    const ms = Date.now() - t0;
    await context.close();
    return ms;
  };
  try {
    const emptyMs = await timed(`${server.url}${EMPTY_PAGE}`, (p) => p.locator('#root').waitFor());
    const homeMs = await timed(server.url, (p) => p.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 60_000 }));
    return { homeMs, emptyMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
