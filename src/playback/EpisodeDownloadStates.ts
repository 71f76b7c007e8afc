import type { Download } from '../core/records/Download';
import type { Emission } from '../core/records/Emission';
import type { InfoAsync } from '../core/records/InfoAsync';
import { PARAM_DOWNLOADED, type MyBddParam, type StoredDownloads } from '../core/store/MyBddParam';
import type { MyDownloader } from './MyDownloader';

/**
 * The download states of the episodes a list shows, as its rows read them at every redraw: the
 * downloads done are read once per refresh for all rows (not once a row), the tasks are the
 * downloader's current ones. The last state read of each episode is kept, so that a row shows it
 * while its state is read again.
 */
export class EpisodeDownloadStates {
  private _downloadedIds: Promise<ReadonlySet<number>> = Promise.resolve(new Set());
  /** The downloads done as last read, decoded again only when their stored text changes. */
  private _stored: StoredDownloads | null = null;
  private readonly _last = new Map<number, InfoAsync>();

  constructor(
    /** The context's downloader. */
    private readonly downloader: () => Promise<MyDownloader>,
    /** The parameter store, where the downloads done are. */
    private readonly store: () => Pick<MyBddParam, 'readDownloads'> | null,
  ) {}

  /** Reads the downloads done again; the states read after it answer from them. */
  refresh(): void {
    const store = this.store();
    // a failed read keeps the list before
    const before = this._downloadedIds;
    const read = store
      ? store.readDownloads(PARAM_DOWNLOADED, this._stored).then((stored) => {
          if (stored === this._stored) return before;
          this._stored = stored;
          return idsOf(stored.downloads.downloads);
        })
      : Promise.resolve(new Set<number>());
    this._downloadedIds = read.catch(async (e: unknown) => {
      console.log(`EpisodeDownloadStates.refresh.e=${String(e)}`);
      return before;
    });
  }

  /** Takes the downloads done as the caller has just read them. */
  useDownloaded(stored: StoredDownloads): void {
    if (stored === this._stored) return;
    this._stored = stored;
    this._downloadedIds = Promise.resolve(idsOf(stored.downloads.downloads));
  }

  /** The state last read of an episode; none before the first read. */
  last(emission: Emission): InfoAsync | null {
    return this._last.get(emission.id) ?? null;
  }

  /** Reads the state of an episode and keeps it as its last one. */
  async read(emission: Emission): Promise<InfoAsync> {
    const [downloader, ids] = await Promise.all([this.downloader(), this._downloadedIds]);
    const answers = {
      isDownloading: downloader.isDownloading.bind(downloader),
      willBeDownloaded: downloader.willBeDownloaded.bind(downloader),
      isDownloaded: (e: Emission) => Promise.resolve(ids.has(e.id)),
      get progress() {
        return downloader.progress;
      },
    };
    const info = await emission.getInfosAsync(answers, downloader.tasksDownload);
    this._last.set(emission.id, info);
    return info;
  }
}

function idsOf(downloads: readonly Download[]): ReadonlySet<number> {
  return new Set(downloads.flatMap((d) => (d.emission ? [d.emission.id] : [])));
}
