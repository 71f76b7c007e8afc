/*
 * Keeps two stored lists, episodes being fetched and episodes finished, consistent with the tasks
 * a download service reports. Service reports travel through a named port to onPortMessage, which
 * updates progress and then starts the passes that reconcile the lists and apply the connection
 * rule. Those passes reload the shared tasksDownload snapshot first, then change the lists under
 * one origin-wide lock. Records and tasks are joined by task id, so a record must carry the id of
 * its current task. The module keeps a single instance per context, obtained through getInstance.
 */
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { Download } from '../core/records/Download';
import type { Downloads } from '../core/records/Downloads';
import type { Emission } from '../core/records/Emission';
import type { Podcast } from '../core/records/Podcast';
import { PARAM_DOWNLOADED, PARAM_DOWNLOADING, type MyBddParam } from '../core/store/MyBddParam';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import type { ConnectivityKind } from '../platform/connectivity';
import type { DownloadTask, DownloadTaskStatus } from '../platform/downloadService';
import { isQuotaExceeded } from '../platform/files';
import type { NamedPorts } from '../platform/namedPorts';
import { downloaderPlatform, type DownloaderPlatform } from './downloaderContext';
import { downloadDirectory } from '../core/records/downloadDirectory';
import { DOWNLOADER_SEND_PORT, downloadCallback, PROGRESS_STEP } from './downloadCallback';
import { currentTexts } from '../i18n/textAccessor';

export { DOWNLOADER_SEND_PORT };
/**
 * Handed to the service both when a transfer is enqueued and when it is resumed, so the two share
 * the same 15-second limit.
 */
const TIMEOUT_MS = 15_000;
/** Serialises the changes of the two download lists across every context of the origin. */
const LISTS_LOCK = 'lunabrio-download-lists';
/**
 * Runtime copy of the status union: types vanish at run time, so portMessage needs real values to
 * check against. A status missing here would make its reports be ignored.
 */
const STATUSES: readonly DownloadTaskStatus[] = ['undefined', 'enqueued', 'running', 'complete', 'failed', 'canceled', 'paused'];

/**
 * Narrowed to the four store methods used here, so a test or another context can supply a small
 * substitute.
 */
type DownloaderStore = Pick<MyBddParam, 'getDownloading' | 'getDownloaded' | 'updateDownloads' | 'isAllowDownloadGsm'>;

export interface MyDownloaderOptions {
  readonly log?: (line: string) => void;
  readonly toast?: (text: string) => void;
  /**
   * Undefined falls back to the platform's lock manager, while null switches locking off
   * altogether.
   */
  readonly locks?: LockManager | null;
}

let _instance: MyDownloader | null = null;

/** Reads a port message: [task id, status, progress], or null for anything else. */
function portMessage(message: unknown): [string, DownloadTaskStatus, number] | null {
  // The length must be exactly three, so a tuple extended with a fourth element would be dropped
  // until this check is changed as well.
  if (!Array.isArray(message) || message.length !== 3) return null;
  const [id, status, progress] = message as unknown[];
  if (typeof id !== 'string' || !STATUSES.includes(status as DownloadTaskStatus) || typeof progress !== 'number') return null;
  return [id, status as DownloadTaskStatus, progress];
}

/**
 * Removes the first match from the list in place and returns it, or returns null and leaves the
 * list alone. With task ids a, b, b and a test for b, the list becomes a, b. Meant to run inside
 * an updateDownloads callback, where the change is made on the list being updated.
 */
function takeFirst(list: Downloads, test: (d: Download) => boolean): Download | null {
  const i = list.downloads.findIndex(test);
  return i < 0 ? null : list.downloads.splice(i, 1)[0]!;
}

/**
 * The download manager of an execution context: hands episodes to the download service, keeps
 * the downloads in progress (parameter 6) and done (parameter 7) in step with its tasks, applies
 * the wifi / mobile-data rule, and relays progress to the episode page and the download bar.
 */
