// Starts the stand-in server with the built app and a headless Chromium for browser tests.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { SampleServer } from '../../sample-server/SampleServer';
import { TEST_HANDLES_FLAG } from '../../src/platform/testHandles';

export const PHONE = { width: 390, height: 844 } as const;
/** Shortest side at least 600 and width above 750: a tablet. */
export const TABLET = { width: 1280, height: 800 } as const;

/** The page on top of the navigator. */
export const top = (page: Page) => page.locator('[data-page][aria-hidden="false"]');

/** The name of the screen on top, or null while there is none. */
export const topScreen = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-page][aria-hidden="false"] [data-screen]')?.getAttribute('data-screen') ?? null);

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

/**
 * Has every page of `context`, and the service worker it registers, put the test handles
 * (`lunabrioStore` and the others) on its global object. A page opened without it has none.
 */
export async function withTestHandles(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript((flag) => Object.defineProperty(globalThis, flag, { value: true }), TEST_HANDLES_FLAG);
  return context;
}

export interface NewPageOptions {
  /** The page carries the test handles; true unless told. */
  readonly testHandles?: boolean;
  /**
   * No service worker: for a test that routes calls once the page has started, since Playwright's
   * routes do not see the calls that a controlling worker lets through to the network.
   */
  readonly withoutWorker?: boolean;
}

export interface BrowserSession {
  readonly server: SampleServer;
  readonly browser: Browser;
  /** A context of its own, with the test handles; closed with the session. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A phone page in a context of its own, with the test handles unless told. */
  newPage(viewport?: { width: number; height: number }, options?: NewPageOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * `distDir`: the built app to serve; the production build unless told. `crossOrigin`: the page on
 * `server.appUrl`, a port of its own, and the servers on `server.url` (the app must be built for them).
 */
export async function startSession(options: { distDir?: string; crossOrigin?: boolean } = {}): Promise<BrowserSession> {
  const server = await SampleServer.start({ distDir: options.distDir ?? 'dist', crossOrigin: options.crossOrigin, control: true, log: () => {} });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const newContext = async (options: BrowserContextOptions = {}, testHandles = true) => {
    const context = await browser.newContext(options);
    contexts.push(context);
    return testHandles ? withTestHandles(context) : context;
  };
  return {
    server,
    browser,
    newContext: (options) => newContext(options),
    async newPage(viewport = PHONE, { testHandles = true, withoutWorker = false } = {}) {
      const context = await newContext(
        { viewport, deviceScaleFactor: 2, isMobile: viewport === PHONE, hasTouch: true, serviceWorkers: withoutWorker ? 'block' : 'allow' },
        testHandles,
      );
      const page = await context.newPage();
      page.on('console', (msg) => {
        if (process.env.E2E_CONSOLE) console.log(`[page] ${msg.text()}`);
      });
      return { context, page };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results/screenshots', { recursive: true });
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** Waits until no finite animation runs (page transitions, sheets sliding in); spinners run on. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().filter((a) => a.playState === 'running' && (a.effect as KeyframeEffect | null)?.getTiming().iterations !== Infinity).length === 0,
  );
}

/** The page hidden, then shown again, as when the listener comes back to the app or its tab. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Stores the sign-in record of a sample account, as a sign-in would; the next start uses it. */
export async function storeSignIn(page: Page, server: SampleServer, email: string): Promise<void> {
  const account = server.state.people.accounts.get(email);
  const record = JSON.stringify({ idOAuth: email, my_access_token: account?.token ?? '', type_connect: 'EMAIL', is_new: false });
  await page.waitForFunction(() => 'lunabrioStore' in globalThis);
  await page.evaluate(
    (text) => (globalThis as unknown as { lunabrioStore: { write(c: number, v: string): Promise<void> } }).lunabrioStore.write(1, text),
    record,
  );
}

/** A screenshot once the page transitions and other running animations have ended. */
export async function settledScreenshot(page: Page, name: string): Promise<string> {
  await animationsSettled(page);
  return screenshot(page, name);
}
