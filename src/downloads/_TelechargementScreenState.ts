import type { ScreenContext } from '../core/navigation/ScreenContext';
import { ScreenState } from '../core/navigation/ScreenState';
import { KIND_OF_LIST } from './downloadsTab';
import { freeSpaceText } from './freeSpaceText';
import type { MyDownloader } from '../playback/MyDownloader';
import type { TelechargementScreen } from './TelechargementScreen';
import type { SliverListPodcast } from '../screenParts/lists/SliverListPodcast';

export class _TelechargementScreenState extends ScreenState {
  kindOfList: KIND_OF_LIST;
  /** Records of the downloads done and in progress. */
  nbDownload = 0;
  /** The server's number of podcasts with automatic download on. */
  nbAutoDownload = 0;
  /** The free space with its unit; empty until known. */
  freeSpace = '';
  private _downloader: Promise<MyDownloader> | null = null;

  constructor(
    readonly screen: TelechargementScreen,
    readonly context: ScreenContext,
    /** The automatic-download tab's list, made with the state. */
    readonly autoDownloadList: SliverListPodcast,
  ) {
    super();
    this.kindOfList = context.gestionUtils.offlineMode ? KIND_OF_LIST.DOWNLOADED : screen.kindOfList;
  }

  /** Shown: the tab as asked (the list alone offline), then the counts and the free space. */
  protected override initState(): void {
    this.kindOfList = this.screen.kindOfList;
    if (this.context.gestionUtils.offlineMode) this.kindOfList = KIND_OF_LIST.DOWNLOADED;
    void this.refreshValues();
  }

  /** A tab tap: shows the tab and recomputes the values. */
  selectTab(kind: KIND_OF_LIST): void {
    this.kindOfList = kind;
    this.rebuild();
    void this.refreshValues();
  }

  private downloader(): Promise<MyDownloader> {
    return (this._downloader ??= this.context.downloader());
  }

  /**
   * Reconciles the download lists, then recomputes the two counts and the free space. A count
   * that cannot be had keeps its previous value; the server is not asked in offline mode.
   */
  async refreshValues(): Promise<void> {
    this.downloader()
      .then((d) => d.cleanDownloading())
      .catch((e: unknown) => console.log(`TelechargementScreen.cleanDownloading.e=${String(e)}`));
    const store = this.context.gestionUtils.myBddParam;
    try {
      if (store) {
        const downloaded = await store.getDownloaded();
        const downloading = await store.getDownloading();
        this.nbDownload = downloaded.downloads.length + downloading.downloads.length;
      }
    } catch (e) {
      console.log(`TelechargementScreen.nbDownload.e=${String(e)}`);
    }
    if (!this.context.gestionUtils.offlineMode) {
      try {
        this.nbAutoDownload = (await this.context.gestionUtils.wsApi.getTtAutoDownloadOn()).total;
      } catch (e) {
        console.log(`TelechargementScreen.getTtAutoDownloadOn.e=${String(e)}`);
      }
    }
    try {
      const megabytes = await this.context.platform.freeSpace.freeMegabytes();
      if (megabytes !== null) this.freeSpace = freeSpaceText(megabytes);
    } catch (e) {
      console.log(`TelechargementScreen.freeSpace.e=${String(e)}`);
    }
    this.rebuild();
  }
}
