/*
 * Shows the downloads tab as one virtualised list in which each podcast row is followed by the
 * rows of its downloads. A state object re-reads the lists of downloads in progress and done from
 * the hub's store every second, flattens them into `items` and announces a new version. The
 * component redraws on that version, and each download row then asks the state again for its
 * episode's progress. The ids of finished episodes are stored before the redraw, so the rows
 * answer from the same read that produced them. The downloader is fetched only when a row or the
 * trash first needs it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { PODCAST_ONGLETS } from '../../core/enums';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useRouter } from '../../core/navigation/useRouter';
import { Download } from '../../core/records/Download';
import type { Emission } from '../../core/records/Emission';
import type { InfoAsync } from '../../core/records/InfoAsync';
import { Podcast } from '../../core/records/Podcast';
import { MyStrings } from '../../core/util/MyStrings';
import { EmissionScreen } from '../../discovery/episode/EmissionScreen';
import { PodcastScreen } from '../../discovery/podcast/PodcastScreen';
import { assetUrl } from '../../core/util/assetUrl';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { S } from '../../i18n/S';
import { usePlatform } from '../../platform/PlatformContext';
import { fileSizeText } from './fileSizeText';
import type { MyDownloader } from '../MyDownloader';
import { screenDownloader } from '../screenDownloader';
import styles from './SliverListDownloadedDownload.module.css';

/** The row that says the list holds nothing. */
export const NO_PODCAST = 1;
/**
 * `heightOf`, `keyOf` and `GoodOne` tell the three kinds apart in the same order: the marker, then
 * `Download`, and a podcast as what remains. A new kind of row must be added to all three, or it
 * is treated as a podcast.
 */
export type DownloadedItem = Podcast | Download | typeof NO_PODCAST;
/**
 * By podcast id. Element 0 of a group is the podcast and the rest are its downloads; the type does
 * not express this, but `refresh` relies on it.
 */
type Groups = Map<number, (Podcast | Download)[]>;

const REFRESH_MS = 1000;
const TRASH = 'asset/images/trash.png';
/**
 * Row heights in pixels. Rows are not measured after drawing, so these numbers alone set the
 * slots' positions and must agree with the stylesheet.
 */
const HEIGHT_PODCAST = 90;
const HEIGHT_DOWNLOAD = 70;
const HEIGHT_NO_PODCAST = 72;

export class _SliverListDownloadedDownloadState extends ScreenState {
  /**
   * Replaced as a whole by `refresh`, never changed in place, so a render in progress keeps a
   * consistent array.
   */
  items: DownloadedItem[] = [];
  isLoading = false;
  timer: ReturnType<typeof setInterval> | null = null;
  /** Episode ids of the downloads done, as the last refresh read them: the rows' "downloaded" answer. */
  private _downloadedIds = new Set<number>();

  constructor(
    readonly gestionUtils: GestionProviderUtils,
    /** The context's downloader, for the rows' states and the trash. */
    readonly downloader: () => Promise<MyDownloader>,
  ) {
    super();
  }

  protected override initState(): void {
    void this.refresh();
    // The direct call above fills the list at once; the interval alone would leave it empty for
    // the first second.
    this.timer = setInterval(() => {
      if (!this.mounted) return this.stopTimer();
      void this.refresh();
    }, REFRESH_MS);
  }

  protected override disposeState(): void {
    this.stopTimer();
  }

