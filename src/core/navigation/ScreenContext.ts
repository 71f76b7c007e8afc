import type { Platform } from '../../platform/Platform';
import type { MyDownloader } from '../../playback/MyDownloader';
import type { GestionProviderUtils } from '../app/GestionProviderUtils';
import type { Destinations } from './Destinations';
import type { MyRouter } from './MyRouter';

/** What a screen's state is given when it is created: the services of its execution context. */
export interface ScreenContext {
  readonly gestionUtils: GestionProviderUtils;
  readonly platform: Platform;
  readonly router: MyRouter;
  readonly destinations: Destinations;
  /** The context's one downloader, once the download service is ready. */
  readonly downloader: () => Promise<MyDownloader>;
}