export class MyDownloader {
  myBddParam: DownloaderStore;
  /**
   * Last percentage taken from a running or complete report; failed and canceled reports leave it
   * as it was.
   */
  progress = 0;
  /**
   * A single slot, not a list of listeners: assigning a new function replaces the previous one,
   * and null means nobody is told.
   */
  onProgress: ((percent: number) => void) | null = null;
  onProgressBar: ((percent: number) => void) | null = null;
  gestionUtils: GestionProviderUtils;
  /** The name the port listener is registered under. */
  readonly port = DOWNLOADER_SEND_PORT;
  /**
   * Snapshot replaced as a whole by each _updateTasks call. Null means the task list could not be
   * read, which is different from an empty array.
   */
  tasksDownload: DownloadTask[] | null = [];

  readonly #platform: DownloaderPlatform;
  readonly #log: (line: string) => void;
  readonly #toast: (text: string) => void;
  readonly #locks: LockManager | null;

  /** The context's one downloader; the first call builds it, later ones ignore their arguments. */
  static getInstance(gestionUtils: GestionProviderUtils, platform?: DownloaderPlatform, options?: MyDownloaderOptions): MyDownloader {
    if (!_instance) {
      const made = new MyDownloader(gestionUtils, platform ?? downloaderPlatform(), options);
      // Stored before the debug pass starts, so a getInstance call made while that pass is pending
      // gets this same object.
      _instance = made;
      made.background(made.displayDebug({ withUpdate: true }), 'displayDebug');
    }
    return _instance;
  }

  /** Forgets the context's instance (tests only). */
  static resetForTests(): void {
    _instance = null;
  }

  /** Run by the download service where the transfer runs: forwards the report to the port. */
  static downloadCallback(id: string, status: DownloadTaskStatus, progress: number, ports: NamedPorts = downloaderPlatform().namedPorts): void {
    downloadCallback(id, status, progress, ports);
  }

  /** Builds a downloader over the hub's store; `getInstance` keeps one per context. */
  /** Settles once the checks that construction starts (the lists against the tasks) are over. */
  readonly started: Promise<void>;

  constructor(gestionUtils: GestionProviderUtils, platform: DownloaderPlatform, options: MyDownloaderOptions = {}) {
    // Fails early because the checks started below use the store, and a missing one would
    // otherwise surface later as a logged background error.
    if (!gestionUtils.myBddParam) throw new Error('MyDownloader needs the hub parameter store (initbdd)');
    this.#platform = platform;
    this.#log = options.log ?? ((line) => console.log(line));
    this.#toast = options.toast ?? ((text) => MyUtilsGlobal.toast(text));
    // Compares with undefined instead of using ?? on the option, because an explicit null has to
    // survive as "no locking".
    this.#locks = options.locks !== undefined ? options.locks : (platform.locks ?? null);
    this.gestionUtils = gestionUtils;
    this.myBddParam = gestionUtils.myBddParam;
    // Both checks run synchronously up to their first await, so the platform, logger, toast, lock
    // and store fields must be assigned above this line.
    const checks = [this.initCheck(), this._updateTasks()];
    this.background(checks[0]!, 'initCheck');
    this.background(checks[1]!, '_updateTasks');
    // Waits on the same promises that background watches. Since allSettled never rejects, started
    // resolves even when a check fails, and the failure is found in the log.
    this.started = Promise.allSettled(checks).then(() => undefined);
    platform.namedPorts.register(DOWNLOADER_SEND_PORT, (message) => this.onPortMessage(message));
    const ports = platform.namedPorts;
    // Reports go through the named port instead of straight to onPortMessage. The ports object is
    // passed explicitly so that the platform given to this constructor is used, not the default
    // one.
    platform.downloadService.registerCallback((id, status, progress) => MyDownloader.downloadCallback(id, status, progress, ports), PROGRESS_STEP);
    // The kind delivered with the event is used directly, which saves asking the platform for the
    // current connection again.
    platform.connectivity.onChange((kind) => this.background(this._checkAllowDownloadWifiGsm({ connectivityResult: kind }), '_checkAllowDownloadWifiGsm'));
  }

