// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Download } from '../core/records/Download';
import { Downloads } from '../core/records/Downloads';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { MyBddParam } from '../core/store/MyBddParam';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { freshDevice } from '../testing/nodeDatabase';
import type { ConnectivityKind } from '../platform/connectivity';
import type { DownloadTaskStatus } from '../platform/downloadService';
import { FakeConnectivity } from '../platform/fakes/FakeConnectivity';
import { FakeDevice } from '../platform/fakes/FakeDevice';
import { FakeDownloadService } from '../platform/fakes/FakeDownloadService';
import { FakeFiles } from '../platform/fakes/FakeFiles';
import { FakeNamedPorts } from '../platform/fakes/FakeNamedPorts';
import { DOWNLOADER_SEND_PORT, MyDownloader } from './MyDownloader';
import { webLocks } from '../platform/locks';
import { testGestionUtils, testGestionUtilsServices } from '../testing/testGestionUtils';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { fakePlatform } from '../platform/fakes/fakePlatform';
import { initDownloadServiceOnce } from './downloaderContext';

/**
 * Paths are given with a leading slash, while `FakeFiles` lists its keys without it:
 * `/storage/podcasts/6_6.wav` appears there as `storage/podcasts/6_6.wav`.
 */
const DIR = '/storage/podcasts';

function podcast(id: number, title = `Podcast ${id}`): Podcast {
  return Object.assign(new Podcast(), { id, title });
}
/**
 * The link ties an episode to a task in these tests: tasks are added to the service by this
 * address. Its query string stays in the enqueued address but not in the file name, which is
 * `5_5.wav` for id 5.
 */
function episode(id: number): Emission {
  return Object.assign(new Emission(), { id, podcast_id: 1, title: `Episode ${id}`, link: `http://s/media/audio/${id}.wav?x=1` });
}
/**
 * `pathFileSaved` holds the bare file name; the directory is joined on when the path is asked for.
 * The task id ties the record to the service, so a record meant to stay in progress through a
 * reconciliation needs the id of a task that exists there.
 */
function record(id: number, taskId: string): Download {
  return Object.assign(new Download(), { podcast: podcast(1), emission: episode(id), taskId, pathFileSaved: `${id}_${id}.wav` });
}

/**
 * What the contexts of one test have in common: the service, files, connectivity, named ports and
 * database. Each `context()` adds its own store object, logs and toasts, so a change seen by a
 * second context has passed through one of these.
 */
interface World {
  service: FakeDownloadService;
  files: FakeFiles;
  connectivity: FakeConnectivity;
  registry: Map<string, Set<(m: unknown) => void>>;
  opener: ReturnType<typeof freshDevice>['opener'];
}

let world: World;
beforeEach(() => {
  const device = freshDevice();
  MyBddParamGenerique.resetForTests(device.opener);
  world = { service: new FakeDownloadService(), files: new FakeFiles(), connectivity: new FakeConnectivity('wifi'), registry: new Map(), opener: device.opener };
});

interface Ctx {
  d: MyDownloader;
  store: MyBddParam;
  logs: string[];
  toasts: string[];
  ports: FakeNamedPorts;
}

/** A downloader of its own context (own store object and connection) over the shared database and service. */
async function context(before?: (store: MyBddParam) => Promise<void>): Promise<Ctx> {
  const store = new MyBddParam(new FakeDevice(), MyBddParamGenerique.forSeparateContext(world.opener));
  await store.init();
  // Runs before the downloader exists because its start-up already reconciles the stored lists
  // with the service's tasks. Records seeded here take part in that pass; records saved after
  // `context()` returns do not, which is how one with an invented task id can stay in place.
  await before?.(store);
  const gestionUtils = testGestionUtils({ store });
  const logs: string[] = [];
  const toasts: string[] = [];
  const ports = new FakeNamedPorts(world.registry);
  const d = new MyDownloader(gestionUtils, { downloadService: world.service, namedPorts: ports, connectivity: world.connectivity, files: world.files, locks: webLocks() }, { log: (l) => logs.push(l), toast: (t) => toasts.push(t) });
  await d.started;
  // Start-up may leave work running past `started`; waiting for it here keeps its calls and writes
  // out of what the test measures next.
  await settle();
  return { d, store, logs, toasts, ports };
}

