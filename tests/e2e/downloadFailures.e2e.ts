// Failed downloads and playback as the listener meets them: the stand-in stopped mid-transfer,
// storage too full, a browser killed in the middle of a download, media sent slowly.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../sample-server/SampleServer';
import { chromiumPath, PHONE, settledScreenshot, startSession, withTestHandles, type BrowserSession } from './browser';
import { downloaderReady, openApp } from './openApp';

interface Handles {
  download(podcastJson: string, emissionJson: string): Promise<void>;
  lists(): Promise<{ downloading: string[]; downloaded: string[] }>;
  tasks(): Promise<{ taskId: string; status: string; progress: number }[] | null>;
  readonly reports: unknown[];
}
declare const lunabrioDownloads: () => Promise<Handles>;

let session: BrowserSession;
/** The stand-in serving now: the session's, or the one started again on its port. */
let server: SampleServer;
let stopped = false;
beforeAll(async () => {
  session = await startSession();
  server = session.server;
});
afterAll(async () => {
  if (server !== session.server) await server.close();
  await session.close();
});
beforeEach(async () => {
  if (stopped) await startServerAgain();
  server.state.reset();
});

const SLOW = { timeout: 20_000 };
const episodePage = (page: Page) => page.locator('[data-page][aria-hidden="false"] [data-screen="EmissionScreen"]');
const toast = (page: Page) => page.getByRole('status');

/** Stops the stand-in: every connection is cut and nothing answers on its port. */
async function stopServer(): Promise<void> {
  await server.close();
  stopped = true;
}

/** Starts the stand-in again on the same port, with a fresh state. */
async function startServerAgain(): Promise<void> {
  server = await SampleServer.start({ distDir: 'dist', port: Number(new URL(session.server.url).port), control: true, log: () => {} });
  stopped = false;
}

/** The episode page of the sample episode 1001 through its share link, its records loaded. */
async function openEpisode(page: Page, episode = 1001): Promise<void> {
  await openApp(session, { page, atFirstStart: downloaderReady, path: `share/?p=101&e=${episode}` });
  await episodePage(page).waitFor({ timeout: 30_000 });
}

const lists = (page: Page) => page.evaluate(async () => (await lunabrioDownloads()).lists());

describe('a download that fails, on the episode page', () => {
  it('the stand-in stopped mid-transfer: the failure is told and the Download button comes back, and works once the stand-in is back', async () => {
    const { page } = await session.newPage(PHONE);
    await openEpisode(page);
    // about 4 s a per cent: the failure comes well after the page last read its state at a report
    server.state.modes.mediaBytesPerSecond = 1_000;
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await episodePage(page).getByTestId('episode-downloading').waitFor(SLOW);
    await expect.poll(async () => (await page.evaluate(async () => (await lunabrioDownloads()).tasks()))?.some((t) => t.status === 'running' && t.progress > 0), SLOW).toBe(true);
    await page.waitForTimeout(1500);
    await stopServer();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Download of Night Sky Notes failed');
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).waitFor(SLOW);
    await settledScreenshot(page, 'episode-page-download-failed-phone');
    expect(await lists(page)).toEqual({ downloading: [], downloaded: [] });

    await startServerAgain();
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await episodePage(page).getByRole('button', { name: 'Delete' }).waitFor(SLOW);
    expect((await lists(page)).downloaded).toEqual([expect.stringMatching(/^1001:/)]);
    await page.close();
  });

  it('an episode without media address is not queued', async () => {
    const { page } = await session.newPage(PHONE);
    // the stand-in knows no such episode: the page has no media address for it
    await openEpisode(page, 999_999);
    await episodePage(page).getByText('This episode could not be loaded').waitFor(SLOW);
    await page.evaluate(() => lunabrioDownloads());
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await page.waitForTimeout(1500);
    // no task was made: the service reports every task it makes
    expect(await page.evaluate(async () => (await lunabrioDownloads()).reports)).toEqual([]);
    expect([await lists(page), await page.evaluate(async () => (await lunabrioDownloads()).tasks())]).toEqual([{ downloading: [], downloaded: [] }, []]);
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).waitFor();
    await page.close();
  });
});

describe('playback that fails', () => {
  it('Play with the stand-in stopped shows the error text, not the media error code', async () => {
    const { page } = await session.newPage(PHONE);
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await openEpisode(page);
    await expect.poll(() => episodePage(page).getByTestId('episode-duration').innerText(), SLOW).toBe("00'24");
    await stopServer();
    await episodePage(page).getByTestId('player-zone').getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Error');
    expect(console.some((line) => /code=MEDIA_ERR_/.test(line))).toBe(true);
    await settledScreenshot(page, 'episode-page-play-failed-phone');
    await page.close();
  });
});