  /**
   * Starts work nobody waits for. The catch turns a rejection into a log line, so it does not
   * become an unhandled rejection.
   */
  private background(work: Promise<unknown>, what: string): void {
    work.catch((e: unknown) => this.#log(`${what}.e=${String(e)}`));
  }

  /**
   * Holds the exclusive lock until the promise returned by body settles, and releases it on
   * failure too. Web locks are not reentrant: a body that awaits another withLists call would wait
   * for itself forever. Without a lock manager the body simply runs, with no exclusion.
   */
  private withLists<T>(body: () => Promise<T>): Promise<T> {
    return this.#locks ? (this.#locks.request(LISTS_LOCK, body) as Promise<T>) : body();
  }

  private onPortMessage(message: unknown): void {
    const m = portMessage(message);
    if (!m) return this.#log(`downloader port: message ignored`);
    const [id, status, progress] = m;
    // Refreshes the snapshot in the background, so the callbacks below may run before
    // tasksDownload reflects this report.
    this.background(this._updateTasks(), '_updateTasks');
    this.#log(`id=${id} status=${status} progress=${progress}`);
    if (status === 'complete' || status === 'running') {
      this.progress = progress;
      this.onProgress?.(progress);
      this.onProgressBar?.(progress);
    } else if (status === 'failed' || status === 'canceled') {
      // the episode page reads its state again, as at the end of a download
      this.onProgress?.(this.progress);
    }
    // A running report at 100 counts as finished too, matching the test in cleanDownloading. For
    // example, status running with progress 60 stops after the callbacks, while running with 100
    // also starts both passes.
    if (status === 'complete' || status === 'canceled' || status === 'failed' || progress === 100) {
      this.background(this.cleanDownloading(), 'cleanDownloading');
      this.background(this._checkAllowDownloadWifiGsm(), '_checkAllowDownloadWifiGsm');
    }
  }

  initCheck(): Promise<void> {
    return this.cleanDownloading();
  }

  async _updateTasks(): Promise<void> {
    this.#log('_updateTasks');
    // Concurrent callers may replace this field at any await. Loops over it stay stable because
    // they hold the array they started with.
    this.tasksDownload = await this.#platform.downloadService.loadTasks();
    await this.displayDebug();
    this.#log(`tasksDownload=${JSON.stringify(this.tasksDownload)}`);
  }

  async displayDebug({ withUpdate = false }: { withUpdate?: boolean } = {}): Promise<void> {
    // _updateTasks calls displayDebug back without withUpdate, and that default is what ends the
    // recursion.
    if (withUpdate) await this._updateTasks();
    const tasks = this.tasksDownload;
    if (!tasks || tasks.length === 0) return this.#log('no tasks');
    for (const t of tasks) this.#log(`taks en cours => t.taskId=${t.taskId} t.status=${t.status}`);
  }

  /**
   * Matches on the media address, because tasks know nothing of episode ids. It reads the last
   * snapshot without reloading, and a null snapshot gives false.
   */
  isDownloading(emission: Emission, { tasks = this.tasksDownload }: { tasks?: readonly DownloadTask[] | null } = {}): Promise<boolean> {
    return Promise.resolve(tasks?.some((t) => t.status === 'running' && t.url === emission.link) ?? false);
  }

  /**
   * Counterpart of isDownloading for tasks that are waiting: enqueued, or paused by the connection
   * rule.
   */
  willBeDownloaded(emission: Emission, { tasks = this.tasksDownload }: { tasks?: readonly DownloadTask[] | null } = {}): Promise<boolean> {
    return Promise.resolve(tasks?.some((t) => (t.status === 'enqueued' || t.status === 'paused') && t.url === emission.link) ?? false);
  }

  async isDownloaded(emission: Emission): Promise<boolean> {
    return (await this.getDownloaded(emission)) !== null;
  }

  /**
   * Looks the episode up by id in the stored list, so the answer does not depend on the service
   * still having a task.
   */
  async getDownloaded(emission: Emission): Promise<Download | null> {
    return (await this.myBddParam.getDownloaded()).downloads.find((d) => d.emission?.id === emission.id) ?? null;
  }

  async downloadEmission(podcast: Podcast | null | undefined, emission: Emission | null | undefined): Promise<void> {
    if (!podcast || !emission) return this.#log('downloadEmission refused: no podcast or no episode');
    if (!emission.link) return this.#log(`downloadEmission refused: episode ${emission.id} has no media address`);
    const id = emission.id;
    this.#log(`downloadEmission.emission.id=${id}`);
    // Quick refusal from the snapshot before taking the lock; the lists are checked again under
    // the lock, where the answer is binding.
    const alreadyDone = await this.isDownloading(emission);
    this.#log(`downloadEmission.emission.id=${id} alreadyDone=${alreadyDone}`);
    if (alreadyDone) return;
    let enqueued = false;
    await this.withLists(async () => {
      // Checking, enqueuing and storing the record share one lock hold. Otherwise two contexts
      // could both find the episode absent and enqueue it twice, or a cleaning pass could meet the
      // new task before its record exists and remove it.
      const downloaded = await this.myBddParam.getDownloaded();
      const downloading = await this.myBddParam.getDownloading();
      if (downloaded.downloads.some((d) => d.emission?.id === id)) return this.#log(`downloadEmission.emission.id=${id} already downloaded`);
      for (const d of downloading.downloads) {
        this.#log(`downloading => emission.id=${d.emission?.id}`);
        if (d.emission?.id === id) return this.#log(`downloadEmission.emission.id=${id} already downloading`);
      }
      const directory = await downloadDirectory(this.#platform.files);
      const fileName = emission.extractFilenameFromUrl();
      let taskId: string | null;
      try {
        await this.#platform.files.createDirectory(directory);
        this.#log(`dir=${directory}/${fileName}`);
        taskId = await this.#platform.downloadService.enqueue({ url: emission.link, savedDir: directory, fileName, timeoutMs: TIMEOUT_MS });
      } catch (e) {
        // Only a full storage is turned into a message for the user; other errors reject
        // downloadEmission and release the lock.
        if (!isQuotaExceeded(e)) throw e;
        this.#log(`downloadEmission.emission.id=${id} storage full`);
        return this.#toast(currentTexts().download_failed_storage_full(podcast.title));
      }
      // Without a task id there is nothing to follow, so no record is stored and enqueued stays
      // false.
      if (!taskId) return;
      const record = Object.assign(new Download(), { podcast, emission, taskId, pathFileSaved: fileName });
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => {
        if (!list.downloads.some((d) => d.emission?.id === id)) list.downloads.push(record);
      });
      enqueued = true;
    });
    // Started after the lock is released, since the check may take the same lock to resume a task.
    // It pauses the new transfer at once if the connection is not allowed.
    if (enqueued) this.background(this._checkAllowDownloadWifiGsm(), '_checkAllowDownloadWifiGsm');
  }

  /** Brings parameters 6 and 7 in step with the service's task list. */
  async cleanDownloading(): Promise<void> {
    this.#log('cleanDownloading');
    // Two phases follow: each task is handled according to its status, then records whose task no
    // longer exists are dropped.
    await this._updateTasks();
    const service = this.#platform.downloadService;
    for (const task of this.tasksDownload ?? []) {
      const { taskId, status, progress } = task;
      this.#log(`taskId=${taskId} status=${status} progress=${progress}`);
      if (status === 'complete' || (status === 'running' && progress === 100)) {
        // The flag is false because the finished file must stay for moveToDownloaded, whereas the
        // failure branch passes true.
        if (status === 'complete') this.background(service.remove(taskId, false), 'remove');
        await this.moveToDownloaded(taskId);
      } else if (status === 'failed' || status === 'canceled') {
        // Under the lists' lock: a task that fails while its record is being stored is told too.
        const dropped = await this.withLists(async () => {
          let record: Download | null = null;
          await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => void (record = takeFirst(list, (d) => d.taskId === taskId)));
          // The partial file goes with the task: it would only hide from the user.
          this.background(service.remove(taskId, true), 'remove');
          // TypeScript does not track the assignment made inside the callback and still sees null
          // here, hence the cast.
          return record as Download | null;
        });
        // The record is taken out under the lock, so a later pass over the same failed task gets
        // null and the user is told once.
        if (dropped) {
          const title = dropped.podcast?.title ?? '';
          this.#toast(task.storageFull ? currentTexts().download_failed_storage_full(title) : `Download of ${title} failed`);
        }
      } else {
        // Tasks still waiting or in progress are kept if a record names them; one without a record
        // is removed. The lock matters because downloadEmission enqueues before it stores the
        // record.
        await this.withLists(async () => {
          const downloading = await this.myBddParam.getDownloading();
          if (!downloading.downloads.some((d) => d.taskId === taskId)) this.background(service.remove(taskId, false), 'remove');
        });
      }
    }
    await this.withLists(async () => {
      // Reloaded under the lock, as the snapshot used by the loop may predate tasks enqueued
      // since.
      await this._updateTasks();
      const tasks = this.tasksDownload;
      // A list that could not be read is no reason to forget the downloads in progress.
      if (!tasks) return;
      // With tasks a and b and records a and c, record c is dropped. An empty task list therefore
      // clears every record in progress, while a null one returned above.
      const ids = new Set(tasks.map((t) => t.taskId));
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => {
        list.downloads = list.downloads.filter((d) => ids.has(d.taskId));
      });
    });
  }

  private async moveToDownloaded(taskId: string): Promise<void> {
    await this.withLists(async () => {
      const record = (await this.myBddParam.getDownloading()).downloads.find((d) => d.taskId === taskId);
      // An earlier pass or another context may already have moved this record, so a repeated call
      // does nothing.
      if (!record) return;
      const length = await this.finishedLength(record, taskId);
      // A length of 0 or 'unknown' still moves the record; 'missing' skips the finished list and
      // only drops it from the ones in progress.
      if (length !== 'missing') {
        this.#log(`cleanDownloading length=${length}`);
        const episodeId = record.emission?.id;
        // Added to the finished list before being removed from the other, so an interruption
        // between the two leaves the record in both rather than in neither. The id test keeps a
        // second run from adding it twice.
        await this.myBddParam.updateDownloads(PARAM_DOWNLOADED, (list) => {
          if (!list.downloads.some((d) => d.emission?.id === episodeId)) list.downloads.push(record);
        });
      }
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => void takeFirst(list, (d) => d.taskId === taskId));
    });
  }

  /** The finished file's length in bytes, 'unknown' when it cannot be read, 'missing' when there is no such file. */
  private async finishedLength(record: Download, taskId: string): Promise<number | 'unknown' | 'missing'> {
    const files = this.#platform.files;
    let path: string;
    try {
      path = await record.getPathSaved(files);
    } catch (e) {
      this.#log(`cleanDownloading file missing taskId=${taskId} e=${String(e)}`);
      return 'missing';
    }
    try {
      return await files.length(path);
    } catch (e) {
      // If even the existence test fails, the file is presumed present, so a read problem does not
      // cost the user the record.
      const exists = await files.exists(path).catch(() => true);
      this.#log(`cleanDownloading ${exists ? 'length unreadable' : 'file missing'} taskId=${taskId} e=${String(e)}`);
      return exists ? 'unknown' : 'missing';
    }
  }

  /** Pauses transfers where the connection may not be used, and resumes them where it may. */
  async _checkAllowDownloadWifiGsm({ connectivityResult }: { connectivityResult?: ConnectivityKind } = {}): Promise<void> {
    const state = connectivityResult ?? (await this.#platform.connectivity.current());
    const gsm = await this.myBddParam.isAllowDownloadGsm();
    // Wifi is enough by itself, mobile needs the user's setting, and any other kind counts as not
    // allowed. With mobile and the setting off, running and enqueued tasks get paused below.
    const allowed = (state === 'mobile' && gsm) || state === 'wifi';
    await this._updateTasks();
    const service = this.#platform.downloadService;
    for (const task of this.tasksDownload ?? []) {
      this.#log(`_checkAllowDownloadWifiGsm dt.taskId=${task.taskId} dt.status=${task.status}`);
      if (allowed && task.status === 'paused') {
        await this.withLists(async () => {
          // Resuming yields a new task id, which must replace the old one in the record within the
          // same lock hold. Otherwise a cleaning pass would find a task without a record and a
          // record without a task, and remove both.
          const newId = await service.resume(task.taskId, TIMEOUT_MS);
          if (!newId) return;
          await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => {
            const record = list.downloads.find((d) => d.taskId === task.taskId);
            if (record) record.taskId = newId;
          });
        });
      } else if (!allowed && (task.status === 'running' || task.status === 'enqueued')) {
        // Pausing changes neither list, so no lock is taken.
        await service.pause(task.taskId);
      }
    }
  }

  /**
   * Cancels and removes every task of the service with its file, deletes the files of the
   * downloads in progress and done, empties both lists, then runs `then`, all while no other
   * context changes the lists. A task or file that resists is logged and the rest goes on.
   */
  async removeAll(then: () => Promise<void>): Promise<void> {
    const service = this.#platform.downloadService;
    const files = this.#platform.files;
    // Wraps one step so that its failure is logged and the next step still runs. Cancel and remove
    // are wrapped separately for that reason.
    const attempt = async (what: string, work: () => Promise<unknown>) => {
      try {
        await work();
      } catch (e) {
        this.#log(`removeAll ${what} e=${String(e)}`);
      }
    };
    await this.withLists(async () => {
      await this._updateTasks();
      for (const { taskId } of this.tasksDownload ?? []) {
        await attempt(`cancel ${taskId}`, () => service.cancel(taskId));
        await attempt(`remove ${taskId}`, () => service.remove(taskId, true));
      }
      // Collected before the lists are emptied, because the file paths can be worked out only from
      // the records.
      const records = [...(await this.myBddParam.getDownloading()).downloads, ...(await this.myBddParam.getDownloaded()).downloads];
      for (const record of records) {
        await attempt(`file ${record.pathFileSaved}`, async () => files.delete(await record.getPathSaved(files)));
      }
      await attempt('partial files', async () => service.deletePartialFiles(await downloadDirectory(files)));
      // Not wrapped in attempt: if emptying a list fails, removeAll rejects and then is not run.
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => void (list.downloads = []));
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADED, (list) => void (list.downloads = []));
      await this._updateTasks();
      // Runs with the lock still held, so this callback must not await a method of this class that
      // takes the lists' lock.
      await then();
    });
  }

  async removeDownload(emission: Emission): Promise<void> {
    const service = this.#platform.downloadService;
    const files = this.#platform.files;
    await this.withLists(async () => {
      let downloading: Download | null = null;
      // The record leaves the list first, so the episode stops counting as in progress before the
      // slower service work begins.
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADING, (list) => void (downloading = takeFirst(list, (d) => d.emission?.id === emission.id)));
      const d6 = downloading as Download | null;
      if (d6) {
        // A path that cannot be worked out becomes null, and the task is then still canceled and
        // removed.
        const path = await d6.getPathSaved(files).catch(() => null);
        // Runs in the background so the lists' lock is not held while the service cancels. The
        // steps are chained: cancel, remove the task, then delete the file.
        this.background(
          service.cancel(d6.taskId).then(async () => {
            await service.remove(d6.taskId, true);
            if (path) await files.delete(path);
          }),
          'removeDownload',
        );
      }
      // The finished list is searched as well, even after a match above, because an interrupted
      // move can leave the episode in both.
      let downloaded: Download | null = null;
      await this.myBddParam.updateDownloads(PARAM_DOWNLOADED, (list) => void (downloaded = takeFirst(list, (d) => d.emission?.id === emission.id)));
      const d7 = downloaded as Download | null;
      if (d7) {
        const path = await d7.getPathSaved(files);
        if (await files.exists(path)) this.background(files.delete(path), 'removeDownload');
      }
    });
  }
}
