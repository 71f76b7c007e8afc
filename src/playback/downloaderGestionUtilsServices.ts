import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { GestionUtilsServices } from '../core/app/gestionUtilsServices';
import { MyDownloader, type MyDownloaderOptions } from './MyDownloader';
import type { DownloaderPlatform } from './downloaderContext';

/**
 * The hub's services that reach the context's one downloader over `platform`: the first hub
 * init (or a wipe before it) makes it.
 */
export function downloaderGestionUtilsServices(
  platform: DownloaderPlatform,
  options?: MyDownloaderOptions,
): Pick<GestionUtilsServices, 'attachDownloader' | 'removeDownloadsThen'> {
  const downloader = (gestionUtils: GestionProviderUtils) => MyDownloader.getInstance(gestionUtils, platform, options);
  return {
    attachDownloader: (gestionUtils) => void downloader(gestionUtils),
    removeDownloadsThen: (gestionUtils, wipe) => downloader(gestionUtils).removeAll(wipe),
  };
}
