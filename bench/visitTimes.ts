// The home screen's first visit and repeat visit in Chromium, each beside an empty page of the
// same server: on loopback, and on an emulated mid-range phone, where every connection of the
// browser (the page's, the service worker's) goes through the throttling proxy and the page's
// CPU is slowed 4x. Each visit marks the home's frame, its first trending cover and its first
// ranking row; the first visit then opens the podcast page from that row and the episode page
// from the podcast's first episode, twice each (tap to content). Also what crossed the network
// before the home (by kind, as carried) and the whole first visit until the link was quiet.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { precompressStatic } from '../sample-server/compressedFiles';
import { SampleServer } from '../sample-server/SampleServer';
import { chromiumPath } from '../tests/e2e/browser';
import { PHONE_LINK, startThrottlingProxy, type Exchange, type ThrottlingProxy } from './throttlingProxy';

const EMPTY_PAGE = 'bench-empty.html';
const HOME = '[data-screen="HomeScreen"]';
/** What each visit marks: the first frame after an element matching each selector appeared. */
const HOME_MARKS = {
  frame: HOME,
  cover: '[data-testid="trending"] [data-picture="loaded"]',
  row: '[data-screen="HomeScreen"] [data-testid="podcast-list"] [data-kind="podcast"]',
} as const;
const TOP = '[data-page][aria-hidden="false"]';
const PODCAST_CONTENT = `${TOP} [data-screen="PodcastScreen"] [data-testid="podcast-title"]`;
const EPISODE_CONTENT = `${TOP} [data-screen="EmissionScreen"] [data-testid="episode-title"]`;
const CPU_SLOWDOWN = 4;
const SHOWN_TIMEOUT_MS = 90_000;

export type FileKind = 'js' | 'wasm' | 'css' | 'font' | 'html' | 'data' | 'picture' | 'other';

export interface LoadedFile {
  readonly path: string;
  readonly kind: FileKind;
  readonly encoding: string;
  readonly bytes: number;
}

export type HomeMarks = Record<keyof typeof HOME_MARKS, number>;

/** Tap to content of a page opened from the home, its first and its second opening. */
export interface Openings {
  readonly podcast: readonly [number, number];
  readonly episode: readonly [number, number];
}

export interface VisitRun {
  readonly cold: HomeMarks;
  readonly repeat: HomeMarks;
  /** What was requested before the home frame of the first visit showed, as carried. */
  readonly beforeHome: readonly LoadedFile[];
  /** Bytes of every kind carried after the first visit's home showed, until the link was quiet (the worker's first caching among them). */
  readonly afterHomeBytes: number;
  /** The whole first visit, from the navigation until the link was quiet with the worker installed. */
  readonly wholeVisit: { readonly requests: number; readonly bytes: number; readonly ms: number };
  /** Bytes of every kind that the repeat visit took from the network before its home showed. */
  readonly repeatNetworkBytes: number;
  readonly openings: Openings | null;
}

export interface VisitReport {
  readonly phone: boolean;
  readonly runs: readonly VisitRun[];
  readonly emptyColdMs: readonly number[];
  readonly emptyRepeatMs: readonly number[];
}

/**
 * Marks, on the page's own clock, the first frame after an element matching each selector
 * appeared (`__benchShownAt[name]`): a frame is asked for at once, and the mark is taken in the
 * task after it. `__benchWatch(name, selector)` watches one more, from the last tap
 * (`__benchTapAt`, capture phase). (Plain text: the functions of this process carry helpers that
 * a page lacks.)
 */
const WATCH_FIRST_FRAME = `(marks) => {
  const shown = {};
  Object.defineProperty(globalThis, '__benchShownAt', { value: shown });
  document.addEventListener('click', () => { globalThis.__benchTapAt = performance.now(); }, true);
  const watch = (name, selector) => {
    delete shown[name];
    const mark = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { shown[name] ??= performance.now(); };
      channel.port2.postMessage(null);
    });
    const found = () => [...document.querySelectorAll(selector)].some((e) => e.textContent !== '' || e.matches('[data-picture]'));
    if (found()) return mark();
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      mark();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-picture', 'aria-hidden'] });
  };
  Object.defineProperty(globalThis, '__benchWatch', { value: watch });
  const start = () => { for (const [name, selector] of Object.entries(marks)) watch(name, selector); };
  if (document.documentElement) start(); else addEventListener('DOMContentLoaded', start);
}`;

interface Shown {
  readonly ms: number;
  /** Date.now() of the moment, for the proxy's log. */
  readonly at: number;
  /** Date.now() of the navigation's start. */
  readonly startedAt: number;
}

type Marks = Readonly<Record<string, string>>;

/** The page's mark `name`, waited for. */
async function markOf(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => (globalThis as unknown as { __benchShownAt: Record<string, number> }).__benchShownAt[n], name, { timeout: SHOWN_TIMEOUT_MS, polling: 100 });
  return (await handle.jsonValue()) as number;
}

