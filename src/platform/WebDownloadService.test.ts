// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryWebLocks } from '../testing/memoryWebLocks';
import type { DownloadTaskStatus } from './downloadService';
import { DownloadTaskTable } from './downloadTaskTable';
import { FakeFiles } from './fakes/FakeFiles';
import { FakeFreeSpace } from './fakes/FakeFreeSpace';
import { FakeNamedPorts } from './fakes/FakeNamedPorts';
import type { BackgroundFetchManagerLike, BackgroundFetchRegistrationLike } from './backgroundFetchTypes';
import { WebDownloadService } from './WebDownloadService';

// Runs the download service against in-memory files, a task table, Web Locks and a stub server,
// and checks it by three traces: the status in the task's row, the order of callback reports and
// the bytes saved. A test calls a service method, then polls with `until`, because the service
// carries on with a transfer after the call has returned. Two setups that share a table and files
// stand for two contexts, such as a page and a worker. The second half puts a fake background
// fetch in the stub server's place, and there the tests report the end of a fetch themselves. The
// locks are installed first because each setup reads `navigator.locks`.
installMemoryWebLocks();

const SIZE = 1000;
/**
 * The pattern repeats every 251 bytes, out of step with the 100-byte parts, so a part that is
 * lost, doubled or out of place shows in a byte comparison: bytes 0, 100, 200 and 300 hold 0, 100,
 * 200 and 49.
 */
const body = Uint8Array.from({ length: SIZE }, (_, i) => i % 251);

/** A server for one file: sends it in `chunk`-byte parts, each when `gate` lets it (or at once). */
class StubServer {
  /**
   * HEAD requests for the length are recorded too, so tests that count transfers filter on GET.
   */
  requests: { url: string; range: string | null; method: string }[] = [];
  chunk = 100;
  hang = false;
  /**
   * When false, a Range header is ignored and the whole body goes out with status 200.
   */
  rangeOk = true;
  status = 200;
  private waiting: (() => void)[] = [];
  /**
   * Parts released while no pull was waiting; later pulls use them up without stopping.
   */
  private credits = 0;
  private broken: ((e: Error) => void)[] = [];
  paced = false;

  /** Lets `n` more parts of the body go out while paced. */
  release(n = 1): void {
    this.credits += n;
    // Each credit wakes one waiting pull and the rest are kept: `release(3)` with one pull waiting
    // leaves 2 for the next two.
    while (this.credits > 0 && this.waiting.length > 0) {
      this.credits--;
      this.waiting.shift()?.();
    }
  }
  /** Breaks the bodies being sent, as a lost connection does. */
  breakStreams(): void {
    // `splice(0)` empties the list as it is read, so a later call reaches only bodies made since.
    for (const b of this.broken.splice(0)) b(new TypeError('network error'));
  }
  private gate(): Promise<void> {
    if (this.credits > 0) {
      this.credits--;
      return Promise.resolve();
    }
    return new Promise<void>((r) => this.waiting.push(r));
  }
  /**
   * An arrow property, because `setup` hands it over detached from the server and it still needs
   * `this`.
   */
  readonly fetch = (url: string, init?: RequestInit): Promise<Response> => {
    const headers = new Headers(init?.headers);
    const range = headers.get('Range');
    this.requests.push({ url, range, method: init?.method ?? 'GET' });
    if (this.hang) {
      // Only the abort signal ends this promise, and it rejects with the signal's own reason,
      // which lets the service tell its time-out from other errors.
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error)));
    }
    if (this.status !== 200) return Promise.resolve(new Response('no', { status: this.status }));
    // `bytes=300-` gives 300, so the answer is the last 700 bytes with status 206 and a
    // Content-Length of 700, the length of the part and not of the file.
    const start = range && this.rangeOk ? Number(/bytes=(\d+)-/.exec(range)?.[1] ?? 0) : 0;
    const part = body.subarray(start);
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      start: (controller) => {
        this.broken.push((e) => controller.error(e));
      },
      pull: async (controller) => {
        if (this.paced) await this.gate();
        // Checked after the gate, since the abort may come while the pull waits there; no further
        // part is sent once the transfer is stopped.
        if (init?.signal?.aborted) return controller.error(init.signal.reason);
        if (at >= part.length) return controller.close();
        controller.enqueue(part.slice(at, at + this.chunk));
        at += this.chunk;
      },
    });
    // A hand-made body doesn't react to the signal by itself. Releasing parts wakes a pull held at
    // the gate, which then sees the abort and errors the stream; without this the reader would
    // stay waiting.
    init?.signal?.addEventListener('abort', () => this.release(100));
    return Promise.resolve(new Response(stream, { status: start > 0 ? 206 : 200, headers: { 'Content-Length': String(part.length) } }));
  };
}