/** The download bar's progress as drawn, read every 100 ms until it is gone. */
async function barValues(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const seen: number[] = [];
    const start = Date.now();
    let shown = false;
    while (Date.now() - start < 40_000) {
      const bar = document.querySelector('[data-testid="download-bar"] [role="progressbar"]');
      if (bar) {
        shown = true;
        seen.push(Number(bar.getAttribute('aria-valuenow')));
      } else if (shown) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    return seen;
  });
}

describe('the download bar', () => {
  it('follows the bytes as they arrive, not in tenths', async () => {
    const { page } = await session.newPage(PHONE);
    await openEpisode(page);
    // 384 KB at 40 KB/s: about ten seconds
    server.state.modes.mediaBytesPerSecond = 40_000;
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    const values = await barValues(page);
    const distinct = [...new Set(values)];
    expect(distinct).toEqual([...distinct].sort((a, b) => a - b));
    // in tenths the bar would show at most eleven values
    expect(distinct.length).toBeGreaterThan(25);
    expect(distinct.filter((v) => v % 10 !== 0).length).toBeGreaterThan(15);
    await episodePage(page).getByRole('button', { name: 'Delete' }).waitFor(SLOW);
    await page.close();
  });
});

/** Sets the origin's storage quota through DevTools, as a full device would have it. */
async function setQuota(cdp: CDPSession, page: Page, freeBytes: number): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(session.server.url).origin, quotaSize: usage + freeBytes });
}

describe('storage full', () => {
  it.each([
    ['not room for the file', 100_000],
    // room for the transfer, not for its file beside the browser's copy
    ['room for the transfer, not for the saved file', 500_000],
  ])('a download with %s says that storage is full, and the Download button comes back', async (_, freeBytes) => {
    const { page } = await session.newPage(PHONE);
    await openEpisode(page);
    const cdp = await page.context().newCDPSession(page);
    await setQuota(cdp, page, freeBytes);
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Download of Night Sky Notes failed: storage is full');
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).waitFor(SLOW);
    expect(await lists(page)).toEqual({ downloading: [], downloaded: [] });
    await page.close();
  });

  it('a download that storage cannot even queue says that storage is full', async () => {
    const { page } = await session.newPage(PHONE);
    await openEpisode(page);
    const cdp = await page.context().newCDPSession(page);
    await setQuota(cdp, page, -1_000_000);
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Download of Night Sky Notes failed: storage is full');
    await episodePage(page).getByRole('button', { name: 'Download', exact: true }).waitFor(SLOW);
    await page.close();
  });
});

/** Every file of the origin's private file system with its size, "dir/name:size". */
const privateFiles = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else out.push(`${prefix}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out.sort();
  });

describe('a browser killed in the middle of a download', () => {
  it('leaves no partial file once the app has started again', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'lunabrio-kill-'));
    // no service worker: the page streams the file itself, through the browser's writer
    const launch = async () =>
      withTestHandles(await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, serviceWorkers: 'block', viewport: PHONE, args: ['--disable-gpu'] }));
    let context: BrowserContext = await launch();
    try {
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await page.waitForFunction(() => 'lunabrioDownloads' in globalThis, null, { timeout: 30_000 });
      server.state.modes.mediaBytesPerSecond = 30_000;
      const podcast = JSON.stringify({ id: 101, title: 'Sky at night' });
      const episode = JSON.stringify({ id: 1001, podcast_id: 101, title: 'Episode 1001', link: `${server.url}media/audio/1001.wav` });
      await page.evaluate(async ([p, e]) => (await lunabrioDownloads()).download(p!, e!), [podcast, episode]);
      await expect.poll(() => privateFiles(page), SLOW).toContain('podcasts/1001_1001.wav.crswap');
      // the browser's processes killed, as a crash or the system would
      const pids = execFileSync('pgrep', ['-f', '--', `--user-data-dir=${profile}`], { encoding: 'utf8' }).trim().split('\n').map(Number);
      for (const pid of pids) process.kill(pid, 'SIGKILL');
      await context.close().catch(() => {});
      server.state.modes.mediaBytesPerSecond = 0;
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await page.waitForFunction(() => 'lunabrioDownloads' in globalThis, null, { timeout: 30_000 });
      // the download started again at the start and ended; its writer's copy went with it
      await expect.poll(async () => (await lists(page)).downloaded, SLOW).toEqual([expect.stringMatching(/^1001:/)]);
      expect(await privateFiles(page)).toEqual(['podcasts/1001_1001.wav']);
    } finally {
      await context.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
