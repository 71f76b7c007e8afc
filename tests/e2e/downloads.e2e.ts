/*
 * Drives real episode downloads in a browser and checks the tasks, the stored lists and the saved
 * files after completion, loss of network, cancelling, sign-out, offline playback and a reload.
 * The helpers reach the app through handles on the page's global object, while the media speed is
 * set from the test process. The server is shared and its speed lasts from one test to the next,
 * so each test sets its own speed before it downloads. The last test starts the downloads from a
 * periodic sync event in the service worker instead of from the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type BrowserSession } from './browser';
import { openApp } from './openApp';

interface Task { taskId: string; status: string; progress: number; url: string; fileName: string }
interface Handles {
  download(podcastJson: string, emissionJson: string): Promise<void>;
  remove(emissionJson: string): Promise<void>;
  tasks(): Promise<Task[] | null>;
  /**
   * Each record reads "episodeId:taskId", such as "1001:" followed by the id of its task.
   */
  lists(): Promise<{ downloading: string[]; downloaded: string[] }>;
  fileLength(fileName: string): Promise<number | null>;
  /**
   * Each report holds the task id, the status and the progress, in that order.
   */
  reports: [string, string, number][];
  pause(taskId: string): Promise<void>;
  resume(taskId: string): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  bar(): { show: boolean; nbDownloading: number; progress: number };
  signOut(): Promise<void>;
}
declare const lunabrioStore: { write(code: number, value: string): Promise<void>; read(code: number): Promise<string | null> };
/**
 * These globals exist only in the page, so they can be called only inside page.evaluate. Each
 * helper fetches the handles afresh there, because functions cannot be returned to the test.
 */
declare const lunabrioDownloads: () => Promise<Handles>;
declare const lunabrioPlayer: () => Promise<{
  player: { audioHandler: { audioPlayer: { positionMs: number } | null } | null; pause(): Promise<void> };
  play(emissionJson: string, podcastJson: string): Promise<void>;
}>;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const PODCAST = JSON.stringify({ id: 101, title: 'Sky at night' });
const episode = (base: string, id: number) => JSON.stringify({ id, podcast_id: 101, title: `Episode ${id}`, link: `${base}media/audio/${id}.wav` });

async function slowMedia(bytesPerSecond: number): Promise<void> {
  // Sent by the test process and not by the page, so it gets through even while the browser
  // context is offline.
  await fetch(`${session.server.url}__sample/modes`, { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: bytesPerSecond }) });
}

async function servedLength(id: number): Promise<number> {
  const head = await fetch(`${session.server.url}media/audio/${id}.wav`, { method: 'HEAD' });
  // A missing header would give 0, as Number(null) does.
  return Number(head.headers.get('content-length'));
}

/** A page controlled by the service worker, with the downloader loaded. */
const CONTROLLED = { firstScreen: null, worker: 'downloader' } as const;

const lists = (page: Page) => page.evaluate(async () => (await lunabrioDownloads()).lists());
const tasks = (page: Page) => page.evaluate(async () => (await lunabrioDownloads()).tasks());
/**
 * A function given to evaluate cannot see the variables around it, so both JSON strings are built
 * here and passed in as arguments.
 */
const download = (page: Page, id: number) => page.evaluate(async ([p, e]) => (await lunabrioDownloads()).download(p!, e!), [PODCAST, episode(session.server.url, id)]);
const fileLength = (page: Page, name: string) => page.evaluate(async (n) => (await lunabrioDownloads()).fileLength(n), name);

/** Waits for the one task to run past `percent`; its id. */
async function runningTask(page: Page, percent = 10): Promise<string> {
  // While tasks() still gives null, the optional chain yields undefined, which is not true, and
  // the poll goes on.
  await expect.poll(async () => (await tasks(page))?.some((t) => t.status === 'running' && t.progress >= percent), { timeout: 20_000 }).toBe(true);
  // The tasks are read a second time, so the transfer must still be running by then. That is why
  // callers slow the media down first.
  return (await tasks(page))!.find((t) => t.status === 'running')!.taskId;
}

const reports = (page: Page) => page.evaluate(async () => (await lunabrioDownloads()).reports);
/**
 * Gives -1 while there is no handler or no audio player yet, which keeps a poll for a positive
 * position waiting.
 */
const enginePosition = (page: Page) => page.evaluate(async () => (await lunabrioPlayer()).player.audioHandler?.audioPlayer?.positionMs ?? -1);