/** Makes the files' writers fail as the storage quota does once `bytes` have been written. */
function quotaAfter(files: FakeFiles, bytes: number): void {
  // Bound before the method is replaced, so that the wrapper calls the original and not itself.
  const open = files.openWrite.bind(files);
  files.openWrite = async (path, append) => {
    const sink = await open(path, append);
    let written = 0;
    return {
      ...sink,
      // The chunk counts before the comparison, so with a limit of 300 and parts of 100 the first
      // three writes pass and the fourth, at 400, is rejected. Each opened sink starts its own
      // count.
      write: (chunk) => ((written += chunk.length) > bytes ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : sink.write(chunk)),
    };
  };
}

interface Setup {
  service: WebDownloadService;
  table: DownloadTaskTable;
  files: FakeFiles;
  server: StubServer;
  reports: [string, DownloadTaskStatus, number][];
  free: FakeFreeSpace;
  /**
   * An object rather than a plain boolean, so a test can change the answer after the service has
   * been built around it.
   */
  offline: { value: boolean };
}

let dbCount = 0;
/**
 * Builds one context. Passing the table, files or server of an earlier setup makes the two
 * services share them, while reports, free space, control ports and the offline switch stay
 * separate.
 */
function setup(options: { bf?: BackgroundFetchManagerLike; table?: DownloadTaskTable; files?: FakeFiles; server?: StubServer } = {}): Setup {
  const idb = new IDBFactory();
  const table = options.table ?? new DownloadTaskTable(`t${dbCount++}`, () => idb);
  const files = options.files ?? new FakeFiles('');
  void files.createDirectory('/podcasts');
  const server = options.server ?? new StubServer();
  const free = new FakeFreeSpace();
  const offline = { value: false };
  let n = 0;
  const service = new WebDownloadService({
    table,
    files,
    freeSpace: free,
    fetch: server.fetch,
    control: new FakeNamedPorts(),
    locks: navigator.locks,
    // Without `bf` the service gets null and streams the file itself.
    backgroundFetch: () => Promise.resolve(options.bf ?? null),
    isOffline: () => offline.value,
    // `n` restarts in each setup and `dbCount` grows only when a table is made here, so two setups
    // on one table would both begin with the same id. Only one service of such a pair may enqueue.
    newId: () => `id${++n}-${dbCount}`,
    log: () => {},
  });
  const reports: Setup['reports'] = [];
  service.registerCallback((id, status, progress) => reports.push([id, status, progress]), 10);
  return { service, table, files, server, reports, free, offline };
}

/**
 * The service restarts the time-out before each read, so a paced body must get its next part
 * within 200 ms or the task fails.
 */
const request = { url: 'http://s/media/audio/1.wav', savedDir: '/podcasts', fileName: '1_1.wav', timeoutMs: 200 };

/**
 * Polls up to 400 times with 5 ms pauses, so for at least two seconds. A state that lasts less
 * than a pause can be missed; wait for one that stays, or for an entry in `reports`.
 */