/** Lets the work started without waiting run to its end. */
async function settle(ms = 150): Promise<void> {
  // A plain delay on the real clock, not a signal: it has to be longer than the slowest chain of
  // steps the test relies on. Checks that something did not happen depend on it too.
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * Writes each record as `episode:task`, such as `5:t1`, so one comparison covers the order of the
 * list, its episodes and the task each one points to.
 */
const ids = async (list: Promise<Downloads>) => (await list).downloads.map((d) => `${d.emission?.id}:${d.taskId}`);

describe('downloadEmission', () => {
  it('enqueues the link into the download directory under the per-episode name and stores the record', async () => {
    const c = await context();
    await c.d.downloadEmission(podcast(1), episode(5));
    expect(world.service.calls).toEqual([`enqueue http://s/media/audio/5.wav?x=1 ${DIR}/5_5.wav`]);
    const [stored] = (await c.store.getDownloading()).downloads;
    expect([stored?.taskId, stored?.pathFileSaved, stored?.podcast?.id, stored?.emission?.id]).toEqual(['t1', '5_5.wav', 1, 5]);
    expect(world.files.directories.has('storage/podcasts')).toBe(true);
  });

  // Each row gives the state to arrange and the end of the expected log line. The running task is
  // put straight into the service, so `_updateTasks` has to run before the downloader knows of it;
  // the other two rows touch only the stored lists.
  it.each([
    ['its link is a running task', async (c: Ctx) => void (world.service.add(episode(5).link, 'running', 30), await c.d._updateTasks()), 'alreadyDone=true'],
    ['it is downloaded', (c: Ctx) => c.store.saveDownloaded(Object.assign(new Downloads(), { downloads: [record(5, 'old')] })), 'already downloaded'],
    ['it is downloading', (c: Ctx) => c.store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(5, 'tX')] })), 'already downloading'],
  ])('changes nothing when %s', async (_, arrange, line) => {
    // The context must start before the arrangement: the `tX` record has no task in the service,
    // and the start-up reconciliation would drop it before the download is asked for.
    const c = await context();
    await arrange(c);
    const before = [await ids(c.store.getDownloading()), await ids(c.store.getDownloaded())];
    world.service.calls.length = 0;
    await c.d.downloadEmission(podcast(1), episode(5));
    expect(world.service.calls).toEqual([]);
    expect([await ids(c.store.getDownloading()), await ids(c.store.getDownloaded())]).toEqual(before);
    expect(c.logs).toContain(`downloadEmission.emission.id=5 ${line}`);
  });

  // These refusals go to the log only: the empty toast list checks that the user is not told.
  it.each([
    ['no podcast', null, episode(5), 'downloadEmission refused: no podcast or no episode'],
    ['no episode', podcast(1), null, 'downloadEmission refused: no podcast or no episode'],
    ['an episode without media address', podcast(1), Object.assign(episode(5), { link: '' }), 'downloadEmission refused: episode 5 has no media address'],
  ])('refuses a record with %s, with a log line', async (_, p, e, line) => {
    const c = await context();
    await c.d.downloadEmission(p, e);
    expect(world.service.calls).toEqual([]);
    expect(await ids(c.store.getDownloading())).toEqual([]);
    expect([c.logs.filter((l) => l.startsWith('downloadEmission refused')), c.toasts]).toEqual([[line], []]);
  });

  it('says that storage is full when the quota refuses the task, and stores nothing', async () => {
    const c = await context();
    // When `enqueue` rejects, no task id was given, so there is nothing to store. The toast names
    // the podcast, not the episode, which is why the podcast gets a title of its own here.
    world.service.enqueue = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    await c.d.downloadEmission(podcast(1, 'Night Tales'), episode(5));
    expect([await ids(c.store.getDownloading()), c.toasts]).toEqual([[], ['Download of Night Tales failed: storage is full']]);
  });

  it.each([
    ['storage full', true, 'Download of Night Tales failed: storage is full'],
    ['another reason', false, 'Download of Night Tales failed'],
  ])('a task that fails at once, before its record is stored, is told with its reason: %s', async (_, storageFull, toast) => {
    const c = await context();
    const enqueue = world.service.enqueue.bind(world.service);
    // The failure is reported while `enqueue` is still pending, so the downloader hears of the
    // task before it has an id to store. `storageFull` must be set before the report, as the
    // toast's reason depends on it, and the 20 ms wait lets the report arrive before the id is
    // returned.
    world.service.enqueue = async (request) => {
      const id = (await enqueue(request))!;
      world.service.find(id)!.storageFull = storageFull;
      world.service.report(id, 'failed', 0);
      await settle(20);
      return id;
    };
    await c.d.downloadEmission(podcast(1, 'Night Tales'), episode(5));
    await settle();
    // Exactly one toast is expected, and neither a record nor the failed task may stay behind.
    expect([await ids(c.store.getDownloading()), world.service.tasks, c.toasts]).toEqual([[], [], [toast]]);
  });

  it('stores nothing when the service refuses the task', async () => {
    const c = await context();
    world.service.refuseEnqueue = () => true;
    await c.d.downloadEmission(podcast(1), episode(5));
    expect(await ids(c.store.getDownloading())).toEqual([]);
  });

  it('asked twice at once, enqueues once', async () => {
    const c = await context();
    // Both calls start before either has stored its record, so a look at the stored lists alone
    // could let both pass. The check and the enqueue have to hold together as one step.
    await Promise.all([c.d.downloadEmission(podcast(1), episode(5)), c.d.downloadEmission(podcast(1), episode(5))]);
    expect(world.service.calls.filter((l) => l.startsWith('enqueue'))).toHaveLength(1);
    expect(await ids(c.store.getDownloading())).toEqual(['5:t1']);
  });
});

