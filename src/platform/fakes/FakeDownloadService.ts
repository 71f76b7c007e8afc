/*
 * Keeps download tasks in an array and lets a test play the transfer. Callers change tasks through
 * `enqueue`, `pause`, `resume`, `cancel` and `remove`, each of which first writes a line to
 * `calls`, so even refused or unmatched requests are recorded. Those methods change the array
 * silently; only `report` reaches the callback that `registerCallback` stored.
 */
import type { DownloadCallback, DownloadService, DownloadTask, DownloadTaskStatus, EnqueueRequest } from '../downloadService';

interface FakeTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  url: string;
  savedDir: string;
  fileName: string;
  storageFull?: boolean;
}

/**
 * A download service whose tasks the test moves by hand (`report`). Ids are "t1", "t2"...
 * `refuseEnqueue`, `failList` and `refuseResume` play the service's failures.
 */
export class FakeDownloadService implements DownloadService {
  readonly tasks: FakeTask[] = [];
  readonly calls: string[] = [];
  callback: DownloadCallback | null = null;
  step = 0;
  initialized = 0;
  refuseEnqueue: ((request: EnqueueRequest) => boolean) | null = null;
  /** Makes `enqueue` fail (reject) for the requests it accepts. */
  failEnqueue: ((request: EnqueueRequest) => boolean) | null = null;
  failList = false;
  refuseResume = false;
  /**
   * Shared by `add` and `resume`, so an id is not handed out twice, even after a removal.
   */
  private next = 1;

  initialize(directory?: string): Promise<void> {
    this.initialized++;
    if (directory !== undefined) this.calls.push(`initialize ${directory}`);
    return Promise.resolve();
  }
  deletePartialFiles(directory: string): Promise<void> {
    this.calls.push(`deletePartialFiles ${directory}`);
    return Promise.resolve();
  }
  registerCallback(callback: DownloadCallback, step = 10): void {
    this.callback = callback;
    this.step = step;
  }
  enqueue(request: EnqueueRequest): Promise<string | null> {
    this.calls.push(`enqueue ${request.url} ${request.savedDir}/${request.fileName}`);
    // Checked before `refuseEnqueue`: a request matching both rejects instead of resolving to
    // null. Neither outcome adds a task or uses up an id.
    if (this.failEnqueue?.(request)) return Promise.reject(new Error(`enqueue failed: ${request.url}`));
    if (this.refuseEnqueue?.(request)) return Promise.resolve(null);
    return Promise.resolve(this.add(request.url, 'enqueued', 0, request.savedDir, request.fileName).taskId);
  }
  /** Puts a task in the list without a caller (tests). */
  add(url: string, status: DownloadTaskStatus, progress = 0, savedDir = '/storage/podcasts', fileName = 'f'): FakeTask {
    const task = { taskId: `t${this.next++}`, status, progress, url, savedDir, fileName };
    this.tasks.push(task);
    return task;
  }
  loadTasks(): Promise<DownloadTask[] | null> {
    // Shallow copies, so a list already handed out keeps its values when a task moves later; `add`
    // and `find` return the live object instead.
    return Promise.resolve(this.failList ? null : this.tasks.map((t) => ({ ...t })));
  }
  pause(taskId: string): Promise<void> {
    this.calls.push(`pause ${taskId}`);
    const t = this.find(taskId);
    if (t && (t.status === 'running' || t.status === 'enqueued')) t.status = 'paused';
    return Promise.resolve();
  }
  resume(taskId: string): Promise<string | null> {
    this.calls.push(`resume ${taskId}`);
    const t = this.find(taskId);
    if (!t || t.status !== 'paused' || this.refuseResume) return Promise.resolve(null);
    // The same entry gets a new id and keeps its progress: with t1 and t2 added, resuming a paused
    // t1 makes it t3, and `find('t1')` then gives undefined. Callers must go on with the returned
    // id.
    t.taskId = `t${this.next++}`;
    t.status = 'enqueued';
    return Promise.resolve(t.taskId);
  }
  cancel(taskId: string): Promise<void> {
    this.calls.push(`cancel ${taskId}`);
    const t = this.find(taskId);
    if (t) t.status = 'canceled';
    return Promise.resolve();
  }
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.calls.push(`remove ${taskId} ${shouldDeleteContent ? 'with file' : 'keeping file'}`);
    const i = this.tasks.findIndex((t) => t.taskId === taskId);
    // Without the guard, an unknown id would give -1 and `splice(-1, 1)` would drop the last task.
    if (i >= 0) this.tasks.splice(i, 1);
    return Promise.resolve();
  }
  find(taskId: string): FakeTask | undefined {
    return this.tasks.find((t) => t.taskId === taskId);
  }
  /** Moves a task and tells the registered callback, as a transfer would. */
  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    const t = this.find(taskId);
    if (t) Object.assign(t, { status, progress });
    // Runs for an unknown id too, and for every report whatever `step` is, since `step` is only
    // recorded.
    this.callback?.(taskId, status, progress);
  }
}