async function until(test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Undefined once the row is deleted, which is how tests recognise a removed task.
 */
const statusOf = async (s: Setup, id: string) => (await s.table.get(id))?.status;
/** The transfer of the task has ended: it no longer holds the task's lock. */
const transferEnded = async (id: string) => !((await navigator.locks.query()).held ?? []).some((l) => l.name === `lunabrio-download-task-${id}`);

describe('streamed transfers', () => {
  afterEach(() => {});

  it('saves the whole file, reporting enqueued, running in 10 % steps below 100, then complete', async () => {
    const s = setup();
    const id = (await s.service.enqueue(request))!;
    await until(async () => (await statusOf(s, id)) === 'complete', 'complete');
    expect(await s.files.length('/podcasts/1_1.wav')).toBe(SIZE);
    expect([...(s.files.files.get('podcasts/1_1.wav') ?? [])]).toEqual([...body]);
    // Ten parts of 100 bytes move the progress by 10 each. The last would make 100 but is capped
    // at 99, which falls in the same step as 90 and is not reported; 100 comes only with
    // `complete`, after the file is closed.
    expect(s.reports.map(([, st, p]) => `${st} ${p}`)).toEqual([
      'enqueued 0', 'running 0', 'running 10', 'running 20', 'running 30', 'running 40', 'running 50',
      'running 60', 'running 70', 'running 80', 'running 90', 'complete 100',
    ]);
    // A listed task carries no `timeoutMs`, so it is stripped from the expected object.
    expect(await s.service.loadTasks()).toEqual([{ taskId: id, status: 'complete', progress: 100, ...request, timeoutMs: undefined }].map(({ timeoutMs: _t, ...t }) => t));
  });

  it('pauses keeping the partial file, and resumes under a new id from where it stopped', async () => {
    const s = setup();
    s.server.paced = true;
    const id = (await s.service.enqueue(request))!;
    await until(() => s.reports.some(([, st]) => st === 'running'), 'running');
    s.server.release(3);
    await until(() => s.reports.some(([, , p]) => p === 30), '30 %');
    // The row becomes `paused` before the transfer is aborted. The transfer reads that status as
    // it ends and closes its sink instead of discarding it, possibly after `pause` has returned,
    // hence the wait for the file.
    await s.service.pause(id);
    await until(async () => (await s.files.exists('/podcasts/1_1.wav')), 'partial file');
    expect(await statusOf(s, id)).toBe('paused');
    const partial = await s.files.length('/podcasts/1_1.wav');
    expect(partial).toBeGreaterThan(0);
    s.server.paced = false;
    const next = (await s.service.resume(id, 200))!;
    expect(next).not.toBe(id);
    await until(async () => (await statusOf(s, next)) === 'complete', 'complete');
    // Resuming stores a new row and deletes the old one, so the earlier id no longer finds a task.
    expect(await s.table.get(id)).toBeUndefined();
    // Three parts were written, so the transfer asks for `bytes=300-` and appends the remaining
    // 700 bytes.
    expect(s.server.requests.at(-1)?.range).toBe(`bytes=${partial}-`);
    expect([...(s.files.files.get('podcasts/1_1.wav') ?? [])]).toEqual([...body]);
  });

  it('restarts from the beginning when the server ignores the range', async () => {
    const s = setup();
    s.server.paced = true;
    const id = (await s.service.enqueue(request))!;
    await until(() => s.reports.some(([, st]) => st === 'running'), 'running');
    s.server.release(2);
    await until(() => s.reports.some(([, , p]) => p === 20), '20 %');
    await s.service.pause(id);
    await until(async () => (await s.files.exists('/podcasts/1_1.wav')), 'partial file');
    s.server.paced = false;
    // The answer is now 200 instead of 206, which makes the service drop its offset and overwrite
    // the file. Appending would leave 200 old bytes in front of the full 1000.
    s.server.rangeOk = false;
    const next = (await s.service.resume(id, 200))!;
    await until(async () => (await statusOf(s, next)) === 'complete', 'complete');
    expect([...(s.files.files.get('podcasts/1_1.wav') ?? [])]).toEqual([...body]);
  });

  it.each([
    ['cancel', (s: Setup, id: string) => s.service.cancel(id), 'canceled'],
    ['remove with the file', (s: Setup, id: string) => s.service.remove(id, true), undefined],
  ])('%s stops the transfer and leaves no file', async (_, act, status) => {
    const s = setup();
    s.server.paced = true;
    const id = (await s.service.enqueue(request))!;
    await until(() => s.reports.some(([, st]) => st === 'running'), 'running');
    s.server.release(2);
    await act(s, id);
    // Both calls return once the abort is sent, and the transfer deletes what it wrote as it ends.
    // The lock is released after that, so only then does the check for a missing file mean
    // anything.
    await until(() => transferEnded(id), 'the transfer to end');
    expect(await statusOf(s, id)).toBe(status);
    expect(await s.files.exists('/podcasts/1_1.wav')).toBe(false);
  });

  // The last column is undefined, not false, because a listed task has `storageFull` only when it
  // is set. Free space of 999 is one byte short of the 1000 announced; exactly 1000 would be
  // enough.
  it.each([
    ['no answer within the time-out', (s: Setup) => (s.server.hang = true), undefined],
    ['an error status', (s: Setup) => (s.server.status = 404), undefined],
    ['less free space than the file needs', (s: Setup) => (s.free.bytes = SIZE - 1), true],
    ['a write beyond the storage quota', (s: Setup) => quotaAfter(s.files, 300), true],
  ])('fails on %s, storage full: %s', async (_, arrange, storageFull) => {
    const s = setup();
    // Comes before `enqueue`, which starts the transfer at once.
    arrange(s);
    const id = (await s.service.enqueue(request))!;
    await until(async () => (await statusOf(s, id)) === 'failed', 'failed');
    expect(s.reports.at(-1)?.[1]).toBe('failed');
    expect(await s.files.exists('/podcasts/1_1.wav')).toBe(false);
    expect((await s.service.loadTasks())?.[0]?.storageFull).toBe(storageFull);
  });

  it('fails with the quota error when storage is too full to hold the task itself', async () => {
    const s = setup();
    // With no row stored there is no task to mark as failed, so the error itself has to reach the
    // caller; `enqueue` rethrows storage-full errors and answers others with null.
    s.table.put = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    await expect(s.service.enqueue(request)).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });

  it.each([
    [true, 'paused'],
    [false, 'failed'],
  ])('a body cut with offline=%s leaves the task %s', async (offline, status) => {
    const s = setup();
    s.server.paced = true;
    const id = (await s.service.enqueue(request))!;
    await until(() => s.reports.some(([, st]) => st === 'running'), 'running');
    // The service asks whether it is offline only after the body has failed, so this has to be set
    // before the break.
    s.offline.value = offline;
    s.server.breakStreams();
    await until(async () => (await statusOf(s, id)) === status, status);
    expect(s.reports.at(-1)?.[1]).toBe(status);
  });

  it('refuses a file name that would leave the directory', async () => {
    const s = setup();
    // The path is checked before the row is stored, so a refused request leaves nothing in the
    // table.
    expect(await s.service.enqueue({ ...request, fileName: '../x.wav' })).toBeNull();
    expect(await s.service.loadTasks()).toEqual([]);
  });

  it('deletes the partial files that cut-off writes left, at the start before any restart and when asked, never one a transfer of any context writes', async () => {
    const idb = new IDBFactory();
    const table = new DownloadTaskTable('partial', () => idb);
    // a killed browser left its task running and the writer's partial files
    await table.put({ ...request, taskId: 'old', status: 'running', progress: 40, mode: 'fetch', created: 1 });
    const files = new FakeFiles('');
    for (const name of ['1_1.wav.crswap', '7_7.wav.1.crswap', '8_8.wav']) files.put(`/podcasts/${name}`, 10);
    const server = new StubServer();
    server.paced = true;
    const page = setup({ table, files, server });
    await page.service.initialize('/podcasts');
    // `1_1.wav.crswap` goes although its task's row says `running`: only a transfer active here or
    // a held lock protects a partial file, and nobody carries the task yet.
    expect(await files.list('/podcasts')).toEqual(['8_8.wav']);
    // the task started again: its writer's partial file belongs to a running transfer
    await until(() => server.requests.some((r) => r.method === 'GET'), 'restart');
    for (const name of ['1_1.wav.crswap', '9_9.wav.crswap']) files.put(`/podcasts/${name}`, 10);
    // This service has no transfer of its own, so it can learn that `1_1.wav` is being written
    // only from the lock held by the first one. `9_9.wav` has no such lock, and its partial file
    // is deleted.
    const otherTab = setup({ table, files, server });
    await otherTab.service.deletePartialFiles('/podcasts');
    expect((await files.list('/podcasts')).sort()).toEqual(['1_1.wav.crswap', '8_8.wav']);
    server.paced = false;
    // Turning off `paced` doesn't free a pull already at the gate; the credits do. Ten parts and
    // the closing pull need at most 11 of the 20.
    server.release(20);
    await until(async () => (await table.get('old'))?.status === 'complete', 'complete');
  });

  it('a task left running by a closed page restarts at the next start, once however many contexts start', async () => {
    const idb = new IDBFactory();
    const table = new DownloadTaskTable('restart', () => idb);
    await table.put({ ...request, taskId: 'old', status: 'running', progress: 40, mode: 'fetch', created: 1 });
    const server = new StubServer();
    server.paced = true;
    const files = new FakeFiles('');
    const a = setup({ table, server, files });
    const b = setup({ table, server, files });
    // Both services find the same `running` row and try to start it. The one that doesn't get the
    // task's lock gives up at once instead of queuing; had it come after the end, the `complete`
    // status would have stopped it.
    await Promise.all([a.service.initialize(), b.service.initialize()]);
    await until(() => server.requests.length > 0, 'request');
    server.paced = false;
    server.release(20);
    await until(async () => (await table.get('old'))?.status === 'complete', 'complete');
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(await files.length('/podcasts/1_1.wav')).toBe(SIZE);
  });
});

/**
 * An `EventTarget`, so that the service's own progress listener runs on real events. An empty
 * `result` means the fetch is still going; the service stops following once it is set.
 */
class FakeRegistration extends EventTarget implements BackgroundFetchRegistrationLike {
  downloaded = 0;
  result = '';
  failureReason = '';
  aborted = false;
  constructor(readonly id: string, readonly downloadTotal: number, private readonly bytes: Uint8Array) {
    super();
  }
  abort(): Promise<boolean> {
    // Only noted: no event reaches the service, and a test that needs the abort handled calls
    // `handleBackgroundFetch` itself.
    this.aborted = true;
    return Promise.resolve(true);
  }
  matchAll() {
    return Promise.resolve([{ responseReady: Promise.resolve(new Response(this.bytes.slice())) }]);
  }
  private listeners = 0;
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null): void {
    // Counts additions and never goes down, which lets a test wait until a given number of
    // contexts are listening.
    this.listeners++;
    super.addEventListener(type, listener);
  }
  listenerCount(): number {
    return this.listeners;
  }
  progress(bytes: number): void {
    // Set before the event is sent, because the listener reads it during the dispatch.
    this.downloaded = bytes;
    this.dispatchEvent(new Event('progress'));
  }
}