async function visit<M extends Marks>(context: BrowserContext, url: string, marks: M, phone: boolean): Promise<{ page: Page; shown: Shown; marks: Record<keyof M, number> }> {
  const page = await context.newPage();
  if (phone) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript({ content: `(${WATCH_FIRST_FRAME})(${JSON.stringify(marks)});` });
  await page.goto(url, { waitUntil: 'commit' });
  const times = {} as Record<keyof M, number>;
  for (const name of Object.keys(marks) as (keyof M & string)[]) times[name] = await markOf(page, name);
  const ms = Object.values<number>(times)[0]!;
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { page, shown: { ms, at: origin + ms, startedAt: origin }, marks: times };
}

/** Taps `target` and times it to the first frame that shows `content`. */
async function tapToContent(page: Page, target: string, content: string): Promise<number> {
  await page.evaluate(([s]) => (globalThis as unknown as { __benchWatch(n: string, s: string): void }).__benchWatch('opened', s!), [content]);
  await page.locator(target).first().click();
  const shownAt = await markOf(page, 'opened');
  const tapAt = await page.evaluate(() => (globalThis as unknown as { __benchTapAt: number }).__benchTapAt);
  return shownAt - tapAt;
}

/** Back to the page below, once its transition has ended. */
async function back(page: Page, below: string): Promise<void> {
  await page.goBack();
  await page.locator(`${TOP} ${below}`).waitFor({ timeout: SHOWN_TIMEOUT_MS });
  await new Promise((resolve) => setTimeout(resolve, 800));
}

/** The podcast page from the home's first ranking row and the episode page from its first episode, each opened twice. */
async function openings(page: Page, proxy: ThrottlingProxy | null): Promise<Openings> {
  const row = `${TOP} ${HOME_MARKS.row}`;
  const episodeRow = `${TOP} [data-screen="PodcastScreen"] [data-kind="episode"]`;
  // a listener taps once the home is quiet
  await linkQuiet(proxy);
  const podcastFirst = await tapToContent(page, `${row} button`, PODCAST_CONTENT);
  await page.locator(episodeRow).first().waitFor({ timeout: SHOWN_TIMEOUT_MS });
  await linkQuiet(proxy);
  const episodeFirst = await tapToContent(page, `${episodeRow} button`, EPISODE_CONTENT);
  await back(page, '[data-screen="PodcastScreen"]');
  const episodeSecond = await tapToContent(page, `${episodeRow} button`, EPISODE_CONTENT);
  await back(page, '[data-screen="PodcastScreen"]');
  await back(page, HOME);
  const podcastSecond = await tapToContent(page, `${row} button`, PODCAST_CONTENT);
  return { podcast: [podcastFirst, podcastSecond], episode: [episodeFirst, episodeSecond] };
}

function loadedBetween(exchanges: readonly Exchange[], from: number, to: number): Exchange[] {
  return exchanges.filter((e) => e.requestedAt >= from && e.requestedAt <= to);
}

function kindOf(e: Exchange): FileKind {
  const type = e.contentType;
  if (/javascript/.test(type)) return 'js';
  if (/wasm/.test(type)) return 'wasm';
  if (/css/.test(type)) return 'css';
  if (/font|woff/.test(type) || /\.woff2$/.test(e.path)) return 'font';
  if (/html/.test(type)) return 'html';
  if (/json/.test(type) || e.method === 'POST') return 'data';
  if (/image/.test(type)) return 'picture';
  return 'other';
}

function carried(exchanges: readonly Exchange[]): LoadedFile[] {
  return exchanges.map((e) => ({ path: e.path, kind: kindOf(e), encoding: e.contentEncoding || 'identity', bytes: e.bodyBytes }));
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
    const cold = await visit(context, url, HOME_MARKS, phone);
    const beforeHome = carried(loadedBetween(exchanges, cold.shown.startedAt, cold.shown.at));
    // the repeat visit starts with the service worker installed and its precache full
    await cold.page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state));
    await linkQuiet(proxy);
    const quietAt = Date.now() - 500;
    const visitExchanges = loadedBetween(exchanges, cold.shown.startedAt, Date.now());
    const wholeVisit = { requests: visitExchanges.length, bytes: visitExchanges.reduce((s, e) => s + e.bodyBytes, 0), ms: quietAt - cold.shown.startedAt };
    const afterHomeBytes = loadedBetween(exchanges, cold.shown.at, Date.now()).reduce((s, e) => s + e.bodyBytes, 0);
    const opened = phone ? await openings(cold.page, proxy) : null;
    await cold.page.close();
    await linkQuiet(proxy);
    const repeat = await visit(context, url, HOME_MARKS, phone);
    const repeatNetworkBytes = loadedBetween(exchanges, repeat.shown.startedAt, repeat.shown.at).reduce((s, e) => s + e.bodyBytes, 0);
    await linkQuiet(proxy);
    return { cold: cold.marks, repeat: repeat.marks, beforeHome, afterHomeBytes, wholeVisit, repeatNetworkBytes, openings: opened };
  } finally {
    await context.close();
  }
}

async function emptyRun(browser: Browser, url: string, proxy: ThrottlingProxy | null, phone: boolean): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const cold = await visit(context, url, { frame: '#root' }, phone);
    await cold.page.close();
    const repeat = await visit(context, url, { frame: '#root' }, phone);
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

/** The smallest and the largest. */
export function range(values: readonly number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
