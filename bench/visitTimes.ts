// The home screen's first visit and repeat visit in Chromium, each beside an empty page of the
// same server: on loopback, and on an emulated mid-range phone, where every connection of the
// browser (the page's, the service worker's) goes through the throttling proxy and the page's
// CPU is slowed 4x. Also the JavaScript and WebAssembly that crossed the network before the home.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { precompressStatic } from '../sample-server/compressedFiles';
import { SampleServer } from '../sample-server/SampleServer';
import { chromiumPath } from '../tests/e2e/browser';
import { PHONE_LINK, startThrottlingProxy, type Exchange, type ThrottlingProxy } from './throttlingProxy';

const EMPTY_PAGE = 'bench-empty.html';
const HOME = '[data-screen="HomeScreen"]';
const CPU_SLOWDOWN = 4;
const SHOWN_TIMEOUT_MS = 90_000;

export interface LoadedFile {
  readonly path: string;
  readonly kind: 'js' | 'wasm';
  readonly encoding: string;
  readonly bytes: number;
}

export interface VisitRun {
  readonly coldMs: number;
  readonly repeatMs: number;
  /** JavaScript and WebAssembly requested before the home of the first visit showed, as carried. */
  readonly beforeHome: readonly LoadedFile[];
  /** Bytes of every kind carried after the first visit's home showed, until the link was quiet (the worker's first caching among them). */
  readonly afterHomeBytes: number;
  /** Bytes of every kind that the repeat visit took from the network before its home showed. */
  readonly repeatNetworkBytes: number;
}

export interface VisitReport {
  readonly phone: boolean;
  readonly runs: readonly VisitRun[];
  readonly emptyColdMs: readonly number[];
  readonly emptyRepeatMs: readonly number[];
}

/**
 * Marks, on the page's own clock, the first frame after an element matching the selector
 * appeared: a frame is asked for at once, and the mark is taken in the task after it. (Plain
 * text: the functions of this process carry helpers that a page lacks.)
 */
const WATCH_FIRST_FRAME = `(selector) => {
  const mark = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { globalThis.__benchShownAt ??= performance.now(); };
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    mark();
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

interface Shown {
  readonly ms: number;
  /** Date.now() of the moment, for the proxy's log. */
  readonly at: number;
  /** Date.now() of the navigation's start. */
  readonly startedAt: number;
}

async function visit(context: BrowserContext, url: string, selector: string, phone: boolean): Promise<{ page: Page; shown: Shown }> {
  const page = await context.newPage();
  if (phone) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript({ content: `(${WATCH_FIRST_FRAME})(${JSON.stringify(selector)});` });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await (
    await page.waitForFunction(() => (globalThis as unknown as { __benchShownAt?: number }).__benchShownAt, null, { timeout: SHOWN_TIMEOUT_MS, polling: 200 })
  ).jsonValue()) as number;
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { page, shown: { ms, at: origin + ms, startedAt: origin } };
}

function loadedBetween(exchanges: readonly Exchange[], from: number, to: number): Exchange[] {
  return exchanges.filter((e) => e.requestedAt >= from && e.requestedAt <= to);
}

function codeFiles(exchanges: readonly Exchange[]): LoadedFile[] {
  const files: LoadedFile[] = [];
  for (const e of exchanges) {
    const kind = /javascript/.test(e.contentType) ? 'js' : /wasm/.test(e.contentType) ? 'wasm' : null;
    if (kind) files.push({ path: e.path, kind, encoding: e.contentEncoding || 'identity', bytes: e.bodyBytes });
  }
  return files;
}

/** Waits until the link carries nothing, so that one visit's tail does not slow the next. */
async function linkQuiet(proxy: ThrottlingProxy | null): Promise<void> {
  if (!proxy) return;
  for (let quietFor = 0; quietFor < 500; ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    quietFor = proxy.inFlight() === 0 ? quietFor + 100 : 0;
  }
}

async function appRun(browser: Browser, url: string, proxy: ThrottlingProxy | null, phone: boolean): Promise<VisitRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const exchanges = proxy?.exchanges ?? [];
    const cold = await visit(context, url, HOME, phone);
    const beforeHome = codeFiles(loadedBetween(exchanges, cold.shown.startedAt, cold.shown.at));
    // the repeat visit starts with the service worker installed and its precache full
    await cold.page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state));
    await linkQuiet(proxy);
    const afterHomeBytes = loadedBetween(exchanges, cold.shown.at, Date.now()).reduce((s, e) => s + e.bodyBytes, 0);
    await cold.page.close();
    const repeat = await visit(context, url, HOME, phone);
    const repeatNetworkBytes = loadedBetween(exchanges, repeat.shown.startedAt, repeat.shown.at).reduce((s, e) => s + e.bodyBytes, 0);
    await linkQuiet(proxy);
    return { coldMs: cold.shown.ms, repeatMs: repeat.shown.ms, beforeHome, afterHomeBytes, repeatNetworkBytes };
  } finally {
    await context.close();
  }
}

async function emptyRun(browser: Browser, url: string, proxy: ThrottlingProxy | null, phone: boolean): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const cold = await visit(context, url, '#root', phone);
    await cold.page.close();
    const repeat = await visit(context, url, '#root', phone);
    await linkQuiet(proxy);
    return [cold.shown.ms, repeat.shown.ms];
  } finally {
    await context.close();
  }
}

/**
 * `runs` first visits, each followed by its repeat visit in the same browser profile, and as
 * many of the empty page; on the phone through the throttling proxy with the CPU slowed.
 */
export async function visitTimes(options: { phone: boolean; runs: number; dist: string }): Promise<VisitReport> {
  writeFileSync(join(options.dist, EMPTY_PAGE), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><div id="root">empty</div></body></html>\n');
  const server = await SampleServer.start({ distDir: options.dist, log: () => {} });
  // the stand-in's compressed copies are made before timing, as a web server has them ready
  await precompressStatic(options.dist);
  const proxy = options.phone ? await startThrottlingProxy(server.url, PHONE_LINK) : null;
  const base = proxy?.url ?? server.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  const runs: VisitRun[] = [];
  const emptyColdMs: number[] = [];
  const emptyRepeatMs: number[] = [];
  try {
    for (let i = 0; i < options.runs; i++) {
      const [cold, repeat] = await emptyRun(browser, `${base}${EMPTY_PAGE}`, proxy, options.phone);
      emptyColdMs.push(cold);
      emptyRepeatMs.push(repeat);
      runs.push(await appRun(browser, base, proxy, options.phone));
    }
    return { phone: options.phone, runs, emptyColdMs, emptyRepeatMs };
  } finally {
    await browser.close();
    await proxy?.close();
    await server.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
