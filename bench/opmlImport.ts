// The import of an OPML file of 5,000 entries (4,900 feeds, 100 of them listed twice, in 50
// folders, with bare ampersands as real exports have them), in this Node process: the parse
// alone, then the whole import through the import screen's state against the stand-in server on
// loopback, one request after the other as the app sends them; and the same import in the app in
// Chromium (CPU slowed `cpuRate` times), from the file chooser to the last feed asked, with the
// longest task on the way.
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { SampleServer } from '../sample-server/SampleServer';
import { WsApi } from '../src/core/api/WsApi';
import { InfosConnexion } from '../src/core/records/InfosConnexion';
import type { ScreenContext } from '../src/core/navigation/ScreenContext';
import { FakeDevice } from '../src/platform/fakes/FakeDevice';
import { pickedFile } from '../src/platform/fakes/FakePickers';
import { fetchHttp } from '../src/platform/http';
import { _ImportStep3ScreenState } from '../src/podcaster/import/_ImportStep3ScreenState';
import { ParseurOpml } from '../src/podcaster/import/ParseurOpml';
import { chromiumPath, PHONE, withTestHandles } from '../tests/e2e/browser';

const ENTRIES = 5000;
/**
 * The last 100 entries repeat the addresses of the first 100: with 5,000 entries, k = 4900 gives n
 * = 0 and k = 4999 gives n = 99.
 */
const DUPLICATES = 100;

/**
 * Builds the file as text, one outline a line. Each repeated entry has its match only from 200
 * entries up, because fewer leave less than 100 distinct ones before the repeats.
 */
function opmlOf(entries: number): string {
  const outlines: string[] = [];
  for (let k = 0; k < entries; k++) {
    const n = k < entries - DUPLICATES ? k : k - (entries - DUPLICATES);
    // A folder opens at every hundredth entry and first closes the one before: k = 200 closes
    // Folder 1 and opens Folder 2. The last folder is closed after the loop, in the returned text.
    if (k % 100 === 0) outlines.push(k === 0 ? '<outline text="Folder 0 & more">' : `</outline><outline text="Folder ${k / 100}">`);
    // The address mixes an escaped ampersand with a bare one, so the parser meets both forms
    // within one attribute.
    outlines.push(`<outline type="rss" text="Show ${n} & friends" xmlUrl="https://feeds.example.com/show-${n}.xml?src=opml&amp;n=${n}&x=1"/>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<opml version="2.0"><head><title>Export & backup</title></head><body>${outlines.join('\n')}</outline></body></opml>`;
}

export interface OpmlImportReport {
  /**
   * Counted in characters, which equals bytes here because the generated text is plain ASCII.
   */
  readonly bytes: number;
  readonly parseMs: number[];
  readonly importMs: number;
  readonly requests: number;
  readonly tiles: number;
}

export interface OpmlImportInApp {
  /** From the file picked to the last feed's request. */
  readonly importMs: number;
  /**
   * Browsers report a long task from 50 ms up, so 0 means that none reached that length.
   */
  readonly longestTaskMs: number;
}

export async function opmlImportInChromium(dist = 'dist', entries = ENTRIES, cpuRate = 4): Promise<OpmlImportInApp> {
  const text = opmlOf(entries);
  const server = await SampleServer.start({ distDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  try {
    const context = await withTestHandles(await browser.newContext({ viewport: PHONE }));
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 60_000 });
    // Functions given to `evaluate` run in the page from their source text, so a `__name` helper
    // they may refer to has to exist there. This one hands the function back, and is passed as a
    // string so that it needs no helper itself.
    await page.evaluate('globalThis.__name = (f) => f');
    await page.evaluate(() => (globalThis as unknown as { lunabrioScreens: { open(n: string): Promise<void> } }).lunabrioScreens.open('importPodcasts'));
    await page.getByRole('button', { name: 'Import from other App' }).click();
    await page.getByRole('button', { name: 'Select OPML export' }).waitFor();
    await page.evaluate(() => {
      const tasks: number[] = [];
      (globalThis as unknown as { benchLongTasks: number[] }).benchLongTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    // The slowdown starts once the import screen is ready, so loading the app and reaching the
    // screen run at full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // The wait for the chooser is started before the click; the event could otherwise pass before
    // anything listened for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Select OPML export' }).click()]);
    const start = performance.now();
    await chooser.setFiles({ name: 'export.opml', mimeType: 'text/x-opml', buffer: Buffer.from(text) });
    // Repeated addresses count too, since the loop ends only when the server has had as many add
    // calls as there are entries. Polling every 20 ms can add about that much to the result.
    while (server.state.callsTo('api/podcast/add').length < entries) await new Promise((r) => setTimeout(r, 20));
    const importMs = performance.now() - start;
    // The long tasks are read after this button shows, so the work that follows the last request
    // is included in them, though not in `importMs`.
    await page.getByRole('button', { name: 'Follow all' }).waitFor();
    const tasks = await page.evaluate(() => (globalThis as unknown as { benchLongTasks: number[] }).benchLongTasks);
    return { importMs, longestTaskMs: tasks.reduce((m, d) => Math.max(m, d), 0) };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Times five parses of the same text, then one whole import over loopback. The parse times are
 * returned in run order, so a slower first run stays visible.
 */
export async function opmlImportBench(): Promise<OpmlImportReport> {
  const text = opmlOf(ENTRIES);
  const parseMs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    const found = ParseurOpml.parse(text);
    parseMs.push(performance.now() - start);
    // The parser has to return repeated addresses as well: 5,000 are expected, not the 4,900
    // distinct ones. The check comes after the sample is taken, so it adds nothing to it.
    if (found.length !== ENTRIES) throw new Error(`opml bench: ${found.length} addresses read`);
  }
  const server = await SampleServer.start({ log: () => {} });
  try {
    const wsApi = new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null }, {
      device: new FakeDevice(), http: fetchHttp(), urlBase: server.url, log: () => {},
      appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
    });
    // The import state gets a real `WsApi` over HTTP, while the platform, router and destinations
    // are empty objects.
    const context = { gestionUtils: { wsApi }, platform: {}, router: {}, destinations: {} } as unknown as ScreenContext;
    const state = new _ImportStep3ScreenState(context, [pickedFile('export.opml', text)], { log: () => {} });
    state.attach();
    const start = performance.now();
    await state.importAutoOpml();
    const importMs = performance.now() - start;
    // The calls and tiles are counted before `finally` closes the server. They are reported apart,
    // as one comes from the server and the other from the screen's state.
    return { bytes: text.length, parseMs, importMs, requests: server.state.callsTo('api/podcast/add').length, tiles: state.podcasts.length };
  } finally {
    await server.close();
  }
}