describe('episode downloads in the browser', () => {
  it('downloads an episode with progress in steps; its file has the served length', async () => {
    await slowMedia(120_000);
    const { page } = await openApp(session, CONTROLLED);
    await download(page, 1001);
    const id = await runningTask(page);
    // the browser's background fetch carries it
    expect(await page.evaluate(async () => ((await navigator.serviceWorker.ready) as ServiceWorkerRegistration & { backgroundFetch: { getIds(): Promise<string[]> } }).backgroundFetch.getIds())).toContain(id);
    await expect.poll(() => lists(page), { timeout: 30_000 }).toEqual({ downloading: [], downloaded: [`1001:${id}`] });
    // Keeps the progress of the running reports only; those of other statuses would upset the
    // order checked below.
    const seen = (await reports(page)).filter(([, s]) => s === 'running').map(([, , p]) => p);
    expect(seen.length).toBeGreaterThanOrEqual(5);
    expect(Math.max(...seen)).toBeLessThan(100);
    // Progress may repeat but never fall: [10, 30, 30] passes, [30, 10] fails. The copy matters
    // because sort works in place, and without it the array would be compared with itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The size is compared with what the server announces, so a truncated file fails even when its
    // task counts as complete.
    expect(await page.evaluate(async () => (await lunabrioDownloads()).fileLength('1001_1001.wav'))).toBe(await servedLength(1001));
    await page.close();
  });

  it('going offline pauses the download; back online it resumes under a new id and completes', async () => {
    await slowMedia(80_000);
    const { context, page } = await openApp(session, CONTROLLED);
    await download(page, 1002);
    const first = await runningTask(page);
    await context.setOffline(true);
    // The paused task keeps its id; only resuming gives it another.
    await expect.poll(async () => (await tasks(page))?.map((t) => `${t.taskId}:${t.status}`), { timeout: 10_000 }).toEqual([`${first}:paused`]);
    expect(await lists(page)).toEqual({ downloading: [`1002:${first}`], downloaded: [] });
    // The speed goes up before the network returns, so the resumed transfer ends well within the
    // time limit.
    await slowMedia(400_000);
    await context.setOffline(false);
    await expect.poll(() => lists(page), { timeout: 30_000 }).toEqual({ downloading: [], downloaded: [expect.stringMatching(/^1002:/)] });
    const [record] = (await lists(page)).downloaded;
    // The match above accepts any task id, so this line is what proves that the resumed task has a
    // new one.
    expect(record).not.toBe(`1002:${first}`);
    expect(await fileLength(page, '1002_1002.wav')).toBe(await servedLength(1002));
    await page.close();
  });

  it('a cancelled download leaves no task, no record and no file', async () => {
    await slowMedia(50_000);
    const { page } = await openApp(session, CONTROLLED);
    await download(page, 1003);
    const id = await runningTask(page);
    await page.evaluate(async (t) => (await lunabrioDownloads()).cancel(t), id);
    // Lists and tasks are polled together, so the check passes only when both are empty in the
    // same round.
    await expect.poll(async () => [await lists(page), await tasks(page)], { timeout: 10_000 }).toEqual([{ downloading: [], downloaded: [] }, []]);
    // Null means that there is no such file, which is different from a length of 0.
    expect(await fileLength(page, '1003_1003.wav')).toBeNull();
    await page.close();
  });

  it('sign-out cancels the download going on, deletes its file and the downloaded one, and wipes the lists and the mobile-data choice', async () => {
    await slowMedia(400_000);
    const { page } = await openApp(session, CONTROLLED);
    await download(page, 1001);
    // The first episode has to be finished before the speed drops, so that sign-out meets one
    // saved file and one unfinished transfer.
    await expect.poll(async () => (await lists(page)).downloaded, { timeout: 30_000 }).toHaveLength(1);
    await slowMedia(50_000);
    await download(page, 2001);
    await runningTask(page);
    // A value written on purpose, so that the read after sign-out can tell a wipe from a value
    // that was left alone.
    await page.evaluate(() => lunabrioStore.write(8, '0'));
    await page.evaluate(async () => (await lunabrioDownloads()).signOut());
    // read first: the lists' next read stores their defaults again
    expect(await page.evaluate(() => lunabrioStore.read(8))).not.toBe('0');
    // Covers both cases: 1001 had a finished file, 2001 only a transfer under way.
    expect([await tasks(page), await fileLength(page, '1001_1001.wav'), await fileLength(page, '2001_2001.wav')]).toEqual([[], null, null]);
    expect(await lists(page)).toEqual({ downloading: [], downloaded: [] });
    await page.close();
  });

  it('a downloaded episode plays from its file, even offline, at its resume position; its reports go on from there', async () => {
    await slowMedia(400_000);
    const { context, page } = await openApp(session, CONTROLLED);
    await download(page, 2002);
    await expect.poll(async () => (await lists(page)).downloaded, { timeout: 30_000 }).toEqual([expect.stringMatching(/^2002:/)]);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    // Counted before playback, so the later poll is satisfied only by a report that this playback
    // added.
    const reportsBefore = session.server.state.callsTo('api/emission/add_vue/2002').length;
    // the player's test handle is fetched while online: the worker does not precache the diagnostics
    await page.evaluate(() => lunabrioPlayer());
    // Offline, only the file can play.
    await context.setOffline(true);
    // The resume position is in milliseconds, as the player's position is: 6000 starts six seconds
    // in.
    const emission = JSON.stringify({ id: 2002, podcast_id: 101, title: 'Episode 2002', link: `${session.server.url}media/audio/2002.wav`, duree: 16, resumePosition: 6000 });
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [emission, PODCAST]);
    await expect.poll(() => enginePosition(page), { timeout: 10_000 }).toBeGreaterThan(300);
    // The poll only shows that the player has a position at all. Playing from the start, 350 would
    // end the poll but fail here, while 6200 passes both.
    expect(await enginePosition(page)).toBeGreaterThanOrEqual(6000);
    // The network returns before the pause, so that a report can reach the server again.
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    await page.evaluate(async () => (await lunabrioPlayer()).player.pause());
    await expect.poll(() => session.server.state.callsTo('api/emission/add_vue/2002').length, { timeout: 5_000 }).toBeGreaterThan(reportsBefore);
    const last = session.server.state.callsTo('api/emission/add_vue/2002').at(-1)!;
    // played on from the resume position
    expect(Number(last.fields.find(([k]) => k === 'resumePosition')?.[1])).toBeGreaterThan(6500);
    await page.close();
  });

  it('a reload in the middle leaves the task going; the reloaded page takes its completion', async () => {
    // Slow enough for the task to outlast the reload; the speed goes up only once the reloaded
    // page has its handles.
    await slowMedia(60_000);
    const { page } = await openApp(session, CONTROLLED);
    await download(page, 2001);
    const id = await runningTask(page);
    await page.reload();
    await page.waitForFunction(() => 'lunabrioDownloads' in globalThis);
    await slowMedia(400_000);
    // The record carries the id from before the reload, so the same task went on and was not
    // replaced by a new one.
    await expect.poll(() => lists(page), { timeout: 40_000 }).toEqual({ downloading: [], downloaded: [`2001:${id}`] });
    expect(await fileLength(page, '2001_2001.wav')).toBe(await servedLength(2001));
    await page.close();
  });
});

