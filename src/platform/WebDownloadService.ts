import type { BackgroundFetchManagerLike, BackgroundFetchRegistrationLike } from './backgroundFetchTypes';
import type { DownloadCallback, DownloadService, DownloadTask, DownloadTaskStatus, EnqueueRequest } from './downloadService';
import type { DownloadTaskTable, TaskRow } from './downloadTaskTable';
import { isQuotaExceeded, partialFileTarget, pathSegments, writeWholeFile, type FileSink, type Files } from './files';
import type { FreeSpace } from './freeSpace';
import type { NamedPorts } from './namedPorts';

export interface WebDownloadDeps {
  readonly table: DownloadTaskTable;
  readonly files: Files;
  readonly freeSpace: FreeSpace;
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  /** Carries stop requests to the context that runs a streamed transfer. */
  readonly control: NamedPorts;
  /** Keeps two contexts from carrying one task; none in a context without Web Locks. */
  readonly locks: LockManager | null;
  /**
   * Null where background fetch is not available; tasks are then streamed.
   */
  readonly backgroundFetch: () => Promise<BackgroundFetchManagerLike | null>;
  /**
   * Asks for persistent storage. The answer is not used, and a rejection counts as false.
   */
  readonly persist?: () => Promise<boolean>;
  /**
   * Without it a cut transfer counts as online and fails instead of pausing.
   */
  readonly isOffline?: () => boolean;
  readonly newId?: () => string;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

const CONTROL = 'lunabrio_download_control';
/**
 * The statuses of a task that is waiting for its transfer or has one. Only such a task can be
 * paused, failed or completed.
 */
const LIVE: readonly DownloadTaskStatus[] = ['enqueued', 'running'];

/**
 * Marks an abort made by the timer in `transfer()`, so that silence from the server fails the task
 * even when offline, where other errors pause it.
 */
class TimeoutError extends Error {}

/** A failure of the storage quota: a write beyond it, or no room for the file's announced length. */
class StorageFullError extends Error {}

function isStorageFull(e: unknown): boolean {
  return e instanceof StorageFullError || isQuotaExceeded(e);
}

/** The lock that the context carrying a task's transfer or its file's writing holds meanwhile. */
const taskLock = (taskId: string) => `lunabrio-download-task-${taskId}`;

function pathOf(row: Pick<TaskRow, 'savedDir' | 'fileName'>): string {
  return `${row.savedDir}/${row.fileName}`;
}

/**
 * The web download service of one execution context. Streamed transfers run in the context
 * that starts them, under a Web Lock per task; background fetches finish in the service worker
 * (`handleBackgroundFetch`). A running task never reports 100 before its file is complete.
 */
export class WebDownloadService implements DownloadService {
  #callback: DownloadCallback | null = null;
  #step = 10;
  readonly #active = new Map<string, AbortController>();
  readonly #lastStep = new Map<string, number>();
  /**
   * The background fetches followed here. Held, not only listened to: a registration that nothing
   * holds is collected with its listeners, and its progress would stop reaching the page.
   */
  readonly #watched = new Map<string, BackgroundFetchRegistrationLike>();
  readonly #newId: () => string;
  readonly #now: () => number;
  readonly #log: (line: string) => void;

  constructor(private readonly deps: WebDownloadDeps) {
    this.#newId = deps.newId ?? (() => crypto.randomUUID());
    this.#now = deps.now ?? (() => Date.now());
    this.#log = deps.log ?? ((line) => console.log(line));
    // Receives stop requests from other contexts. A request for a task that is not streamed here
    // has no effect.
    deps.control.register(CONTROL, (message) => {
      const stop = (message as { stop?: unknown } | null)?.stop;
      if (typeof stop === 'string') this.#active.get(stop)?.abort();
    });
  }

  registerCallback(callback: DownloadCallback, step = 10): void {
    // Replaces an earlier callback; there is one per service.
    this.#callback = callback;
    this.#step = Math.max(1, step);
  }

