// Starts the stand-in server with the built app and a headless Chromium for browser tests.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { SampleServer } from '../../sample-server/SampleServer';

export const PHONE = { width: 390, height: 844 } as const;
/** Shortest side at least 600 and width above 750: a tablet. */
export const TABLET = { width: 1280, height: 800 } as const;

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

export interface BrowserSession {
  readonly server: SampleServer;
  readonly browser: Browser;
  newPage(viewport?: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }>;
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
  return {
    server,
    browser,
    async newPage(viewport = PHONE) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: viewport === PHONE, hasTouch: true });
      contexts.push(context);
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