describe('the wifi and mobile-data rule', () => {
  // Columns: the network, whether mobile data is allowed, the task's status and the service call
  // expected. Wifi resumes a paused task whatever the permission, mobile data only with it;
  // without a network a running or enqueued task is paused even when mobile data is allowed. A
  // task already in the right state gets no call.
  it.each<[ConnectivityKind, boolean, DownloadTaskStatus, string]>([
    ['wifi', false, 'paused', 'resume'],
    ['mobile', true, 'paused', 'resume'],
    ['mobile', false, 'paused', 'nothing'],
    ['mobile', false, 'running', 'pause'],
    ['mobile', false, 'enqueued', 'pause'],
    ['none', true, 'running', 'pause'],
    ['none', true, 'enqueued', 'pause'],
    ['wifi', true, 'running', 'nothing'],
  ])('on %s with mobile data allowed=%s, a %s task: %s', async (kind, gsm, status, action) => {
    const c = await context((s) => s.setAllowDownloadGsm(gsm));
    // Added after the start-up, which would remove a task that has no record yet. The record saved
    // next carries this task's id, so the rule finds both sides of the pair.
    const oldId = world.service.add(episode(5).link, status).taskId;
    await c.store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(5, oldId)] }));
    world.service.calls.length = 0;
    await c.d._checkAllowDownloadWifiGsm({ connectivityResult: kind });
    expect(world.service.calls).toEqual(action === 'nothing' ? [] : [`${action} ${oldId}`]);
    // A resume replaces the task by one with a new id, while a pause keeps it. The stored record
    // has to follow: with `t1` resumed as `t2`, a record still holding `t1` would count as one
    // without a task and be dropped at the next reconciliation.
    const newId = world.service.tasks[0]!.taskId;
    expect(newId === oldId).toBe(action !== 'resume');
    expect(await ids(c.store.getDownloading())).toEqual([`5:${newId}`]);
  });

  it('on mobile data without permission, a new download is stored and paused at once, and resumed under its new id when wifi returns', async () => {
    // Set before the downloader exists, so it starts on mobile data. The later
    // `connectivity.set('wifi')` comes while it is running, and the resume must follow from that
    // change alone, as the test calls no check itself.
    world.connectivity.kind = 'mobile';
    const c = await context((s) => s.setAllowDownloadGsm(false));
    await c.d.downloadEmission(podcast(1), episode(5));
    await settle();
    expect(world.service.find('t1')?.status).toBe('paused');
    expect(await ids(c.store.getDownloading())).toEqual(['5:t1']);
    world.connectivity.set('wifi');
    await settle();
    expect(world.service.calls.filter((l) => !l.startsWith('enqueue'))).toEqual(['pause t1', 'resume t1']);
    expect(await ids(c.store.getDownloading())).toEqual(['5:t2']);
  });

  it('a failed resume keeps the old id', async () => {
    const c = await context();
    const t = world.service.add(episode(5).link, 'paused');
    await c.store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(5, t.taskId)] }));
    // A refused resume gives no new id to store; overwriting the old one would cut the record off
    // from the task it belongs to.
    world.service.refuseResume = true;
    await c.d._checkAllowDownloadWifiGsm({ connectivityResult: 'wifi' });
    expect(await ids(c.store.getDownloading())).toEqual([`5:${t.taskId}`]);
  });
});

