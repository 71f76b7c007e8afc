// The app opened in a browser test: its first start, signed in as a sample account or not, then a link.
import type { BrowserContext, Page } from 'playwright-core';
import { storeSignIn, top, type BrowserSession } from './browser';

export interface OpenAppOptions {
  /** The new page's viewport: a phone unless told. */
  readonly viewport?: { width: number; height: number };
  /** The page to open the app in, in place of a new one in a context of its own. */
  readonly page?: Page;
  /** Runs on the page before the app loads: init scripts, listeners, a page to come from. */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
  /** The screen the first start is waited for; `null` waits for none. */
  readonly firstScreen?: string | null;
  /** Runs once the first start has shown its screen, before a sign-in is stored. */
  readonly atFirstStart?: (page: Page) => Promise<unknown>;
  /** A sample account whose sign-in record is stored after the first start; the next load reads it. */
  readonly signIn?: string | null;
  /** Loaded last, as a link is. Signed in without one, the app is loaded again at its home. */
  readonly path?: string;
  /** Waited for last: the worker controlling the page with the downloader loaded, or the worker activated. */
  readonly worker?: 'downloader' | 'activated';
}

declare const lunabrioDownloads: () => Promise<unknown>;

const SLOW = { timeout: 30_000 };

/** Waits until `screen` is shown on the page on top. */
export const screenShown = (page: Page, screen = 'HomeScreen') => top(page).locator(`[data-screen="${screen}"]`).waitFor(SLOW);

/** Waits until the service worker controls the page and the page's downloader has loaded. */
export async function downloaderReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && 'lunabrioDownloads' in globalThis, null, SLOW);
  await page.evaluate(() => lunabrioDownloads());
}

/** The app in a page of `session`: its first start, the sign-in, the link and the worker, each as asked. */
export async function openApp(session: BrowserSession, options: OpenAppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { firstScreen = 'HomeScreen', signIn = null, path = '' } = options;
  const page = options.page ?? (await session.newPage(options.viewport)).page;
  await options.beforeLoad?.(page);
  await page.goto(session.server.appUrl);
  if (firstScreen !== null) await screenShown(page, firstScreen);
  await options.atFirstStart?.(page);
  if (signIn !== null) {
    await storeSignIn(page, session.server, signIn);
    if (path === '') {
      await page.reload();
      await screenShown(page);
    }
  }
  if (path !== '') await page.goto(new URL(path, session.server.appUrl).href);
  if (options.worker === 'downloader') await downloaderReady(page);
  if (options.worker === 'activated') await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, SLOW);
  return { context: page.context(), page };
}
