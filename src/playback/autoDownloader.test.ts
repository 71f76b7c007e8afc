// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../sample-server/SampleServer';
import { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { LoadingGate } from '../core/app/LoadingGate';
import { Podcast } from '../core/records/Podcast';
import { MyBddParam } from '../core/store/MyBddParam';
import { type FakePlatform } from '../platform/fakes/fakePlatform';
import { autoDownloader } from './autoDownloader';
import { initDownloadServiceOnce } from './downloaderContext';
import { bindGestionUtilsToStandIn } from '../testing/gestionUtilsOnStandIn';

/**
 * One server serves the whole file, while `platform` and `lines` are replaced before each test;
 * helpers must read them through these variables at call time and not keep a copy.
 */
let server: SampleServer;
let platform: FakePlatform;
let lines: string[];

beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ platform, lines } = bindGestionUtilsToStandIn(server));
});

/** Signs Amy in on the device (through another store object) and turns automatic download on for `podcasts`. */
async function signedInAmy(podcasts: number[]): Promise<void> {
  // The job builds its own hub and store, so this sign-in reaches it only through what is written
  // to `platform.device`.
  const store = new MyBddParam(platform.device);
  await store.init();
  const connexion = await new WsApi(store).createAccount('amy@example.org', 'night-owl-42', '', 'EMAIL', false);
  await store.setInfosConnexion(connexion);
  const ws = new WsApi(store);
  for (const id of podcasts) await ws.setAutoDownload(Object.assign(new Podcast(), { id, autoDownload: true }));
}

/**
 * Sleep resolves at once here, so a launch run costs no real time, and without `whenLoadingIdle`
 * the job skips that wait.
 */
const run = (fromLaunchMain = false, sleep = () => Promise.resolve()) =>
  autoDownloader({ fromLaunchMain }, { platform, sleep, log: (l) => lines.push(l) });
/**
 * Tells whether a run got as far as asking for new episodes; sign-in and other requests are not
 * counted.
 */
const listCalls = () => server.state.calls.filter((c) => c.path === 'api/auto_download/list_emission_to_download').length;
/**
 * Each recorded call is text split by spaces, and the word after the enqueue entry's first is the
 * media address.
 */
const enqueued = () => platform.downloadService.calls.filter((c) => c.startsWith('enqueue')).map((c) => c.split(' ')[1]);

describe('autoDownloader', () => {
  // In each row, `line` is the log line expected (null when none is checked) and `calls` the
  // number of list requests: 0 where the job stops before asking, 1 where it asks and gets an
  // empty list.
  it.each([
    ['no network', async () => platform.connectivity.set('none'), 'autoDownloader no internet', 0],
    ['signed out', async () => {}, null, 0],
    ['signed in, nothing new', () => signedInAmy([]), 'autoDownloader rien de neuf !', 1],
  ])('%s: enqueues nothing', async (_, arrange, line, calls) => {
    await arrange();
    // Cleared after the arrangement, so that `lines[0]` is the job's own first line.
    lines.length = 0;
    server.state.calls = [];
    await run();
    expect(lines[0]).toBe('autoDownloader launched');
    if (line) expect(lines).toContain(line);
    expect(listCalls()).toBe(calls);
    expect(enqueued()).toEqual([]);
  });

  it('hands the newest episode of each automatic-download podcast to the downloader', async () => {
    await signedInAmy([101, 102]);
    await run();
    expect(enqueued()).toEqual([`${server.url}media/audio/1001.wav`, `${server.url}media/audio/2001.wav`]);
    const store = new MyBddParam(platform.device);
    expect((await store.getDownloading()).downloads.map((d) => d.podcast?.id)).toEqual([101, 102]);
  });

  it('stops at a record that fails to enqueue, logging it; the rest wait for the next run', async () => {
    await signedInAmy([101, 102, 103]);
    let n = 0;
    // Fails the second enqueue only: 101 passes with n = 1, 102 fails with n = 2, and the job
    // leaves its loop before 103. That gives two enqueue calls and one stored download.
    platform.downloadService.failEnqueue = () => ++n === 2;
    await run();
    expect(platform.downloadService.calls.filter((c) => c.startsWith('enqueue'))).toHaveLength(2);
    expect(lines.some((l) => l.startsWith('Error: enqueue failed'))).toBe(true);
    expect((await new MyBddParam(platform.device).getDownloading()).downloads).toHaveLength(1);
  });

  it('the launch run waits 10 s before anything else', async () => {
    await signedInAmy([101]);
    const waits: number[] = [];
    // Holds the resolver of the job's sleep, so the job stays parked until the test calls it.
    let wake: () => void = () => {};
    const done = autoDownloader({ fromLaunchMain: true }, { platform, sleep: (ms) => (waits.push(ms), new Promise<void>((r) => (wake = r))), log: (l) => lines.push(l) });
    // Real time in which a job that did not wait would reach the server, which gives the zeros
    // below their meaning.
    await new Promise((r) => setTimeout(r, 50));
    expect([waits, listCalls(), platform.downloadService.initialized]).toEqual([[10_000], 0, 0]);
    wake();
    await done;
    expect([listCalls(), enqueued().length]).toEqual([1, 1]);
  });

  it.each([
    ['the launch run', true],
    ['an alarm run', false],
  ])('%s in the page leaves the hub alone until the loading sequence has ended', async (_, fromLaunchMain) => {
    await signedInAmy([101]);
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    // Kept to compare by identity: the job's light initialisation puts another store object on the
    // hub, so an unchanged reference shows that it has not begun.
    const store = gestionUtils.myBddParam;
    const gate = new LoadingGate();
    let endLoading: () => void = () => {};
    // The gate stays busy until `endLoading` is called, because the loading promise has no other
    // way to resolve.
    const loading = gate.during(() => new Promise<void>((resolve) => (endLoading = resolve)));
    const done = autoDownloader(
      { fromLaunchMain },
      { platform, sleep: () => Promise.resolve(), whenLoadingIdle: () => gate.whenIdle(), log: (l) => lines.push(l) },
    );
    await new Promise((r) => setTimeout(r, 50));
    expect([gestionUtils.myBddParam, listCalls()]).toEqual([store, 0]);
    endLoading();
    await loading;
    await done;
    expect(gestionUtils.myBddParam).not.toBe(store);
    expect([listCalls(), enqueued().length]).toEqual([1, 1]);
  });

  it('initialises the download service once when start-up and the job both ask, and leaves offlineMode as the user chose', async () => {
    await signedInAmy([101]);
    const gestionUtils = new GestionProviderUtils();
    // The job decides by connectivity and not by this flag, so one episode is still enqueued
    // below.
    gestionUtils.offlineMode = true;
    // Stands for start-up; the job asks again through the same function, which returns the promise
    // already kept, so the count stays at 1.
    await initDownloadServiceOnce(platform);
    await run();
    expect(platform.downloadService.initialized).toBe(1);
    expect(gestionUtils.offlineMode).toBe(true);
    expect(enqueued()).toHaveLength(1);
  });

  it('a failure before the server call is logged, not thrown', async () => {
    // Makes the hub fail outside the inner try around the download loop, so the outer catch
    // answers, recognisable by its `autoDownloader.e=` prefix.
    GestionProviderUtils.services = null;
    await expect(run()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('autoDownloader.e=Error: GestionProviderUtils: no services'))).toBe(true);
  });
});