describe('reconciliation', () => {
  it('moves finished downloads, drops failed ones with a notice, forgets orphan tasks and records without task', async () => {
    const s = world.service;
    // Four tasks against four records, three of them pairs: 1 is complete, 2 still runs but stands
    // at 100, 3 has failed. Task 9 has no record, and record 4 names a task, `gone`, that the
    // service does not have.
    const complete = s.add(episode(1).link, 'complete', 100);
    const at100 = s.add(episode(2).link, 'running', 100);
    const failed = s.add(episode(3).link, 'failed', 40);
    const orphan = s.add(episode(9).link, 'enqueued', 0);
    world.files.put(`${DIR}/1_1.wav`, 111);
    world.files.put(`${DIR}/2_2.wav`, 222);
    world.files.put(`${DIR}/3_3.wav`, 33);
    const c = await context(async (store) => {
      const failedRecord = record(3, failed.taskId);
      failedRecord.podcast = podcast(1, 'Night Tales');
      await store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(1, complete.taskId), record(2, at100.taskId), failedRecord, record(4, 'gone')] }));
    });
    // the construction reconciled
    expect(await ids(c.store.getDownloaded())).toEqual([`1:${complete.taskId}`, `2:${at100.taskId}`]);
    expect(await ids(c.store.getDownloading())).toEqual([]);
    expect(c.toasts).toEqual(['Download of Night Tales failed']);
    // The file goes only with the failed task. For the complete one the file is the download
    // itself, so removing the task must keep it. The order of the calls is left open.
    expect(s.calls).toEqual(expect.arrayContaining([`remove ${complete.taskId} keeping file`, `remove ${failed.taskId} with file`, `remove ${orphan.taskId} keeping file`]));
    // Progress 100 is enough to count as done, so record 2 has moved although its task still runs.
    // That task stays in the service until it reports completion.
    expect(s.tasks.map((t) => t.taskId)).toEqual([at100.taskId]);
    // 111 is the size given to `1_1.wav` above, so the length logged is that of the saved file.
    expect(c.logs).toContain('cleanDownloading length=111');
    // the task at 100 completes later: removed, no second move
    s.report(at100.taskId, 'complete', 100);
    await settle();
    // Episode 2 is listed once: its record left the downloads in progress with the first move, so
    // the late report finds only the task to remove.
    expect(await ids(c.store.getDownloaded())).toEqual([`1:${complete.taskId}`, `2:${at100.taskId}`]);
    expect(s.tasks).toEqual([]);
  });

  it.each([
    ['whose size cannot be read is kept as done, its size unknown', true, ['5:t1'], 'cleanDownloading length=unknown'],
    ['whose file is gone is dropped', false, [], 'cleanDownloading file missing taskId=t1'],
  ])('a finished download %s', async (_, filePresent, expected, line) => {
    const task = world.service.add(episode(5).link, 'complete', 100);
    if (filePresent) world.files.put(`${DIR}/5_5.wav`, 10);
    // Reading the length fails in both rows, so that error cannot tell a busy file from a missing
    // one. Whether the file exists decides: one that is there keeps its record as done, one that
    // is gone drops it.
    world.files.length = () => Promise.reject(new DOMException('file busy', 'InvalidStateError'));
    const c = await context((store) => store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(5, task.taskId)] })));
    expect(await ids(c.store.getDownloaded())).toEqual(expected);
    expect(await ids(c.store.getDownloading())).toEqual([]);
    expect(c.logs).toContainEqual(expect.stringMatching(`^${line}`));
    expect(await world.files.exists(`${DIR}/5_5.wav`)).toBe(filePresent);
  });

  it.each([
    ['an empty task list empties the downloads in progress', false, []],
    ['a task list that cannot be read leaves them', true, ['4:gone']],
  ])('%s', async (_, failList, expected) => {
    // Set before the context, since the start-up reconciles too. An empty list is an answer: the
    // task `gone` no longer exists. A list that could not be read says nothing about it, and
    // emptying the records then could lose downloads that are still under way.
    world.service.failList = failList;
    const c = await context((store) => store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(4, 'gone')] })));
    await c.d.cleanDownloading();
    expect(await ids(c.store.getDownloading())).toEqual(expected);
  });

  it('two downloaders over one database: a completed task lands once in the downloaded list, and an enqueue meanwhile is kept', async () => {
    const a = await context();
    const b = await context();
    await a.d.downloadEmission(podcast(1), episode(1));
    world.files.put(`${DIR}/1_1.wav`, 50);
    const t1 = world.service.tasks[0]!.taskId;
    // Assigned on the task instead of sent through `report`, so the completion is left for the
    // cleanups to find.
    world.service.find(t1)!.status = 'complete';
    world.service.find(t1)!.progress = 100;
    // Three cleanups and an enqueue from two contexts change the same stored lists at once. If one
    // saved a list it had read before another's change, episode 1 could land twice in the
    // downloaded list or the new record of episode 2 could vanish. The two store objects are
    // separate, so the exclusion has to hold across contexts.
    await Promise.all([a.d.cleanDownloading(), b.d.cleanDownloading(), b.d.downloadEmission(podcast(1), episode(2)), a.d.cleanDownloading()]);
    expect(await ids(a.store.getDownloaded())).toEqual([`1:${t1}`]);
    expect((await b.store.getDownloading()).downloads.map((d) => d.emission?.id)).toEqual([2]);
  });
});

