import { KIND_OF_LIST_U } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Podcast } from '../../core/records/Podcast';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';

/** The single row of a user search whose text is empty: the prompt to type one. */
export const SEARCH_PROMPT_ROW = 2;

export interface SliverListUserOptions {
  /** The listener whose follows or followers are listed. */
  readonly infosUser?: InfosUser | null;
  /** The podcast whose followers are listed. */
  readonly podcast?: Podcast | null;
  /** The text searched (kind SEARCH). */
  readonly search?: string;
  /** A scrolling list of its own instead of rows in the host's scroll area. */
  readonly useListInsteadOfSeliver?: boolean;
}

/** What the state is made from: the list's kind and its options. */
export interface SliverListUserSettings {
  readonly kind: KIND_OF_LIST_U;
  readonly options: SliverListUserOptions;
}

export class _SliverListUserState extends PagedListState<InfosUser> {
  protected readonly prefetchDistance = 4;
  protected readonly logName = 'SliverListUser';
  /** Copied when the list is made; a new search is a new list. */
  readonly search: string;

  constructor(
    readonly list: SliverListUserSettings,
    readonly context: ScreenContext,
  ) {
    super();
    this.search = list.options.search ?? '';
    if (this.isEmptySearch) {
      this.items = [SEARCH_PROMPT_ROW];
      this.finished = true;
    }
  }

  /** A search with nothing to search: no request, the prompt instead. */
  get isEmptySearch(): boolean {
    return this.list.kind === KIND_OF_LIST_U.SEARCH && this.search === '';
  }

  /** The signed-in user's own row has no follow button (the stored profile's id; 0 signed out). */
  isMe(user: InfosUser): boolean {
    return user.id === (this.context.gestionUtils.myBddParam?.infosUser?.id ?? 0);
  }

  override reload(): void {
    if (this.isEmptySearch) this.showOnly(SEARCH_PROMPT_ROW);
    else super.reload();
  }

  protected async fetchPage(page: number): Promise<PageReply<InfosUser>> {
    const { wsApi } = this.context.gestionUtils;
    const { infosUser, podcast } = this.list.options;
    let reply;
    switch (this.list.kind) {
      case KIND_OF_LIST_U.SEARCH:
        reply = await wsApi.searchUsers(String(page), { search: this.search });
        break;
      case KIND_OF_LIST_U.FOLLOWERS_OF_PODCAST:
        if (!podcast) throw new Error('FOLLOWERS_OF_PODCAST without a podcast');
        reply = await wsApi.userFollowingPodcast(page, podcast);
        break;
      case KIND_OF_LIST_U.USER_FOLLOWS:
        if (!infosUser) throw new Error('USER_FOLLOWS without a user');
        reply = await wsApi.getUserFollows(infosUser, page);
        break;
      case KIND_OF_LIST_U.FOLLOWERS_OF_USER:
        if (!infosUser) throw new Error('FOLLOWERS_OF_USER without a user');
        reply = await wsApi.getUserFollowers(infosUser, page);
        break;
    }
    return { records: reply.users, pageSize: reply.maxResult };
  }

  openProfile(user: InfosUser): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.profile(user));
  }

  /** Follows or unfollows at once; the request goes without waiting (its failure is toasted). */
  toggleFollow(user: InfosUser): void {
    user.revertFollow(this.context.gestionUtils);
    this.items = [...this.items];
    this.rebuild();
  }
}