const FIELDS = { os: 'ANDROID', locale: 'en', package: 'com.lunabrio.podcast', version: '1', buildNumber: '1', version_consent: '2', username: 'e2e-device' };

/**
 * Calls the server straight from the test process. The given fields are spread last, so they
 * override a common field of the same name.
 */
async function call(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(session.server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ ...FIELDS, ...fields }).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('automatic downloads from the alarm', () => {
  it('the periodic sync runs the job in the service worker: the episodes are enqueued and the page bar counts them', async () => {
    // Slow enough that both transfers are still running when the bar is read, on a loaded machine too.
    await slowMedia(8_000);
    const connexion = await call('api/create_account', { idOAuth: 'amy@example.org', code: Buffer.from('night-owl-42').toString('base64'), type: 'EMAIL', pseudo: '' });
    // The reply's field names differ from the request's: the access token goes back as "code" and
    // the connection type as "type".
    const signedIn = { idOAuth: String(connexion.idOAuth), code: String(connexion.my_access_token), type: String(connexion.type_connect) };
    // Two podcasts are subscribed, and one episode of each is expected in the queue below: 1001
    // for 101 and 2001 for 102.
    for (const id of [101, 102]) await call(`api/auto_download/add/${id}`, signedIn);

    const { context, page } = await openApp(session, CONTROLLED);
    // The account made from the test process is written to the page's store before the sync event,
    // so that the job finds it there.
    await page.evaluate((json) => lunabrioStore.write(1, json), JSON.stringify(connexion));
    await page.evaluate(async () => (await lunabrioDownloads()).bar());

    const cdp = await context.newCDPSession(page);
    // The listener is set up before the domain is enabled, since the registrations reported on
    // enabling would otherwise be missed. Deleted registrations are passed over, and only the
    // first live id counts, as a promise resolves once.
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: { registrationId: string; isDeleted: boolean }[] }) => {
        const live = registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const origin = new URL(session.server.url).origin;
    // Fires the sync event at once instead of waiting for the browser's own schedule. It needs the
    // registration id, hence the await.
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin, registrationId: await registration, tag: 'lunabrio-alarm-1' });

    const base = session.server.url;
    // Sorted, because the order in which the job enqueues the two episodes does not matter here.
    await expect
      .poll(async () => (await tasks(page))?.map((t) => t.url).sort(), { timeout: 30_000 })
      .toEqual([`${base}media/audio/1001.wav`, `${base}media/audio/2001.wav`]);
    await expect.poll(() => page.evaluate(async () => (await lunabrioDownloads()).bar()), { timeout: 5_000 }).toMatchObject({ show: true, nbDownloading: 2 });
    // The worker chose the task ids, which the test does not know, so only the episode part of
    // each record is compared.
    expect((await lists(page)).downloading.map((r) => r.split(':')[0]).sort()).toEqual(['1001', '2001']);
    // the page follows the worker's transfers: the bar's progress line moves
    await expect.poll(async () => (await page.evaluate(async () => (await lunabrioDownloads()).bar())).progress, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.close();
  });
});
