// The background download service: a table of tasks that every context of the application
// shares, transfers carried by the browser's Background Fetch where it has one (they go on with
// the page closed), otherwise a streamed fetch from the page, files in the app's storage.

import { backgroundFetchOf } from './backgroundFetchTypes';
import { DownloadTaskTable } from './downloadTaskTable';
import type { Files } from './files';
import type { FreeSpace } from './freeSpace';
import { webNamedPorts } from './namedPorts';
import { WebDownloadService } from './WebDownloadService';

export type DownloadTaskStatus = 'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Per cent, 0 to 100. */
  readonly progress: number;
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** A failed task: it failed because the storage quota was reached. */
  readonly storageFull?: boolean;
}

export interface EnqueueRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** Longest wait for the server's answer, and between two parts of the body. */
  readonly timeoutMs: number;
}

/** Told of every task's changes of status and of its progress in steps; runs in the context that carries the transfer. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadService {
  /**
   * Asks for persistent storage, deletes the partial files that transfers cut off (a crash, a
   * killed browser) left in `directory`, and restarts the tasks that no context carries any more.
   */
  initialize(directory?: string): Promise<void>;
  /** Deletes the partial files in `directory` that no running transfer holds. */
  deletePartialFiles(directory: string): Promise<void>;
  /** `step`: the progress is reported each time it passes a multiple of this many per cent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** A new task id, or null when the task cannot be made; fails with the quota's error when storage is full. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** Every task, oldest first, or null when the list cannot be read. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** Stops a queued or running task; what was received so far is kept where the transfer allows. */
  pause(taskId: string): Promise<void>;
  /** Starts a paused task again as a new task; its id, or null. */
  resume(taskId: string, timeoutMs: number): Promise<string | null>;
  /** Stops a task for good. */
  cancel(taskId: string): Promise<void>;
  /** Forgets a task (stopping it first), deleting its file when asked. */
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
}

/** The service of a page or of the service worker, over the app's files and free space. */
export function webDownloadService(files: Files, freeSpace: FreeSpace): WebDownloadService {
  const scope = globalThis as typeof globalThis & { registration?: ServiceWorkerRegistration };
  return new WebDownloadService({
    table: new DownloadTaskTable(),
    files,
    freeSpace,
    fetch: (input, init) => fetch(input, init),
    control: webNamedPorts(),
    locks: globalThis.navigator?.locks ?? null,
    backgroundFetch: async () => {
      if (scope.registration) return backgroundFetchOf(scope.registration);
      const container = globalThis.navigator?.serviceWorker;
      if (!container?.controller) return null;
      return backgroundFetchOf(await container.ready);
    },
    // Only a page may ask (workers have no persist()).
    persist: async () => (await (globalThis.navigator?.storage as (StorageManager & { persist?: () => Promise<boolean> }) | undefined)?.persist?.()) ?? false,
    isOffline: () => globalThis.navigator?.onLine === false,
  });
}
