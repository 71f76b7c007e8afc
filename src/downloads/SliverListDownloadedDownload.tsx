/*
 * Draws the rows that a polling state object supplies, in a virtual list, and sends taps back to
 * that object. The state regroups its items when a stored list changes but redraws at each
 * refresh, so its version is handed down to the download rows: it lets a row's progress be read
 * again although its Download object is still the same. An item is the NO_PODCAST marker, a
 * Download or a podcast header, and the height, key and rendering functions have to tell these
 * apart in the same way.
 */
import { useScreenContext } from '../core/navigation/ScreenContextScope';
import { useAttachedState } from '../core/navigation/useAttachedState';
import { Download } from '../core/records/Download';
import { type Podcast } from '../core/records/Podcast';
import { MyStrings } from '../core/util/MyStrings';
import { assetUrl } from '../core/util/assetUrl';
import { MyWidgets } from '../frame/kit/MyWidgets';
import { VirtualRows } from '../frame/lists/VirtualRows';
import { S } from '../i18n/S';
import { fileSizeText } from './fileSizeText';
import type { MyDownloader } from '../playback/MyDownloader';
import { useEpisodeDownloadState } from '../playback/useEpisodeDownloadState';
import styles from './SliverListDownloadedDownload.module.css';
import { _SliverListDownloadedDownloadState, NO_PODCAST, type DownloadedItem } from './_SliverListDownloadedDownloadState';

const TRASH = 'asset/images/trash.png';
const HEIGHT_PODCAST = 90;
const HEIGHT_DOWNLOAD = 70;
const HEIGHT_NO_PODCAST = 72;

/** The list of the downloads tab: episodes downloaded or being downloaded, under their podcast. */
export function SliverListDownloadedDownload() {
  const context = useScreenContext();
  const state = useAttachedState(() => {
    // Kept in the closure so that the rows' download states and the trash, which are given the
    // same function, share one promise: context.downloader() runs at the first call only.
    let made: Promise<MyDownloader> | null = null;
    return new _SliverListDownloadedDownloadState(context, () => (made ??= context.downloader()));
  });
  const version = state.version;

  return (
    <VirtualRows
      items={state.items}
      form="list"
      background={0xff171717}
      rowHeight={heightOf}
      rowKey={keyOf}
      renderRow={(item) => <GoodOne state={state} item={item} version={version} />}
      testId="downloaded-list"
    />
  );
}

/**
 * The marker is the number 1, not a record. Whatever is neither the marker nor a Download is taken
 * for a podcast header, so a new kind of item needs its own test here, in keyOf and in GoodOne.
 */
function heightOf(item: DownloadedItem): number {
  if (item === NO_PODCAST) return HEIGHT_NO_PODCAST;
  return item instanceof Download ? HEIGHT_DOWNLOAD : HEIGHT_PODCAST;
}

function keyOf(item: DownloadedItem, index: number): string {
  if (item === NO_PODCAST) return 'no-podcast';
  // The index keeps keys distinct when one episode is in both the in-progress and the done list.
  // With podcast 12 holding episodes 3 and 1, the keys are podcast-12, download-12-3-1 and
  // download-12-1-2; a row that moves therefore gets a new key.
  if (item instanceof Download) return `download-${item.podcast?.id}-${item.emission?.id}-${index}`;
  return `podcast-${item.id}`;
}

/** The row of one entry (`getGoodOne`). */
function GoodOne({ state, item, version }: { state: _SliverListDownloadedDownloadState; item: DownloadedItem; version: number }) {
  const s = S.of();
  if (item === NO_PODCAST) return <p className={styles.noPodcast}>{s.no_podcast}</p>;
  if (item instanceof Download) return <WidgetDownload state={state} download={item} version={version} />;
  return <WidgetPodcast state={state} podcast={item} />;
}

function WidgetPodcast({ state, podcast }: { state: _SliverListDownloadedDownloadState; podcast: Podcast }) {
  const s = S.of();
  // The state's rowsOf overwrites this field with the group's length less its header, so it counts
  // the downloads listed here: a header with two downloads gives 2 and the plural word.
  const count = podcast.ttEmissions;
  return (
    <button
      type="button"
      className={styles.podcast}
      data-kind="podcast"
      onClick={() => state.openPodcast(podcast)}
    >
      {MyWidgets.getLogoPodcast({ podcast, size: 60 })}
      <span className={styles.podcastTexts}>
        <span className={styles.podcastTitle}>{podcast.title}</span>
        <span className={styles.podcastCount}>{`${count} ${count < 2 ? s.podcast : s.podcasts}`}</span>
      </span>
    </button>
  );
}

/**
 * Opening and deleting are sibling buttons, not nested ones, so a tap on the trash does not also
 * open the episode.
 */
function WidgetDownload({ state, download, version }: { state: _SliverListDownloadedDownloadState; download: Download; version: number }) {
  const s = S.of();
  // the state read last shows while it is read again
  const info = useEpisodeDownloadState(state.downloadStates, download.emission, version, 'SliverListDownloadedDownload');
  // Not null here, because stackDownload skips records that lack a podcast or an episode before
  // they become rows.
  const emission = download.emission!;
  const open = () => state.openEmission(download);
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
        <img src={assetUrl(TRASH)} alt="" width={20} height={20} />
      </button>
    </div>
  );
}