/**
 * Holds registrations by task id. Setups given the same instance see each other's fetches, as
 * contexts of one browser do.
 */
class FakeBackgroundFetch implements BackgroundFetchManagerLike {
  readonly regs = new Map<string, FakeRegistration>();
  /** True, or the error to throw: the browser refuses the fetch. */
  refuse: boolean | Error = false;
  /** Runs before `fetch` resolves, as a transfer that ends at once does. */
  beforeResolve: ((reg: FakeRegistration) => Promise<void>) | null = null;
  async fetch(id: string, _requests: string[], options?: { downloadTotal?: number }) {
    if (this.refuse) throw this.refuse instanceof Error ? this.refuse : new TypeError('not allowed');
    const reg = new FakeRegistration(id, options?.downloadTotal ?? 0, body);
    // Stored before `beforeResolve` runs, so the fetch can already be looked up while the caller
    // of `fetch` is still waiting.
    this.regs.set(id, reg);
    await this.beforeResolve?.(reg);
    return reg;
  }
  get(id: string) {
    return Promise.resolve(this.regs.get(id));
  }
  getIds() {
    return Promise.resolve([...this.regs.keys()]);
  }
}

describe('background fetch', () => {
  it('hands the transfer to the browser with the length, follows its progress and saves the file in the worker', async () => {
    const bf = new FakeBackgroundFetch();
    const s = setup({ bf });
    const id = (await s.service.enqueue(request))!;
    await until(() => bf.regs.has(id) && s.reports.some(([, st]) => st === 'running'), 'background fetch');
    const reg = bf.regs.get(id)!;
    // The length comes from the HEAD request that the service sends before handing the fetch over.
    expect(reg.downloadTotal).toBe(SIZE);
    reg.progress(250);
    reg.progress(1000);
    // Each progress step updates the row before it is reported. If the worker completed the task
    // first, the steps still under way would find it no longer running and go unreported.
    await until(() => s.reports.length >= 4, 'progress');
    reg.result = 'success';
    await s.service.handleBackgroundFetch('success', reg);
    // 250 of 1000 bytes gives 25, and 1000 of 1000 is capped at 99 until the file is saved.
    expect(s.reports.map(([, st, p]) => `${st} ${p}`)).toEqual(['enqueued 0', 'running 0', 'running 25', 'running 99', 'complete 100']);
    expect(await s.files.length('/podcasts/1_1.wav')).toBe(SIZE);
  });

  it('saves a small file whose background fetch ends before the page has marked its task running', async () => {
    const bf = new FakeBackgroundFetch();
    const page = setup({ bf });
    const worker = setup({ bf, table: page.table, files: page.files });
    // The worker saves the file while the page's `fetch` call is still pending and the row says
    // `enqueued`, a status the worker must therefore accept.
    bf.beforeResolve = async (reg) => {
      reg.result = 'success';
      await worker.service.handleBackgroundFetch('success', reg);
    };
    const id = (await page.service.enqueue(request))!;
    await until(() => worker.reports.some(([, st]) => st === 'complete'), 'the worker saving the file');
    // the page's own step after the fetch resolves
    await until(async () => (await statusOf(page, id)) === 'complete', 'the page to see the task complete');
    expect(await page.files.length('/podcasts/1_1.wav')).toBe(SIZE);
    // After `fetch` resolves, the page aborts a registration whose task has stopped being live,
    // except when the task is already complete, as here.
    expect(bf.regs.get(id)!.aborted).toBe(false);
    expect(page.reports.map(([, st]) => st)).toEqual(['enqueued']);
  });

  it('pause aborts the background fetch; a failure is recorded by the worker', async () => {
    const bf = new FakeBackgroundFetch();
    const s = setup({ bf });
    const a = (await s.service.enqueue(request))!;
    const b = (await s.service.enqueue({ ...request, fileName: '2_2.wav' }))!;
    await until(() => bf.regs.has(a) && bf.regs.has(b), 'both fetches');
    await until(async () => (await statusOf(s, b)) === 'running', 'b running');
    await s.service.pause(a);
    expect(bf.regs.get(a)?.aborted).toBe(true);
    // The browser's abort arrives after the pause and must not change it. On a task still enqueued
    // or running, the same call would record `canceled`.
    await s.service.handleBackgroundFetch('abort', bf.regs.get(a)!);
    expect(await statusOf(s, a)).toBe('paused');
    await s.service.handleBackgroundFetch('fail', bf.regs.get(b)!);
    expect(await statusOf(s, b)).toBe('failed');
  });

  it('another context follows the progress of a background fetch once it lists the tasks', async () => {
    const bf = new FakeBackgroundFetch();
    const worker = setup({ bf });
    const page = setup({ bf, table: worker.table, files: worker.files });
    const id = (await worker.service.enqueue(request))!;
    await until(async () => (await statusOf(worker, id)) === 'running', 'running');
    // Listing the tasks makes the page look up running background fetches that it doesn't follow
    // yet; it does so without delaying the list, hence the wait for the second listener.
    await page.service.loadTasks();
    await until(() => bf.regs.get(id)!.listenerCount() === 2, 'both watching');
    bf.regs.get(id)!.progress(500);
    await until(() => page.reports.length > 0, 'page report');
    // The page has no `running 0`, which went to the context that started the fetch. Each context
    // keeps its own last step, so both report 50.
    expect(page.reports).toEqual([[id, 'running', 50]]);
  });

  // A null last column means that the fetch is refused at the start; the other cases let it run
  // and end it through the worker's handler.
  it.each([
    ['refuses a fetch the quota cannot hold', (bf: FakeBackgroundFetch) => (bf.refuse = new DOMException('quota', 'QuotaExceededError')), null],
    ['stops at the quota', () => {}, async (s: Setup, reg: FakeRegistration) => {
      reg.failureReason = 'quota-exceeded';
      await s.service.handleBackgroundFetch('fail', reg);
    }],
    ['saved, the file does not fit beside it', () => {}, async (s: Setup, reg: FakeRegistration) => {
      quotaAfter(s.files, 300);
      await s.service.handleBackgroundFetch('success', reg);
    }],
  ])('a background fetch that the browser %s fails as storage full, with no file and no streaming', async (_, arrange, end) => {
    const bf = new FakeBackgroundFetch();
    arrange(bf);
    const s = setup({ bf });
    const id = (await s.service.enqueue(request))!;
    if (end) {
      await until(async () => (await statusOf(s, id)) === 'running', 'running');
      await end(s, bf.regs.get(id)!);
    }
    await until(async () => (await statusOf(s, id)) === 'failed', 'failed');
    expect([(await s.service.loadTasks())?.[0]?.storageFull, await s.files.exists('/podcasts/1_1.wav')]).toEqual([true, false]);
    // Only the HEAD request for the length went out: a storage-full refusal fails the task instead
    // of falling back to streaming.
    expect(s.server.requests.filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('streams from the page when the browser refuses the background fetch', async () => {
    const bf = new FakeBackgroundFetch();
    // `true` throws a `TypeError`, which says nothing about storage, so here the service does fall
    // back to its own GET.
    bf.refuse = true;
    const s = setup({ bf });
    const id = (await s.service.enqueue(request))!;
    await until(async () => (await statusOf(s, id)) === 'complete', 'complete');
    expect(await s.files.length('/podcasts/1_1.wav')).toBe(SIZE);
  });
});
