import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { initDownloadServiceOnce, type DownloaderPlatform } from './downloaderContext';
import { MyDownloader } from './MyDownloader';

export const AUTO_DOWNLOAD_ALARM_ID = 1;
export const AUTO_DOWNLOAD_PERIOD_MS = 7_200_000;
const LAUNCH_DELAY_MS = 10_000;

export interface AutoDownloaderDeps {
  readonly platform: DownloaderPlatform;
  readonly sleep?: (ms: number) => Promise<void>;
  /**
   * Where the context has a loading sequence (the page): completes when none runs, so that the
   * job never swaps the hub's store and client under it.
   */
  readonly whenLoadingIdle?: () => Promise<void>;
  readonly log?: (line: string) => void;
}

const sleepReal = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The automatic download job: asks the data server for the new episodes of the podcasts marked
 * for automatic download and hands each to the context's downloader. It runs on the context's
 * own hub; the light initialisation there leaves `offlineMode` as the user chose it. Nothing
 * escapes it: every failure ends the run with a log line.
 */
export async function autoDownloader({ fromLaunchMain = false }: { fromLaunchMain?: boolean }, deps: AutoDownloaderDeps): Promise<void> {
  const log = deps.log ?? ((line: string) => console.log(line));
  try {
    log('autoDownloader launched');
    if (fromLaunchMain) await (deps.sleep ?? sleepReal)(LAUNCH_DELAY_MS);
    await deps.whenLoadingIdle?.();
    const state = await deps.platform.connectivity.current();
    if (state !== 'mobile' && state !== 'wifi') return log('autoDownloader no internet');
    await initDownloadServiceOnce(deps.platform);
    const gestionUtils = new GestionProviderUtils();
    await gestionUtils.initbdd();
    await gestionUtils.init({ fullVersion: false, keepOfflineMode: true });
    if (!gestionUtils.myBddParam?.isLoggued) return;
    try {
      const list = (await gestionUtils.wsApi.getEmissionToDownload()).downloads;
      if (list.length === 0) return log('autoDownloader rien de neuf !');
      for (const d of list) {
        const downloader = MyDownloader.getInstance(gestionUtils);
        await downloader.downloadEmission(d.podcast, d.emission);
      }
    } catch (e) {
      log(String(e));
    }
  } catch (e) {
    log(`autoDownloader.e=${String(e)}`);
  }
}