describe('progress relay', () => {
  // a failed or cancelled task makes the episode page read its state again, with the last progress
  it.each<[DownloadTaskStatus, number, number[], number[]]>([
    ['running', 40, [40], [40]],
    ['complete', 100, [100], [100]],
    ['failed', 40, [0], []],
    ['canceled', 40, [0], []],
    ['paused', 40, [], []],
    ['enqueued', 0, [], []],
  ])('a %s report at %i reaches the episode page (%j) and the bar (%j)', async (status, progress, pageSees, barSees) => {
    const c = await context();
    const page: number[] = [];
    const bar: number[] = [];
    c.d.onProgress = (p) => page.push(p);
    c.d.onProgressBar = (p) => bar.push(p);
    // A static call with a ports object of its own: the report reaches the downloader through the
    // shared registry, as it would from another context. Delivery is not awaited, hence the short
    // wait.
    MyDownloader.downloadCallback('tZ', status, progress, new FakeNamedPorts(world.registry));
    await settle(20);
    expect([page, bar]).toEqual([pageSees, barSees]);
    // Only a report that reaches the bar is kept as the progress. A failed task reporting 40
    // leaves it at 0, and that 0 is what the page was given.
    expect(c.d.progress).toBe(barSees[0] ?? 0);
    expect(c.logs).toContain(`id=tZ status=${status} progress=${progress}`);
  });

  it('ignores a port message of another shape', async () => {
    const c = await context();
    const bar: number[] = [];
    c.d.onProgressBar = (p) => bar.push(p);
    // Two elements, with no progress after the id and the status. Taken as a report, it would hand
    // the bar a percent that is not there.
    new FakeNamedPorts(world.registry).send(DOWNLOADER_SEND_PORT, ['t1', 'running']);
    await settle(20);
    expect(bar).toEqual([]);
  });
});