  private report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    // An exception in the callback is only logged, because it would otherwise break off the
    // transfer that is reporting.
    try {
      this.#callback?.(taskId, status, progress);
    } catch (e) {
      this.#log(`downloadService.callback.e=${String(e)}`);
    }
  }

  async initialize(directory?: string): Promise<void> {
    // the storage request and the table's read need nothing of each other
    const [, rows] = await Promise.all([this.deps.persist?.().catch(() => false), this.deps.table.all()]);
    // before any transfer starts here, so that none of this context's is taken for a leftover
    if (directory !== undefined) await this.deletePartialFiles(directory).catch((e: unknown) => this.#log(`downloadService.deletePartialFiles.e=${String(e)}`));
    const bf = rows.some((r) => r.mode === 'bgfetch' && LIVE.includes(r.status)) ? await this.deps.backgroundFetch().catch(() => null) : null;
    for (const row of rows) {
      if (!LIVE.includes(row.status)) continue;
      if (row.mode === 'bgfetch' && bf) {
        const reg = await bf.get(row.taskId).catch(() => undefined);
        if (reg) {
          this.watch(reg);
          continue;
        }
      }
      // Nobody carries it any more (the page that did was closed): start it again here.
      void this.start(row);
    }
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    try {
      pathSegments(pathOf(request));
      const row: TaskRow = {
        taskId: this.#newId(),
        url: request.url,
        savedDir: request.savedDir,
        fileName: request.fileName,
        status: 'enqueued',
        progress: 0,
        mode: 'fetch',
        timeoutMs: request.timeoutMs,
        created: this.#now(),
      };
      await this.deps.table.put(row);
      this.report(row.taskId, 'enqueued', 0);
      void this.start(row);
      return row.taskId;
    } catch (e) {
      this.#log(`downloadService.enqueue.e=${String(e)}`);
      if (isStorageFull(e)) throw e;
      return null;
    }
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      const rows = await this.deps.table.all();
      void this.adopt(rows).catch((e: unknown) => this.#log(`downloadService.adopt.e=${String(e)}`));
      return rows.map(({ taskId, status, progress, url, savedDir, fileName, storageFull }) => ({ taskId, status, progress, url, savedDir, fileName, ...(storageFull ? { storageFull } : {}) }));
    } catch (e) {
      this.#log(`downloadService.loadTasks.e=${String(e)}`);
      return null;
    }
  }

  async pause(taskId: string): Promise<void> {
    // The row must change before the transfer is stopped. An aborted transfer that still found
    // itself running would record a failure and not keep its partial file.
    const row = await this.setStatus(taskId, LIVE, 'paused');
    if (!row) return;
    await this.stop(row);
    this.report(taskId, 'paused', row.progress);
  }

  async resume(taskId: string, timeoutMs: number): Promise<string | null> {
    const row = await this.deps.table.get(taskId);
    if (row?.status !== 'paused') return null;
    // `resumed` tells `transfer()` to go on from the file's present length. The copied progress
    // serves as the first value reported.
    const next: TaskRow = { ...row, taskId: this.#newId(), status: 'enqueued', mode: 'fetch', timeoutMs, resumed: true };
    // The new row is written before the old one is deleted, so an interruption between the two
    // leaves a row too many and not a lost task.
    await this.deps.table.put(next);
    await this.deps.table.delete(taskId);
    this.report(next.taskId, 'enqueued', next.progress);
    void this.start(next);
    return next.taskId;
  }

  async cancel(taskId: string): Promise<void> {
    // As with pausing, the row changes first, and an aborted transfer that finds it canceled
    // deletes its file.
    const row = await this.setStatus(taskId, [...LIVE, 'paused'], 'canceled');
    if (!row) return;
    await this.stop(row);
    this.report(taskId, 'canceled', row.progress);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    const row = await this.deps.table.get(taskId);
    if (!row) return;
    if (LIVE.includes(row.status)) {
      // Marks the row before stopping, so that the transfer sees a canceled task even if it ends
      // before the row is deleted.
      await this.setStatus(taskId, LIVE, 'canceled');
      await this.stop(row);
    }
    await this.deps.table.delete(taskId);
    this.#lastStep.delete(taskId);
    if (shouldDeleteContent) await this.deps.files.delete(pathOf(row));
  }

  async deletePartialFiles(directory: string): Promise<void> {
    const files = this.deps.files;
    const partial = (await files.list(directory)).filter((name) => partialFileTarget(name) !== null);
    if (partial.length === 0) return;
    const held = await this.filesBeingWritten(directory);
    for (const name of partial) {
      if (held.has(partialFileTarget(name)!)) continue;
      this.#log(`downloadService.deletePartialFiles ${name}`);
      await files.delete(`${directory}/${name}`).catch((e: unknown) => this.#log(`downloadService.deletePartialFiles.e=${String(e)}`));
    }
  }

  /** The names of the files in `directory` that a transfer of some context is writing now. */
  private async filesBeingWritten(directory: string): Promise<Set<string>> {
    const [rows, snapshot] = await Promise.all([this.deps.table.all(), this.deps.locks?.query() ?? null]);
    const locked = new Set((snapshot?.held ?? []).map((l) => l.name));
    return new Set(rows.filter((r) => r.savedDir === directory && (this.#active.has(r.taskId) || locked.has(taskLock(r.taskId)))).map((r) => r.fileName));
  }

  /** Sets `status`, and the fields of `more`, when the task is in one of `from`; the changed row, or null. */
  private async setStatus(
    taskId: string,
    from: readonly DownloadTaskStatus[],
    status: DownloadTaskStatus,
    more: Partial<Pick<TaskRow, 'progress' | 'storageFull'>> = {},
  ): Promise<TaskRow | null> {
    let changed: TaskRow | null = null;
    await this.deps.table.update(taskId, (r) => (from.includes(r.status) ? (changed = { ...r, status, ...more }) : null));
    return changed;
  }

  private async stop(row: TaskRow): Promise<void> {
    if (row.mode === 'bgfetch') {
      const bf = await this.deps.backgroundFetch().catch(() => null);
      // A fetch that is already gone or cannot be aborted is ignored, as the row holds the
      // outcome.
      await (await bf?.get(row.taskId).catch(() => undefined))?.abort().catch(() => false);
      return;
    }
    const local = this.#active.get(row.taskId);
    // Aborts directly when the transfer runs here. Otherwise the request goes to the other
    // contexts, and the one that holds the controller acts on it.
    if (local) local.abort();
    else this.deps.control.send(CONTROL, { stop: row.taskId });
  }

  private async start(row: TaskRow): Promise<void> {
    try {
      // A partial file rules out the background fetch, which asks for the whole address, while a
      // streamed request can continue with a Range header.
      const partial = row.resumed === true && (await this.deps.files.exists(pathOf(row)));
      const bf = partial ? null : await this.deps.backgroundFetch().catch(() => null);
      if (bf && (await this.startBackgroundFetch(bf, row))) return;
      await this.runFetch(row);
    } catch (e) {
      this.#log(`downloadService.start.e=${String(e)}`);
    }
  }

  private async contentLength(url: string, timeoutMs: number): Promise<number | null> {
    try {
      const res = await this.deps.fetch(url, { method: 'HEAD', signal: AbortSignal.timeout(timeoutMs) });
      // A missing header becomes `Number(null)`, which is 0, and therefore counts as an unknown
      // length.
      const n = Number(res.headers.get('Content-Length'));
      return res.ok && Number.isFinite(n) && n > 0 ? n : null;
    } catch {
      return null;
    }
  }

  private async roomFor(bytes: number | null): Promise<boolean> {
    // An unknown size, like unknown free space below, does not stop a download. With both known,
    // 1000 bytes fit into 1000 free but not into 999.
    if (bytes === null) return true;
    const free = await this.deps.freeSpace.freeBytes().catch(() => null);
    return free === null || bytes <= free;
  }

  private async fail(taskId: string, why: unknown, storageFull = isStorageFull(why)): Promise<void> {
    this.#log(`downloadService.failed taskId=${taskId} ${String(why)}${storageFull ? ' storageFull' : ''}`);
    const row = await this.setStatus(taskId, LIVE, 'failed', storageFull ? { storageFull } : {});
    if (row) this.report(taskId, 'failed', row.progress);
  }

  /** False when the browser refuses the background fetch (the caller streams it instead). */
  private async startBackgroundFetch(bf: BackgroundFetchManagerLike, row: TaskRow): Promise<boolean> {
    const length = await this.contentLength(row.url, row.timeoutMs);
    if (!(await this.roomFor(length))) {
      await this.fail(row.taskId, new StorageFullError('not enough free space'));
      return true;
    }
    let reg: BackgroundFetchRegistrationLike;
    try {
      reg = await bf.fetch(row.taskId, [row.url], { title: row.fileName, downloadTotal: length ?? 0 });
    } catch (e) {
      this.#log(`downloadService.backgroundFetch.e=${String(e)}`);
      // the browser refuses what the quota cannot hold: streaming it would fail the same way
      if (isStorageFull(e)) {
        await this.fail(row.taskId, e);
        return true;
      }
      return false;
    }
    const now = await this.deps.table.update(row.taskId, (r) => (LIVE.includes(r.status) ? { ...r, status: 'running', mode: 'bgfetch', progress: 0 } : null));
    if (now?.status !== 'running' || now.mode !== 'bgfetch') {
      // Paused or canceled meanwhile; a small file may also have been saved by the worker already.
      if (now?.status !== 'complete') await reg.abort().catch(() => false);
      return true;
    }
    this.report(row.taskId, 'running', 0);
    this.watch(reg);
    return true;
  }

  /** Follows the background fetches that another context started (the worker's job, another tab). */
  private async adopt(rows: readonly TaskRow[]): Promise<void> {
    const unwatched = rows.filter((r) => r.mode === 'bgfetch' && r.status === 'running' && !this.#watched.has(r.taskId));
    if (unwatched.length === 0) return;
    const bf = await this.deps.backgroundFetch().catch(() => null);
    for (const row of unwatched) {
      const reg = await bf?.get(row.taskId).catch(() => undefined);
      if (reg) this.watch(reg);
    }
  }

  /** Follows a background fetch's progress while this context lives. */
  private watch(reg: BackgroundFetchRegistrationLike): void {
    if (this.#watched.has(reg.id)) return;
    this.#watched.set(reg.id, reg);
    reg.addEventListener('progress', () => {
      if (reg.result !== '') this.#watched.delete(reg.id);
      if (reg.result !== '' || reg.downloadTotal <= 0) return;
      void this.stepProgress(reg.id, Math.min(99, Math.floor((reg.downloaded * 100) / reg.downloadTotal)));
    });
  }

  private async stepProgress(taskId: string, percent: number): Promise<void> {
    // With a step of 10, 25 falls into step 2, 29 does too and is dropped, and 30 opens step 3.
    // The default of -1 lets step 0 through.
    const step = Math.floor(percent / this.#step);
    if (step <= (this.#lastStep.get(taskId) ?? -1)) return;
    // Noted before the table is awaited, so a second event in the same step does not report it
    // again.
    this.#lastStep.set(taskId, step);
    const row = await this.deps.table.update(taskId, (r) => (r.status === 'running' ? { ...r, progress: percent } : null));
    if (row?.status === 'running') this.report(taskId, 'running', percent);
  }

  private async runFetch(row: TaskRow): Promise<void> {
    const locks = this.deps.locks;
    if (!locks) return this.transfer(row);
    await locks.request(taskLock(row.taskId), { ifAvailable: true }, async (lock) => {
      if (lock) await this.transfer(row);
    });
  }

  private async transfer(row: TaskRow): Promise<void> {
    const { taskId } = row;
    const started = await this.deps.table.update(taskId, (r) => (LIVE.includes(r.status) ? { ...r, status: 'running', mode: 'fetch' } : null));
    if (started?.status !== 'running' || started.mode !== 'fetch') return;
    const ac = new AbortController();
    this.#active.set(taskId, ac);
    const path = pathOf(row);
    let sink: FileSink | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => ac.abort(new TimeoutError('time-out')), row.timeoutMs);
    };
    try {
      let offset = row.resumed === true && (await this.deps.files.exists(path)) ? await this.deps.files.length(path) : 0;
      arm();
      const res = await this.deps.fetch(row.url, { signal: ac.signal, headers: offset > 0 ? { Range: `bytes=${offset}-` } : {} });
      if (!res.ok || !res.body) throw new Error(`http status ${res.status}`);
      if (res.status !== 206) offset = 0;
      const bodyLength = Number(res.headers.get('Content-Length'));
      const known = Number.isFinite(bodyLength) && bodyLength > 0 ? bodyLength : null;
      if (!(await this.roomFor(known))) throw new StorageFullError('not enough free space');
      const total = known === null ? null : known + offset;
      sink = await this.deps.files.openWrite(path, offset > 0);
      this.#lastStep.delete(taskId);
      this.report(taskId, 'running', total ? Math.floor((offset * 100) / total) : 0);
      let received = offset;
      const reader = res.body.getReader();
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (done) break;
        if (ac.signal.aborted) throw ac.signal.reason;
        await sink.write(value);
        received += value.length;
        if (total) await this.stepProgress(taskId, Math.min(99, Math.floor((received * 100) / total)));
      }
      clearTimeout(timer);
      await sink.close();
      sink = null;
      const done = await this.setStatus(taskId, ['running'], 'complete', { progress: 100 });
      if (done) {
        this.report(taskId, 'complete', 100);
      } else if (!(await this.deps.table.get(taskId))) {
        await this.deps.files.delete(path);
      }
    } catch (e) {
      clearTimeout(timer);
      const now = await this.deps.table.get(taskId).catch(() => undefined);
      if (sink) await (now?.status === 'paused' ? sink.close() : sink.abort()).catch(() => {});
      if (!now || now.status === 'canceled') {
        await this.deps.files.delete(path).catch(() => {});
      } else if (now.status === 'running') {
        // A transfer cut by a lost connection waits for the network instead of failing.
        if (this.deps.isOffline?.() && !(e instanceof TimeoutError)) {
          await this.setStatus(taskId, ['running'], 'paused');
          this.report(taskId, 'paused', now.progress);
        } else {
          await this.fail(taskId, e);
        }
      }
    } finally {
      this.#active.delete(taskId);
    }
  }

  /** The service worker's part of a background fetch: saves the file, or records the failure. */
  async handleBackgroundFetch(kind: 'success' | 'fail' | 'abort', reg: BackgroundFetchRegistrationLike): Promise<void> {
    // The fetch can end before the context that started it has marked its task running.
    const row = await this.deps.table.get(reg.id);
    if (!row || !LIVE.includes(row.status)) return;
    if (kind === 'abort') {
      // Stopped from the browser's own download interface.
      if (await this.setStatus(reg.id, LIVE, 'canceled')) this.report(reg.id, 'canceled', row.progress);
      return;
    }
    if (kind === 'fail') return this.fail(reg.id, `background fetch failed ${reg.failureReason ?? ''}`, reg.failureReason === 'quota-exceeded');
    const path = pathOf(row);
    try {
      const [record] = await reg.matchAll();
      if (!record) throw new Error('no record');
      const res = await record.responseReady;
      if (!res.ok || !res.body) throw new Error(`http status ${res.status}`);
      const body = res.body;
      // held while writing, so that no context takes the file's partial copy for a leftover
      const write = () => writeWholeFile(this.deps.files, path, body);
      await (this.deps.locks ? this.deps.locks.request(taskLock(reg.id), write) : write());
    } catch (e) {
      return this.fail(reg.id, e);
    }
    if (await this.setStatus(reg.id, LIVE, 'complete', { progress: 100 })) {
      this.report(reg.id, 'complete', 100);
    } else if (!(await this.deps.table.get(reg.id))) {
      await this.deps.files.delete(path);
    }
  }
}
