import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';

export class _ErrorScreenState extends ScreenState {
  /** True once downloaded episodes were found: the "Download list" button shows. */
  hasDownloads = false;

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** After the first frame: looks for downloaded episodes once. */
  async checkDownloads(): Promise<void> {
    try {
      const downloaded = await this.context.gestionUtils.myBddParam?.getDownloaded();
      if (downloaded && downloaded.downloads.length > 0) {
        this.hasDownloads = true;
        this.rebuild();
      }
    } catch (e) {
      console.log(`ErrorScreen.getDownloaded.e=${String(e)}`);
    }
  }

  /** Starts again from the loading screen. */
  refresh(): void {
    this.context.router.clearList();
    this.context.gestionUtils.offlineMode = false;
    this.context.destinations.restartLoading();
  }

  /** Goes on offline, on the downloads screen's list. */
  openDownloads(): void {
    const { router, destinations } = this.context;
    router.clearList();
    this.context.gestionUtils.offlineMode = true;
    void router.goTo(destinations.downloads(), { replaceAll: true });
  }
}
