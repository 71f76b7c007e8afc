import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Podcast } from '../../core/records/Podcast';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';
import type { KIND_OF_LIST } from './podcastListKind';

/** The kinds built so far; the others come with the screens that show them. */
export type SliverListPodcastKind = KIND_OF_LIST.AUTO_DOWNLOAD | KIND_OF_LIST.PODCAST_FAV_USER;

export interface SliverListPodcastOptions {
  /** The user whose followed podcasts are listed. */
  readonly infosUser: InfosUser;
  /** The media filter sent with the requests: "", "AUDIO" or "VIDEO". */
  readonly audio_video?: string;
  /** A plain scrolling list instead of a part of the owner's scroll view. */
  readonly useListInsteadOfSeliver?: boolean;
}

/** What the state is made from: the list's kind and its options. */
export interface SliverListPodcastSettings {
  readonly kind: SliverListPodcastKind;
  readonly options: SliverListPodcastOptions;
}

export class _SliverListPodcastState extends PagedListState<Podcast> {
  protected readonly prefetchDistance = 4;
  // a page that fails ends the list, as an empty page would
  protected readonly failurePolicy = 'endAsEmpty';
  protected readonly logName = 'SliverListPodcast';

  constructor(
    readonly list: SliverListPodcastSettings,
    readonly context: ScreenContext,
  ) {
    super();
  }

  get gestionUtils() {
    return this.context.hub;
  }

  protected async fetchPage(page: number): Promise<PageReply<Podcast>> {
    const { audio_video = '', infosUser } = this.list.options;
    const reply = await this.gestionUtils.wsApi.podcastFavorisUser(audio_video, this.gestionUtils.oldDateLancementApp ?? '', page, infosUser);
    return { records: reply.podcasts, pageSize: reply.maxResult };
  }

  /** Opens the page of a podcast of the list; the import placeholder (id 0) opens nothing. */
  open(podcast: Podcast): void {
    if (podcast.id === 0) return;
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  toggleAutoDownload(podcast: Podcast): void {
    podcast
      .revertAutoDownload(this.gestionUtils)
      .then(() => this.rebuild())
      .catch((e: unknown) => console.log(`SliverListPodcast.revertAutoDownload.e=${String(e)}`));
  }
}