describe('state questions and removal', () => {
  it.each<[DownloadTaskStatus | null, boolean, { isDownloading: boolean; isDownloaded: boolean; willBeDownloaded: boolean; progress: number }]>([
    ['running', false, { isDownloading: true, isDownloaded: false, willBeDownloaded: false, progress: 40 }],
    ['paused', false, { isDownloading: false, isDownloaded: false, willBeDownloaded: true, progress: 0 }],
    ['enqueued', false, { isDownloading: false, isDownloaded: false, willBeDownloaded: true, progress: 0 }],
    [null, true, { isDownloading: false, isDownloaded: true, willBeDownloaded: false, progress: 0 }],
  ])('a %s task (downloaded=%s) gives %j', async (status, downloaded, expected) => {
    const c = await context();
    if (downloaded) await c.store.saveDownloaded(Object.assign(new Downloads(), { downloads: [record(5, 'old')] }));
    if (status) world.service.add(episode(5).link, status, 40);
    // The task was added to the service directly, so the downloader has to read its list again
    // first. The progress is then set by hand to 40, to show that only a running task passes it
    // on: paused and enqueued ones answer 0.
    await c.d._updateTasks();
    c.d.progress = 40;
    expect({ ...(await episode(5).getInfosAsync(c.d)) }).toEqual(expected);
    // An explicit task list takes the place of the downloader's own. With an empty one, everything
    // that depends on a task turns false or 0, and only `isDownloaded` keeps its value, as it
    // comes from the stored list.
    expect({ ...(await episode(5).getInfosAsync(c.d, [])) }).toEqual({ ...expected, isDownloading: false, willBeDownloaded: false, progress: 0 });
    expect((await c.d.getDownloaded(episode(5)))?.taskId).toBe(downloaded ? 'old' : undefined);
  });

  it('removing a downloading episode cancels its task and removes it with its partial file', async () => {
    const c = await context();
    await c.d.downloadEmission(podcast(1), episode(5));
    world.files.put(`${DIR}/5_5.wav`, 10);
    await c.d.removeDownload(episode(5));
    await settle(20);
    // Only the last two calls are compared, as the enqueue comes before them. The cancel must come
    // first: once the task is removed, its id no longer names anything to cancel.
    expect(world.service.calls.slice(-2)).toEqual(['cancel t1', 'remove t1 with file']);
    expect(await ids(c.store.getDownloading())).toEqual([]);
    expect(await world.files.exists(`${DIR}/5_5.wav`)).toBe(false);
  });

  it('removing a downloaded episode deletes its file and its record; another episode is untouched', async () => {
    // Episode 6 has a record and a file of the same kind, so a removal that cleared the whole list
    // or directory would show.
    const c = await context((s) => s.saveDownloaded(Object.assign(new Downloads(), { downloads: [record(5, 'a'), record(6, 'b')] })));
    world.files.put(`${DIR}/5_5.wav`, 10);
    world.files.put(`${DIR}/6_6.wav`, 10);
    await c.d.removeDownload(episode(5));
    await settle(20);
    expect(await ids(c.store.getDownloaded())).toEqual(['6:b']);
    expect([...world.files.files.keys()]).toEqual(['storage/podcasts/6_6.wav']);
  });
});

describe('saved file path', () => {
  // The saved name must be a plain file name: one with a slash is refused instead of being joined
  // to the directory. The last row keeps a good name but takes away the episode, without which no
  // path can be built.
  it.each([
    ['5_5.wav', null, `${DIR}/5_5.wav`],
    ['../x.wav', null, /bad file name/],
    ['a/b', null, /bad file name/],
    ['5_5.wav', 'no episode', /no episode/],
  ])('%s (%s)', async (name, missing, expected) => {
    const d = record(5, 't');
    d.pathFileSaved = name;
    if (missing) d.emission = null;
    const got = d.getPathSaved(world.files);
    // An expected string is the resulting path; a pattern is the message of the rejection.
    if (typeof expected === 'string') await expect(got).resolves.toBe(expected);
    else await expect(got).rejects.toThrow(expected);
  });

  it('fails without a storage directory', async () => {
    await expect(episode(1).getDirectoryDownloaded(new FakeFiles(null))).rejects.toThrow(/no external storage/);
  });
});