  /**
   * Can be called repeatedly: both a late tick and the disposal may get here, and the null marks
   * the timer as already cleared.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Rebuilds the rows from the downloads in progress and done, by podcast in ascending id. */
  async refresh(): Promise<void> {
    // A call made while another is reading is dropped, not queued. After a removal this can delay
    // the change on screen until the next tick.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      // Held in a local because the hub's store can be replaced during the awaits; both lists then
      // come from the same store. Without a store the groups stay empty and the "nothing" row
      // appears.
      const store = this.gestionUtils.myBddParam;
      const groups: Groups = new Map();
      if (store) {
        // Lists those in progress before those done, so under each podcast the unfinished episodes
        // come first.
        this.stackDownload(groups, (await store.getDownloading()).downloads);
        const downloaded = (await store.getDownloaded()).downloads;
        this.stackDownload(groups, downloaded);
        this._downloadedIds = new Set(downloaded.flatMap((d) => (d.emission ? [d.emission.id] : [])));
      }
      const items: DownloadedItem[] = [];
      // The comparison function is required: the default sort compares as text and would put 1000
      // before 101.
      for (const key of [...groups.keys()].sort((a, b) => a - b)) {
        const group = groups.get(key)!;
        // Overwrites the podcast's count with the number of rows beneath it, for `WidgetPodcast`
        // to show. A group of one podcast and three downloads has length 4 and gives 3.
        (group[0] as Podcast).ttEmissions = group.length - 1;
        items.push(...group);
      }
      if (items.length === 0) items.push(NO_PODCAST);
      this.items = items;
      this.rebuild();
    } catch (e) {
      // A failed read leaves the previous rows in place, and the next tick tries again.
      console.log(`SliverListDownloadedDownload.refresh.e=${String(e)}`);
    } finally {
      this.isLoading = false;
    }
  }

  /** Appends each record to its podcast's group, the group headed by the first record's podcast. */
  stackDownload(groups: Groups, downloads: readonly Download[]): void {
    for (const download of downloads) {
      // a record without its podcast or episode cannot be listed nor removed from here
      if (!download.podcast || !download.emission) continue;
      const key = download.podcast.id;
      let group = groups.get(key);
      // Only the first record's podcast object becomes the heading; later records with the same
      // id, also from the second call on the same map, are appended below it.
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
    // Runs after a failure too, so the list shows what the store really holds.
    void this.refresh();
  }

  /**
   * The download state of a row's episode, from the downloader's cached task list and the
   * downloads done as this refresh read them (one read of the list for all rows, not one a row).
   */
  async infosOf(download: Download): Promise<InfoAsync | null> {
    if (!download.emission) return null;
    const downloader = await this.downloader();
    // Taken after the await. A later refresh assigns a new set and does not alter this one, so the
    // answers below stay consistent.
    const ids = this._downloadedIds;
    // The methods are bound because they are called on this object, not on the downloader.
    // `progress` is a getter, so it gives the value at the moment it is read.
    const answers = {
      isDownloading: downloader.isDownloading.bind(downloader),
      willBeDownloaded: downloader.willBeDownloaded.bind(downloader),
      isDownloaded: (emission: Emission) => Promise.resolve(ids.has(emission.id)),
      get progress() {
        return downloader.progress;
      },
    };
    return download.emission.getInfosAsync(answers, downloader.tasksDownload);
  }
}

/** The list of the downloads tab: episodes downloaded or being downloaded, under their podcast. */
export function SliverListDownloadedDownload() {
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  const platform = usePlatform();
  // The initialiser runs once per mounted list, so the state and its rows survive redraws. `made`
  // keeps the promise, so all rows and the trash share one request for the downloader.
  const [state] = useState(() => {
    let made: Promise<MyDownloader> | null = null;
    return new _SliverListDownloadedDownloadState(gestionUtils, () => (made ??= screenDownloader(gestionUtils, platform)));
  });
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  // The version serves as the snapshot since `state` itself remains the same object, which React
  // would take as no change.
  const version = useSyncExternalStore(subscribe, () => state.version);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const scroller = useRef<HTMLDivElement>(null);
  const items = state.items;
  // eslint-disable-next-line react-hooks/incompatible-library -- the view redraws on the state's version, not on memoised values
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => heightOf(items[i]!),
    getItemKey: (i) => keyOf(items[i]!, i),
    overscan: 6,
  });
  return (
    <div ref={scroller} className={styles.scroller} data-testid="downloaded-list">
      <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} className={styles.slot} style={{ height: row.size, transform: `translateY(${row.start}px)` }}>
            <GoodOne state={state} item={items[row.index]!} version={version} />
          </div>
        ))}
      </div>
    </div>
  );
}

