/*
 * Draws a paged list of podcasts, where a row is a podcast, a loading marker or the empty-list
 * placeholder. SliverListPodcast carries the kind and options and builds its
 * _SliverListPodcastState; the view gets that state through usePagedListState and hands it to
 * PagedListView with callbacks for height, key and content. Taps in a row go back to the state,
 * which opens the podcast page or flips the download flag and then rebuilds.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { PagedList } from '../../frame/lists/PagedList';
import { PLACEHOLDER_ROW, type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import { KIND_OF_LIST } from './podcastListKind';
import styles from './SliverListPodcast.module.css';
import { _SliverListPodcastState, type SliverListPodcastKind, type SliverListPodcastOptions } from './_SliverListPodcastState';

const BACKGROUND = 0xff171717;
const ROW_HEIGHT = 90;
const LOADING_HEIGHT = 64;
const PLACEHOLDER_HEIGHT = 200;

/**
 * The paged podcast list. Of kind AUTO_DOWNLOAD it lists the podcasts a user follows, each with
 * its automatic-download switch; of kind PODCAST_FAV_USER the same podcasts as plain rows.
 */
export class SliverListPodcast extends PagedList<_SliverListPodcastState> {
  constructor(
    readonly kind: SliverListPodcastKind,
    readonly options: SliverListPodcastOptions,
  ) {
    super();
  }

  render() {
    return <SliverListPodcastView key={this.key} list={this} />;
  }

  /**
   * The list passes itself as the state's settings, since it has the kind and options the state
   * asks for. That is why PodcastRow can read state.list.kind.
   */
  protected newState(context: ScreenContext) {
    return new _SliverListPodcastState(this, context);
  }
}

function SliverListPodcastView({ list }: { list: SliverListPodcast }) {
  const state = usePagedListState(list);
  const s = S.of();
  // The placeholder is tested before the general number case, which would otherwise draw it as a
  // loading row. What is left after both tests is a podcast.
  const renderRow = (item: PagedItem<Podcast>) => {
    if (item === PLACEHOLDER_ROW) return MyWidgets.noObjectFantome(s.no_podcast, true);
    if (typeof item === 'number') return MyWidgets.widgetLoadingRow(null, BACKGROUND);
    return <PodcastRow state={state} podcast={item} />;
  };
  // rowHeight has to sort items the same way as renderRow, or a row gets the height of another
  // sort. The index in rowKey keeps keys distinct when an id comes twice: id 7 at rows 0 and 5
  // gives podcast-0-7 and podcast-5-7.
  return (
    <PagedListView
      state={state}
      form={list.options.useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={(item) => (item === PLACEHOLDER_ROW ? PLACEHOLDER_HEIGHT : typeof item === 'number' ? LOADING_HEIGHT : ROW_HEIGHT)}
      rowKey={(item, index) => (typeof item === 'number' ? `marker-${item}-${index}` : `podcast-${index}-${item.id}`)}
      renderRow={renderRow}
      testId="podcast-list"
    />
  );
}

function PodcastRow({ state, podcast }: { state: _SliverListPodcastState; podcast: Podcast }) {
  const s = S.of();
  // Turns on the larger cover, the weekly count and the switch. A podcast with id 0 still gets no
  // switch, and state.open ignores a tap on it.
  const auto = state.list.kind === KIND_OF_LIST.AUTO_DOWNLOAD;
  const open = () => state.open(podcast);
  return (
    <div className={styles.row} data-kind="podcast">
      <button type="button" className={styles.lead} onClick={open}>
        {MyWidgets.getLogoPodcast({ podcast, size: auto ? 60 : 50, radius: auto ? 20 : 10 })}
        <span className={styles.texts}>
          <span className={styles.title}>{podcast.title}</span>
          {auto ? <span className={styles.perWeek}>{`${podcast.avg_emission_by_week} ${s.nb_par_week}`}</span> : null}
        </span>
      </button>
      {auto && podcast.id !== 0 ? (
        <button
          type="button"
          className={podcast.autoDownload ? `${styles.auto} ${styles.autoOn}` : styles.auto}
          aria-pressed={podcast.autoDownload}
          onClick={() => state.toggleAutoDownload(podcast)}
        >
          <span>{s.auto}</span>
          <span>{podcast.autoDownload ? s.on : s.off}</span>
        </button>
      ) : null}
    </div>
  );
}