describe('removing every download before a wipe (sign-out, account deletion)', () => {
  /** Two downloads in progress, one done, a task without record; each record with its file. */
  async function signedInDevice() {
    const s = world.service;
    const running = s.add(episode(1).link, 'running', 40);
    const paused = s.add(episode(2).link, 'paused', 20);
    s.add(episode(9).link, 'enqueued', 0);
    for (const id of [1, 2, 3]) world.files.put(`${DIR}/${id}_${id}.wav`, 10 * id);
    return context(async (store) => {
      await store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(1, running.taskId), record(2, paused.taskId)] }));
      await store.saveDownloaded(Object.assign(new Downloads(), { downloads: [record(3, 'done')] }));
    });
  }

  it('cancels and removes every task with its file, deletes the files of both lists and empties them, then runs the wipe', async () => {
    const c = await signedInDevice();
    // Taken after the start-up, so the calls expected below follow the tasks that the service
    // holds at that moment: a cancel and then a removal for each.
    const taskIds = world.service.tasks.map((t) => t.taskId);
    world.service.calls.length = 0;
    let atWipe: unknown = null;
    await c.d.removeAll(async () => {
      // The state is captured inside the wipe itself. A look after `removeAll` returned would show
      // the same empty lists even if the wipe had run first and the tasks and files had gone
      // later.
      atWipe = {
        tasks: world.service.tasks.length,
        files: [...world.files.files.keys()],
        downloading: await ids(c.store.getDownloading()),
        downloaded: await ids(c.store.getDownloaded()),
      };
    });
    expect(atWipe).toEqual({ tasks: 0, files: [], downloading: [], downloaded: [] });
    // the partial files that no transfer holds go too
    expect(world.service.calls).toEqual([...taskIds.flatMap((id) => [`cancel ${id}`, `remove ${id} with file`]), 'deletePartialFiles /storage/podcasts']);
    // the service then reports the cancelled tasks: no failure notice, nothing comes back
    for (const id of taskIds) world.service.report(id, 'canceled', 0);
    // The wait gives a late toast or a record written back time to show up before their absence is
    // checked.
    await settle();
    expect(c.toasts).toEqual([]);
    expect([await ids(c.store.getDownloading()), await ids(c.store.getDownloaded())]).toEqual([[], []]);
  });

  it('a task or file that cannot be removed is logged and the rest still goes, the wipe included', async () => {
    const c = await signedInDevice();
    // Every cancel fails here, yet the task list must end empty, so removing a task cannot depend
    // on its cancel having worked.
    world.service.cancel = (id) => Promise.reject(new Error(`cannot cancel ${id}`));
    const deleteFile = world.files.delete.bind(world.files);
    // Only the file of episode 1 refuses to go. The other paths reach the fake's own method, which
    // is bound beforehand because the replacement takes its place on the same object.
    world.files.delete = (path) => (path.endsWith('/1_1.wav') ? Promise.reject(new Error('file locked')) : deleteFile(path));
    let wiped = false;
    await c.d.removeAll(async () => void (wiped = true));
    // The wipe must run all the same, otherwise one locked file would be enough to stop a
    // sign-out.
    expect(wiped).toBe(true);
    expect(world.service.tasks).toEqual([]);
    expect([...world.files.files.keys()]).toEqual(['storage/podcasts/1_1.wav']);
    expect(c.logs).toContainEqual(expect.stringMatching(/^removeAll .*file locked/));
  });

  it('a download asked for in another context meanwhile is stored after the wipe, with its task', async () => {
    const a = await signedInDevice();
    const b = await context();
    const wipe = () => a.store.bddParamGenerique.deleteParams();
    // The removal starts first and its wipe is held back 50 ms; the other context asks for episode
    // 5 one timer turn later, while that removal is under way. If the request did not wait, its
    // task could be cancelled with the rest, or its record erased by the wipe and its task left
    // without one.
    await Promise.all([a.d.removeAll(async () => (await settle(50), await wipe())), (await settle(0), b.d.downloadEmission(podcast(1), episode(5)))]);
    expect(await ids(b.store.getDownloading())).toEqual([`5:${world.service.tasks[0]?.taskId}`]);
    expect(world.service.tasks.map((t) => t.url)).toEqual([episode(5).link]);
  });
});

describe('sign-out on the hub store', () => {
  it('drops the downloads, their tasks and their files before the wipe', async () => {
    const platform = fakePlatform({ files: world.files, downloadService: world.service, connectivity: world.connectivity });
    // The services are static and the hub object takes no arguments, so they have to be in place
    // before it is built and `initbdd` runs.
    GestionProviderUtils.services = testGestionUtilsServices(platform);
    await initDownloadServiceOnce(platform);
    const task = world.service.add(episode(1).link, 'running', 40);
    world.files.put(`${DIR}/1_1.wav`, 10);
    // One file for each list: episode 1 is in progress, episode 3 is done. Both must be gone after
    // `logout`, which is called on the store alone, so the removal has to be reached from there.
    world.files.put(`${DIR}/3_3.wav`, 30);
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    const store = gestionUtils.myBddParam!;
    await store.saveDownloading(Object.assign(new Downloads(), { downloads: [record(1, task.taskId)] }));
    await store.saveDownloaded(Object.assign(new Downloads(), { downloads: [record(3, 'done')] }));
    await store.logout();
    expect([world.service.tasks, [...world.files.files.keys()]]).toEqual([[], []]);
    // The store must still answer after the logout: both lists read as empty and the mobile-data
    // permission reads true.
    expect([await ids(store.getDownloading()), await ids(store.getDownloaded()), await store.isAllowDownloadGsm()]).toEqual([[], [], true]);
  });
});