function heightOf(item: DownloadedItem): number {
  if (item === NO_PODCAST) return HEIGHT_NO_PODCAST;
  return item instanceof Download ? HEIGHT_DOWNLOAD : HEIGHT_PODCAST;
}

/**
 * The index keeps keys distinct when an episode is in both the progress and the done list. A
 * podcast needs none, having one group per id.
 */
function keyOf(item: DownloadedItem, index: number): string {
  if (item === NO_PODCAST) return 'no-podcast';
  if (item instanceof Download) return `download-${item.podcast?.id}-${item.emission?.id}-${index}`;
  return `podcast-${item.id}`;
}

/** The row of one entry (`getGoodOne`). */
function GoodOne({ state, item, version }: { state: _SliverListDownloadedDownloadState; item: DownloadedItem; version: number }) {
  const s = S.of();
  if (item === NO_PODCAST) return <p className={styles.noPodcast}>{s.no_podcast}</p>;
  if (item instanceof Download) return <WidgetDownload state={state} download={item} version={version} />;
  return <WidgetPodcast podcast={item} />;
}

function WidgetPodcast({ podcast }: { podcast: Podcast }) {
  const s = S.of();
  const router = useRouter();
  // The number of listed downloads set by `refresh`, not the podcast's total; 0 and 1 take the
  // singular.
  const count = podcast.ttEmissions;
  return (
    <button
      type="button"
      className={styles.podcast}
      data-kind="podcast"
      onClick={() => void router.goTo(new PodcastScreen(podcast, PODCAST_ONGLETS.EPISODES, new MyState()))}
    >
      {MyWidgets.getLogoPodcast({ podcast, size: 60 })}
      <span className={styles.podcastTexts}>
        <span className={styles.podcastTitle}>{podcast.title}</span>
        <span className={styles.podcastCount}>{`${count} ${count < 2 ? s.podcast : s.podcasts}`}</span>
      </span>
    </button>
  );
}

function WidgetDownload({ state, download, version }: { state: _SliverListDownloadedDownloadState; download: Download; version: number }) {
  const s = S.of();
  const router = useRouter();
  const [info, setInfo] = useState<InfoAsync | null>(null);
  // `version` is a dependency so that every refresh asks again, which keeps the percentage moving
  // although the download object may be the same.
  useEffect(() => {
    // Cleared when the effect is renewed or the row leaves, so a slow earlier answer cannot
    // overwrite a newer one.
    let live = true;
    state
      .infosOf(download)
      .then((answer) => live && setInfo(answer))
      .catch((e: unknown) => console.log(`SliverListDownloadedDownload.getInfosAsync.e=${String(e)}`));
    return () => {
      live = false;
    };
  }, [state, download, version]);
  // The assertions here and in `open` hold because `stackDownload` skips records without a podcast
  // or an episode.
  const emission = download.emission!;
  const open = () => void router.goTo(new EmissionScreen(emission, download.podcast!, false, new MyState()));
  return (
    <div className={styles.download} data-kind="download">
      <button type="button" className={styles.lead} onClick={open}>
        <span className={styles.line} />
        <span className={styles.texts}>
          <span className={styles.title}>
            {MyStrings.truncate(emission.title)}
            <span className={styles.size}>{` - ${fileSizeText(emission.size)}`}</span>
          </span>
          {info?.willBeDownloaded ? <span className={styles.state}>{s.will_be_downloaded}</span> : null}
          {info?.isDownloading ? <span className={styles.state}>{`${s.downloading} ${info.progress}%`}</span> : null}
        </span>
      </button>
      <button type="button" className={styles.trash} aria-label={s.delete} data-testid="trash" onClick={() => void state.remove(download)}>
        <img src={assetUrl(TRASH)} alt="" width={20} />
      </button>
    </div>
  );
}
