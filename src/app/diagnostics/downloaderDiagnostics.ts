import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { MyBddParam } from '../../core/store/MyBddParam';
import type { DownloadTask } from '../../platform/downloadService';
import type { Platform } from '../../platform/Platform';
import { DOWNLOADER_SEND_PORT } from '../../playback/downloadCallback';
import { downloaderPlatform, initDownloadServiceOnce } from '../../playback/downloaderContext';
import { BarDlProvider } from '../../playback/BarDlProvider';
import { MyDownloader } from '../../playback/MyDownloader';

export interface DownloaderDiagnostics {
  /** Records given as JSON text. */
  download(podcastJson: string, emissionJson: string): Promise<void>;
  remove(emissionJson: string): Promise<void>;
  tasks(): Promise<DownloadTask[] | null>;
  /** Episode id and task id of each record of parameters 6 and 7. */
  lists(): Promise<{ downloading: string[]; downloaded: string[] }>;
  /** The length of a file under the download directory, or null when there is none. */
  fileLength(fileName: string): Promise<number | null>;
  /** Every port message seen by this page, in order. */
  readonly reports: unknown[];
  pause(taskId: string): Promise<void>;
  resume(taskId: string): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  /** The download bar's state, refreshed every second from the first call. */
  bar(): { show: boolean; nbDownloading: number; progress: number };
  /** Signs out through the hub's store, as the menu does. */
  signOut(): Promise<void>;
}

/**
 * The page's downloader, made on first use over the page's store and download service, with
 * a few handles for DevTools and browser tests. It writes nothing to the log beyond the downloader's own lines.
 */
export async function downloaderDiagnostics(page: Platform): Promise<DownloaderDiagnostics> {
  const { files } = page;
  await initDownloadServiceOnce(page);
  const platform = downloaderPlatform();
  const gestionUtils = new GestionProviderUtils();
  if (!gestionUtils.myBddParam) {
    const store = new MyBddParam(page.device);
    await store.init();
    gestionUtils.myBddParam = store;
  }
  const downloader = MyDownloader.getInstance(gestionUtils);
  const reports: unknown[] = [];
  let bar: BarDlProvider | null = null;
  platform.namedPorts.register(DOWNLOADER_SEND_PORT, (m) => reports.push(m));
  const ids = (list: { downloads: { emission: Emission | null; taskId: string }[] }) => list.downloads.map((d) => `${d.emission?.id}:${d.taskId}`);
  return {
    download: (p, e) => downloader.downloadEmission(Podcast.fromJsonText(p), Emission.fromJsonText(e)),
    remove: (e) => downloader.removeDownload(Emission.fromJsonText(e)),
    tasks: () => platform.downloadService.loadTasks(),
    async lists() {
      return { downloading: ids(await gestionUtils.myBddParam!.getDownloading()), downloaded: ids(await gestionUtils.myBddParam!.getDownloaded()) };
    },
    async fileLength(fileName) {
      const path = `${await new Emission().getDirectoryDownloaded(files)}/${fileName}`;
      return (await files.exists(path)) ? files.length(path) : null;
    },
    reports,
    pause: (id) => platform.downloadService.pause(id),
    resume: (id) => platform.downloadService.resume(id, 15_000),
    cancel: (id) => platform.downloadService.cancel(id),
    bar() {
      if (!bar) void (bar = new BarDlProvider(gestionUtils)).initAsync();
      return { show: bar.show, nbDownloading: bar.nbDownloading, progress: bar.progress };
    },
    signOut: () => gestionUtils.myBddParam!.logout(),
  };
}
