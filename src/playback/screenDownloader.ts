import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { initDownloadServiceOnce, type DownloaderPlatform } from './downloaderContext';
import { MyDownloader } from './MyDownloader';

/**
 * The context's downloader for a screen: the download service is initialised first when start-up
 * has not done it yet (it is done once per context whoever asks), then the one instance is made
 * over the hub's parameter store.
 */
export async function screenDownloader(gestionUtils: GestionProviderUtils, platform: DownloaderPlatform): Promise<MyDownloader> {
  await initDownloadServiceOnce(platform);
  return MyDownloader.getInstance(gestionUtils);
}
