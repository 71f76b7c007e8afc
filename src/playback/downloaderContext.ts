import type { Connectivity } from '../platform/connectivity';
import type { DownloadService } from '../platform/downloadService';
import type { Files } from '../platform/files';
import type { NamedPorts } from '../platform/namedPorts';
import { downloadDirectory } from '../core/records/downloadDirectory';

/** The platform services that the downloader of an execution context uses. */
export interface DownloaderPlatform {
  readonly downloadService: DownloadService;
  readonly namedPorts: NamedPorts;
  readonly connectivity: Connectivity;
  readonly files: Files;
  /** Serialises the download lists' changes across contexts; none: in this context only. */
  readonly locks?: LockManager | null;
}

let _platform: DownloaderPlatform | null = null;
let _initialized: Promise<void> | null = null;

/**
 * Initialises the context's download service once, however many callers ask (start-up and the
 * automatic download job), over the download directory, and keeps the platform for the
 * context's `MyDownloader`.
 */
export function initDownloadServiceOnce(platform: DownloaderPlatform): Promise<void> {
  _platform ??= platform;
  return (_initialized ??= downloadDirectory(platform.files).then(
    (directory) => platform.downloadService.initialize(directory),
    // no storage: nothing was written that could be left over
    () => platform.downloadService.initialize(),
  ));
}

/** The platform given to `initDownloadServiceOnce`; fails before it. */
export function downloaderPlatform(): DownloaderPlatform {
  if (!_platform) throw new Error('MyDownloader: the download service was not initialised in this context');
  return _platform;
}

/** Forgets the context's flag and platform (tests only). */
export function resetDownloaderContextForTests(): void {
  _platform = null;
  _initialized = null;
}
