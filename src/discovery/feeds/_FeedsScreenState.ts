import { KIND_OF_LIST_EPISODE, KIND_OF_LIST_F } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { InfosUser } from '../../core/records/InfosUser';
import { PLACEHOLDER_ROW, type PagedListState } from '../../frame/lists/PagedListState';
import { SliverListEpisode } from '../lists/SliverListEpisode';
import { SliverListFeed } from '../../screenParts/lists/SliverListFeed';
import type { SliverListFeedKind } from '../../screenParts/lists/_SliverListFeedState';
import type { FeedsScreen } from './FeedsScreen';

/** A page came in: records, or the placeholder of a list that the server says is empty. */
const hasLoaded = (list: PagedListState<unknown>) => list.records.length > 0 || (list.finished && list.items[0] === PLACEHOLDER_ROW);

export class _FeedsScreenState extends ScreenState {
  /** The last feed-check date read at start-up: what came after it shows as new. */
  readonly oldDateCheckFeed: string;
  selected: KIND_OF_LIST_F = KIND_OF_LIST_F.NEW_EPISODE;
  /** Made once; it keeps its pages while the feed tabs are shown. */
  readonly newEpisodes: SliverListEpisode;
  /** The list of the feed tab chosen last; none before the first. */
  feedList: SliverListFeed | null = null;
  private _checked = false;

  constructor(
    readonly screen: FeedsScreen,
    readonly context: ScreenContext,
  ) {
    super();
    this.oldDateCheckFeed = context.gestionUtils.oldDateCheckFeed ?? '';
    this.newEpisodes = new SliverListEpisode(KIND_OF_LIST_EPISODE.NEW_EPISODES, null, { useListInsteadOfSeliver: true, dateCheckFeed: this.oldDateCheckFeed });
  }

  /**
   * Once the new episodes have loaded a page, the current time becomes the last feed-check date
   * in the store: a list that failed has shown nothing new. The hub's `oldDateCheckFeed` stays
   * as read at start, so the top bar's count keeps using it. Gives what stops the watch.
   */
  watchNewEpisodes(list: PagedListState<unknown> | null): () => void {
    if (list === null) return () => {};
    const check = () => {
      if (!this._checked && hasLoaded(list)) this._markSeen();
    };
    check();
    return list.addListener(check);
  }

  private _markSeen(): void {
    const store = this.context.gestionUtils.myBddParam;
    if (!store) return;
    this._checked = true;
    store.setOldDateCheckFeed().catch((e: unknown) => console.log(`FeedsScreen.setOldDateCheckFeed.e=${String(e)}`));
  }

  selectNewEpisodes(): void {
    this.selected = KIND_OF_LIST_F.NEW_EPISODE;
    this.rebuild();
  }

  /** The friends' activity needs an account: signed out, the connect pop-up opens and the tab stays. */
  selectFriendsFeeds(): void {
    const gestionUtils = this.context.gestionUtils;
    if (!gestionUtils.myBddParam?.isLoggued) {
      void this.context.destinations.showConnectPopup(gestionUtils);
      return;
    }
    this.selectFeed(KIND_OF_LIST_F.ALL_FEED);
  }

  selectYourFeeds(): void {
    this.selectFeed(KIND_OF_LIST_F.YOUR_FEED);
  }

  /** Each tap makes a new list, which loads again. */
  private selectFeed(kind: SliverListFeedKind): void {
    const user = this.context.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
    this.feedList = new SliverListFeed({ user, kind, dateCheckFeed: this.oldDateCheckFeed, useListInsteadOfSeliver: true });
    this.selected = kind;
    this.rebuild();
  }
}
