import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { HubServices } from '../core/app/hubServices';
import { MyDownloader, type MyDownloaderOptions } from './MyDownloader';
import type { DownloaderPlatform } from './downloaderContext';

/**
 * The hub's services that reach the context's one downloader over `platform`: the first hub
 * init (or a wipe before it) makes it.
 */
export function downloaderHubServices(
  platform: DownloaderPlatform,
  options?: MyDownloaderOptions,
): Pick<HubServices, 'attachDownloader' | 'removeDownloadsThen'> {
  const downloader = (hub: GestionProviderUtils) => MyDownloader.getInstance(hub, platform, options);
  return {
    attachDownloader: (hub) => void downloader(hub),
    removeDownloadsThen: (hub, wipe) => downloader(hub).removeAll(wipe),
  };
}
