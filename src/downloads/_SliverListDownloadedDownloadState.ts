import { PODCAST_ONGLETS } from '../core/enums';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { ScreenState } from '../core/navigation/ScreenState';
import { type Download } from '../core/records/Download';
import { type Podcast } from '../core/records/Podcast';
import { PARAM_DOWNLOADED, PARAM_DOWNLOADING, type StoredDownloads } from '../core/store/MyBddParam';
import { EpisodeDownloadStates } from '../playback/EpisodeDownloadStates';
import type { MyDownloader } from '../playback/MyDownloader';

/** The row that says the list holds nothing. */
export const NO_PODCAST = 1;

export type DownloadedItem = Podcast | Download | typeof NO_PODCAST;

export type Groups = Map<number, (Podcast | Download)[]>;

export const REFRESH_MS = 1000;

export class _SliverListDownloadedDownloadState extends ScreenState {
  items: DownloadedItem[] = [];
  isLoading = false;
  timer: ReturnType<typeof setInterval> | null = null;
  /** The two lists as the last refresh read them: the rows are grouped again only when one changed. */
  private _lists: readonly [StoredDownloads, StoredDownloads] | null = null;
  /** The rows' download states, over the downloads done as the last refresh read them. */
  readonly downloadStates: EpisodeDownloadStates;

  constructor(
    readonly context: ScreenContext,
    /** The context's downloader, for the rows' states and the trash. */
    readonly downloader: () => Promise<MyDownloader>,
  ) {
    super();
    this.downloadStates = new EpisodeDownloadStates(downloader, () => context.gestionUtils.myBddParam);
  }

  openPodcast(podcast: Podcast): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  openEmission(download: Download): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.episode(download.emission!, download.podcast!, false));
  }

  protected override initState(): void {
    void this.refresh();
    this.timer = setInterval(() => {
      if (!this.mounted) return this.stopTimer();
      void this.refresh();
    }, REFRESH_MS);
  }

  protected override disposeState(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Reads the downloads in progress and done; when either changed, rebuilds the rows from them, by
   * podcast in ascending id. The rows are redrawn at each refresh (their download states move).
   */
  async refresh(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const store = this.context.gestionUtils.myBddParam;
      if (store) {
        const before = this._lists;
        const lists = await Promise.all([store.readDownloads(PARAM_DOWNLOADING, before?.[0] ?? null), store.readDownloads(PARAM_DOWNLOADED, before?.[1] ?? null)] as const);
        if (!before || lists[0] !== before[0] || lists[1] !== before[1]) {
          this.items = this.rowsOf(lists[0].downloads.downloads, lists[1].downloads.downloads);
          this.downloadStates.useDownloaded(lists[1]);
        }
        this._lists = lists;
      } else {
        this.items = [NO_PODCAST];
      }
      this.rebuild();
    } catch (e) {
      console.log(`SliverListDownloadedDownload.refresh.e=${String(e)}`);
    } finally {
      this.isLoading = false;
    }
  }

  /** The rows: a header per podcast, in ascending id, over its downloads in progress, then done. */
  private rowsOf(downloading: readonly Download[], downloaded: readonly Download[]): DownloadedItem[] {
    const groups: Groups = new Map();
    this.stackDownload(groups, downloading);
    this.stackDownload(groups, downloaded);
    const items: DownloadedItem[] = [];
    for (const key of [...groups.keys()].sort((a, b) => a - b)) {
      const group = groups.get(key)!;
      (group[0] as Podcast).ttEmissions = group.length - 1;
      items.push(...group);
    }
    if (items.length === 0) items.push(NO_PODCAST);
    return items;
  }

  /** Appends each record to its podcast's group, the group headed by the first record's podcast. */
  stackDownload(groups: Groups, downloads: readonly Download[]): void {
    for (const download of downloads) {
      // a record without its podcast or episode cannot be listed nor removed from here
      if (!download.podcast || !download.emission) continue;
      const key = download.podcast.id;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = [download.podcast]));
      group.push(download);
    }
  }

  /** The trash: removes the episode's download and its file, then refreshes. */
  async remove(download: Download): Promise<void> {
    try {
      if (download.emission) await (await this.downloader()).removeDownload(download.emission);
    } catch (e) {
      console.log(`SliverListDownloadedDownload.removeDownload.e=${String(e)}`);
    }
    void this.refresh();
  }
}
