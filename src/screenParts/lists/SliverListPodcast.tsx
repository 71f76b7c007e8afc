/*
 * Draws a paged list of podcasts whose requests, paging and changes are left to its state object.
 * The list object holds the kind and the options and creates that state; the view subscribes to it
 * and gives the paged view a height, a key and a drawing for each item. An item is either a
 * podcast or a numeric marker, and both functions that draw or key a row tell them apart by type.
 * Taps go back to the state, which opens, follows or switches the podcast, and the rows read the
 * result from the podcast record when they are drawn again.
 */
import { showSuggestPodcastSheet } from '../popups/appSheets';
import { TYPE_BT } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { assetUrl } from '../../core/util/assetUrl';
import { argb, KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { PagedList } from '../../frame/lists/PagedList';
import { PLACEHOLDER_ROW, type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import { WidgetBtFollow } from '../widgets/WidgetBtFollow';
import { KIND_OF_LIST } from './podcastListKind';
import styles from './SliverListPodcast.module.css';
import { _SliverListPodcastState, type SliverListPodcastKind, type SliverListPodcastOptions } from './_SliverListPodcastState';

/** Behind the rows: the dark background grey. */
const BACKGROUND = 0xff171717;
/**
 * The height given for podcast rows, and for any marker other than the placeholder.
 */
const ROW_HEIGHT = 90;
const PLACEHOLDER_HEIGHT = 200;
/**
 * Higher than the plain placeholder by 50, as the suggestion button stands above the message here.
 */
const SEARCH_PLACEHOLDER_HEIGHT = 250;
/** An automatic download that is on. */
const GREEN = 0xff3b851a;

/**
 * The paged list of podcasts: the top ranking, search results, related and suggested podcasts,
 * the podcasts a user follows, and the listener's followed podcasts with their notification
 * bell or automatic-download switch. The kind chooses the request and the control that ends
 * each row; the host keeps the list and makes a new one to start again from page 1.
 */
export class SliverListPodcast extends PagedList<_SliverListPodcastState> {
  /**
   * The view is a function declaration further down, which is hoisted and so exists when this
   * static field is set. Turned into a `const` arrow function, it would throw as the module loads.
   */
  static readonly view = SliverListPodcastView;

  constructor(
    readonly kind: SliverListPodcastKind,
    readonly options: SliverListPodcastOptions = {},
  ) {
    super();
  }

  /**
   * The state receives the list itself, so rows can reach the options through `state.list`.
   */
  protected newState(context: ScreenContext) {
    return new _SliverListPodcastState(this, context);
  }
}

function SliverListPodcastView({ list }: { list: SliverListPodcast }) {
  const state = usePagedListState(list);
  const renderRow = (item: PagedItem<Podcast>) => {
    // the placeholder, the one marker the list draws itself
    if (typeof item === 'number') return <Placeholder state={state} />;
    // Automatic downloads have a row layout of their own; the other kinds share one and differ by
    // what it shows.
    return state.kind === KIND_OF_LIST.AUTO_DOWNLOAD ? <AutoDownloadRow state={state} podcast={item} /> : <PodcastRow state={state} podcast={item} />;
  };
  const heightOf = (item: PagedItem<Podcast>) => {
    // This must follow the same choice as `Placeholder`, which adds the button for a search list
    // alone.
    if (item === PLACEHOLDER_ROW) return state.kind === KIND_OF_LIST.SEARCH ? SEARCH_PLACEHOLDER_HEIGHT : PLACEHOLDER_HEIGHT;
    return ROW_HEIGHT;
  };
  return (
    <PagedListView
      state={state}
      form={list.options.useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={heightOf}
      rowKey={keyOf}
      renderRow={renderRow}
      testId="podcast-list"
    />
  );
}

/**
 * The index is part of the key because an id may come twice, on two pages or as 0 for podcasts
 * outside the catalogue: id 12 at places 3 and 19 gives `podcast-3-12` and `podcast-19-12`. The
 * price is that a row which moves gets a new key and is built again.
 */
function keyOf(item: PagedItem<Podcast>, index: number): string {
  if (typeof item === 'number') return `marker-${item}-${index}`;
  return `podcast-${index}-${item.id}`;
}

/**
 * `readonly` fixes which record the row holds, not its fields: a follow changes the podcast in
 * place.
 */
interface RowProps {
  readonly state: _SliverListPodcastState;
  readonly podcast: Podcast;
}

/**
 * A row of up to three lines beside the logo. Empty texts are dropped with their element, so a
 * podcast without categories leaves no blank line.
 */
function PodcastRow({ state, podcast }: RowProps) {
  const s = S.of();
  const search = state.kind === KIND_OF_LIST.SEARCH;
  const categories = podcast.getToListDiese();
  // Shown in search results alone; a podcast with no language gives an empty text, which hides it.
  const language = search ? (podcast.langue?.libelle ?? '') : '';
  // Needs both the option and a count above 0: 3 gives "3 new podcasts", while 0 gives an empty
  // text and no line.
  const newCount = state.list.options.displayNewEmission && podcast.ttNewEmissions > 0 ? `${podcast.ttNewEmissions} ${s.new_podcast}` : '';
  return (
    <div className={styles.row} data-kind="podcast">
      <button type="button" className={styles.lead} onClick={() => state.open(podcast)}>
        {MyWidgets.getLogoPodcast({ podcast, size: 50, radius: 10 })}
        <span className={styles.texts}>
          <span className={styles.title}>{podcast.title}</span>
          {categories !== '' ? (
            <span className={styles.categories} style={{ fontWeight: search ? 700 : 400 }}>
              {categories}
            </span>
          ) : null}
          {language !== '' || newCount !== '' ? (
            <span className={styles.third}>
              {language !== '' ? <span className={styles.language}>{language}</span> : null}
              {newCount !== '' ? (
                <span className={styles.newCount} style={{ color: argb(KitColor.amber) }}>
                  {newCount}
                </span>
              ) : null}
            </span>
          ) : null}
        </span>
      </button>
      <Trailing state={state} podcast={podcast} />
    </div>
  );
}

/**
 * Shows how often the podcast publishes where the other rows show categories, for instance "3 /
 * week".
 */
function AutoDownloadRow({ state, podcast }: RowProps) {
  const s = S.of();
  return (
    <div className={`${styles.row} ${styles.autoRow}`} data-kind="podcast">
      <button type="button" className={styles.lead} onClick={() => state.open(podcast)}>
        {MyWidgets.getLogoPodcast({ podcast, size: 60, radius: 20 })}
        <span className={styles.texts}>
          <span className={styles.title}>{podcast.title}</span>
          <span className={styles.perWeek}>{`${podcast.avg_emission_by_week} ${s.nb_par_week}`}</span>
        </span>
      </button>
      <Trailing state={state} podcast={podcast} />
    </div>
  );
}

/**
 * The state decides which control ends the row, so the rules by kind and podcast stay in one
 * place. There is no default case: a new control needs its own case here.
 */
function Trailing({ state, podcast }: RowProps) {
  const s = S.of();
  switch (state.trailingControl(podcast)) {
    // The label stays the same in both positions and `aria-pressed` tells on from off, so the
    // button keeps its name when switched.
    case 'autoDownload':
      return (
        <button
          type="button"
          className={styles.auto}
          style={{ color: argb(podcast.autoDownload ? GREEN : KitColor.white) }}
          aria-label={s.automatic_download}
          aria-pressed={podcast.autoDownload}
          onClick={() => state.toggleAutoDownload(podcast)}
        >
          <span>{s.auto}</span>
          <span>{podcast.autoDownload ? s.on : s.off}</span>
        </button>
      );
    case 'notification':
      return (
        <button
          type="button"
          className={styles.bell}
          aria-label={s.notifications}
          aria-pressed={podcast.withNotif}
          onClick={() => state.toggleNotification(podcast)}
        >
          <img src={assetUrl(podcast.withNotif ? KitPictures.notifOn : KitPictures.notifOff)} alt="" draggable={false} />
        </button>
      );
    // A minimum of 0 lets the button show its count even for a podcast nobody follows.
    case 'follow':
      return (
        <WidgetBtFollow
          count={podcast.nbFavoris}
          minimumCount={0}
          type={TYPE_BT.PODCAST_LIST}
          followed={podcast.isFavoris}
          paddingVertical={2}
          paddingHorizontal={8}
          onTap={() => state.toggleFollow(podcast)}
        />
      );
    // A podcast from outside the catalogue ends here: its row has no control.
    case null:
      return null;
  }
}

/** The row of an empty list; a search list offers first to suggest the podcast it did not find. */
function Placeholder({ state }: { state: _SliverListPodcastState }) {
  const s = S.of();
  if (state.kind !== KIND_OF_LIST.SEARCH) return MyWidgets.noObjectFantome(s.no_podcast, true, { colorFond: BACKGROUND });
  // An empty search has not failed to find anything, so it invites the user to search and drops
  // the ghost; a search without results says so and keeps it.
  const empty = state.isEmptySearch;
  return (
    <div className={styles.placeholder} data-kind="placeholder">
      <button type="button" className={styles.suggest} onClick={() => void showSuggestPodcastSheet()}>
        {s.suggest_podcast_not_found}
      </button>
      {MyWidgets.noObjectFantome(empty ? s.search_a_podcast : s.no_podcast, !empty, { colorFond: BACKGROUND })}
    </div>
  );
}
