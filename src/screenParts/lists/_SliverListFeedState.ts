import { KIND_OF_LIST_F, PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Feed } from '../../core/records/Feed';
import type { InfosUser } from '../../core/records/InfosUser';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';
import type { S } from '../../i18n/S';

/** The two kinds of activity list. */
export type SliverListFeedKind = KIND_OF_LIST_F.ALL_FEED | KIND_OF_LIST_F.YOUR_FEED;

export interface SliverListFeedSettings {
  /** The user whose activity is listed (ALL_FEED: of the users they follow). */
  readonly user: InfosUser;
  readonly kind: SliverListFeedKind;
  /** What came after it is new; the hub's last feed-check date when none. */
  readonly dateCheckFeed?: string | null;
  /** A scrolling list of its own instead of rows in the host's scroll area. */
  readonly useListInsteadOfSeliver?: boolean;
}

/** The first line of a row: the actor, the message between single blanks, the target. */
export interface FeedLine {
  readonly actor: string;
  readonly message: string;
  readonly target: string;
}

/**
 * The activity items of a user, or of the users they follow: one request gives all the list
 * shows. A failed request ends the list with the failure row.
 */
export class _SliverListFeedState extends PagedListState<Feed> {
  // the loading row asks for the one request
  protected readonly prefetchDistance = 1;
  protected readonly logName = 'SliverListFeed';
  /** Copied from the list when the state starts. */
  readonly kind: SliverListFeedKind;

  constructor(
    readonly list: SliverListFeedSettings,
    readonly context: ScreenContext,
  ) {
    super();
    this.kind = list.kind;
  }

  protected async fetchPage(): Promise<PageReply<Feed>> {
    const gestionUtils = this.context.gestionUtils;
    const date = this.list.dateCheckFeed ?? gestionUtils.oldDateCheckFeed ?? '';
    const { feeds } = await gestionUtils.wsApi.getFeeds(date, this.list.user, this.kind === KIND_OF_LIST_F.YOUR_FEED);
    // the list does not page: whatever came is the last page
    return { records: feeds, pageSize: feeds.length + 1 };
  }

  /** The white dot of a new item; never in the user's own activity. */
  showsNewDot(feed: Feed): boolean {
    return feed.isNew && this.kind !== KIND_OF_LIST_F.YOUR_FEED;
  }

  /** Whether `user` is the signed-in user, by the cached own profile. */
  isMe(user: InfosUser | null): boolean {
    const own = this.context.gestionUtils.myBddParam?.infosUser;
    return user !== null && own != null && own.id !== 0 && user.id === own.id;
  }

  /** The row's first line; null for an item of a type the list does not know. */
  lineOf(feed: Feed, s: S): FeedLine | null {
    const me = this.isMe(feed.user);
    const actor = me ? s.you : (feed.user?.pseudo ?? '');
    const podcast = feed.podcast?.title ?? '';
    switch (feed.type) {
      case 'FOLLOW':
        return { actor, message: me ? s.start_to_follow : s.starts_to_follow, target: feed.user_followed?.pseudo ?? '' };
      case 'FAVORIS':
        return { actor, message: me ? s.start_to_follow : s.starts_to_follow, target: podcast };
      case 'REVIEWS':
        return { actor, message: me ? s.write_a_review_on : s.writes_a_review_on, target: podcast };
      case 'OWNER_MESSAGE':
        return { actor, message: s.wrote_a_message, target: podcast };
      default:
        return null;
    }
  }

  /** A tap on the text: the followed user's profile, or the podcast's page on the tab of the item. */
  openTarget(feed: Feed): void {
    const { router, destinations } = this.context;
    if (feed.type === 'FOLLOW') {
      if (feed.user_followed) void router.goTo(destinations.profile(feed.user_followed));
      return;
    }
    if (!feed.podcast) return;
    if (feed.type === 'FAVORIS' || feed.type === 'REVIEWS') void router.goTo(destinations.podcast(feed.podcast, PODCAST_ONGLETS.EPISODES));
    else if (feed.type === 'OWNER_MESSAGE') void router.goTo(destinations.podcast(feed.podcast, PODCAST_ONGLETS.MESSAGE));
  }

  /** A tap on a photo: that user's profile. */
  openUser(user: InfosUser | null): void {
    if (user) void this.context.router.goTo(this.context.destinations.profile(user));
  }
}
