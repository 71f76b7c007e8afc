import { KeptRecords } from '../../core/api/KeptRecords';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Author } from '../../core/records/Author';
import type { Categorie } from '../../core/records/Categorie';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Langue } from '../../core/records/Langue';
import { Podcast } from '../../core/records/Podcast';
import type { Podcasts } from '../../core/records/Podcasts';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';
import { KIND_OF_LIST } from './podcastListKind';

/** The kinds a screen builds the list with (PODCAST and TRENDING are built by none). */
export type SliverListPodcastKind = Exclude<KIND_OF_LIST, KIND_OF_LIST.PODCAST | KIND_OF_LIST.TRENDING>;

export interface SliverListPodcastOptions {
  /** The media filter sent with the requests: "" (none), "AUDIO" or "VIDEO". */
  readonly audio_video?: string;
  /** Only the podcasts of this author (search). */
  readonly author?: Author | null;
  readonly categories?: readonly Categorie[];
  /** Each row shows the podcast's count of new episodes. */
  readonly displayNewEmission?: boolean;
  /** Takes the feed address of a podcast found outside the catalogue (id 0) that was tapped. */
  readonly importPodcast?: ((feed: string) => void) | null;
  /** The user whose followed podcasts are listed (PODCAST_FAV_USER, AUTO_DOWNLOAD). */
  readonly infosUser?: InfosUser | null;
  /** The catalogue languages searched; the client's language when empty. */
  readonly langues?: readonly Langue[];
  /** The search text is an author's name. */
  readonly onlyAuthor?: boolean;
  /** Search the titles only (the default), not the descriptions too. */
  readonly onlyTitle?: boolean;
  /** The reference podcast of a RELATED or SUGGESTED list. */
  readonly podcast?: Podcast | null;
  /** The podcasts of this language come first. */
  readonly prefLangue?: Langue | null;
  readonly search?: string;
  /** A scrolling list of its own instead of rows in the host's scroll area. */
  readonly useListInsteadOfSeliver?: boolean;
  /** The first page is kept on the device under this name, and shown at the next opening until its fresh reply comes. */
  readonly keepFirstPageAs?: string;
}

/** What the state is made from: the list's kind and its options. */
export interface SliverListPodcastSettings {
  readonly kind: SliverListPodcastKind;
  readonly options: SliverListPodcastOptions;
}

/** The control at the end of a row. */
export type TrailingControl = 'follow' | 'notification' | 'autoDownload' | null;

export class _SliverListPodcastState extends PagedListState<Podcast> {
  protected readonly prefetchDistance = 4;
  protected readonly logName = 'SliverListPodcast';
  /** The author filter, taken from the options when the list starts. */
  readonly author: Author | null;
  private readonly _keptFirstPage: KeptRecords<Podcast> | null;

  constructor(
    readonly list: SliverListPodcastSettings,
    readonly context: ScreenContext,
  ) {
    super();
    this.author = list.options.author ?? null;
    const keepAs = list.options.keepFirstPageAs;
    this._keptFirstPage = keepAs ? new KeptRecords(context.platform.replyCopies, context.gestionUtils, keepAs, (json) => Podcast.fromJson(json)) : null;
    const kept = this._keptFirstPage?.get();
    if (kept) this.showCopy(kept);
  }

  get kind(): SliverListPodcastKind {
    return this.list.kind;
  }

  /** A search list whose search text is empty: its placeholder invites to search. */
  get isEmptySearch(): boolean {
    return this.kind === KIND_OF_LIST.SEARCH && (this.list.options.search ?? '') === '';
  }

  protected async fetchPage(page: number): Promise<PageReply<Podcast>> {
    const o = this.list.options;
    const gestionUtils = this.context.gestionUtils;
    const media = o.audio_video ?? '';
    const date = gestionUtils.oldDateLancementApp ?? '';
    const ws = gestionUtils.wsApi;
    let reply: Podcasts;
    switch (this.kind) {
      case KIND_OF_LIST.PODCAST_TOP_APPLE:
      case KIND_OF_LIST.SEARCH:
      case KIND_OF_LIST.MY_PODCASTS:
      case KIND_OF_LIST.NOTIFICATION:
        reply = await ws.getPodcasts(media, date, page, {
          search: o.search ?? '',
          filtreAuthor: this.author,
          searchOnDescriptionToo: !(o.onlyTitle ?? true),
          onlyAuthor: o.onlyAuthor ?? false,
          categories: o.categories ?? [],
          favoris: this.kind === KIND_OF_LIST.MY_PODCASTS || this.kind === KIND_OF_LIST.NOTIFICATION,
          langues: o.langues ?? [],
          prefLangue: o.prefLangue ?? null,
          orderByTopA: this.kind === KIND_OF_LIST.PODCAST_TOP_APPLE,
        });
        break;
      case KIND_OF_LIST.PODCAST_FAV_USER:
      case KIND_OF_LIST.AUTO_DOWNLOAD:
        reply = await ws.podcastFavorisUser(media, date, page, this.required(o.infosUser, 'infosUser'));
        break;
      case KIND_OF_LIST.RELATED:
        reply = await ws.related(media, date, page, this.required(o.podcast, 'podcast'));
        break;
      case KIND_OF_LIST.SUGGESTED:
        // the endpoint has no pages: its one reply is the whole list, which ends with it
        reply = await ws.affinity(media, date, this.required(o.podcast, 'podcast'));
        return { records: reply.podcasts, pageSize: Number.POSITIVE_INFINITY };
    }
    if (page === 1) this._keptFirstPage?.keep(reply.podcasts);
    return { records: reply.podcasts, pageSize: reply.maxResult };
  }

  /** The control at the end of a podcast's row; a podcast found outside the catalogue has none. */
  trailingControl(podcast: Podcast): TrailingControl {
    if (podcast.id === 0) return null;
    if (this.kind === KIND_OF_LIST.AUTO_DOWNLOAD) return 'autoDownload';
    if (this.kind === KIND_OF_LIST.NOTIFICATION) return 'notification';
    return 'follow';
  }

  /** Opens the page of a podcast; one found outside the catalogue goes to the import callback, if any. */
  open(podcast: Podcast): void {
    if (podcast.id === 0) {
      this.list.options.importPodcast?.(podcast.feed);
      return;
    }
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  // The toggles flip the shared record and redraw at once; their request is not waited for.

  toggleFollow(podcast: Podcast): void {
    void podcast.revertFavoris(this.context.gestionUtils, this);
  }

  toggleNotification(podcast: Podcast): void {
    podcast.revertWithNotif(this.context.gestionUtils).catch((e: unknown) => console.log(`SliverListPodcast.revertWithNotif.e=${String(e)}`));
    this.rebuild();
  }

  toggleAutoDownload(podcast: Podcast): void {
    podcast.revertAutoDownload(this.context.gestionUtils).catch((e: unknown) => console.log(`SliverListPodcast.revertAutoDownload.e=${String(e)}`));
    this.rebuild();
  }

  private required<T>(value: T | null | undefined, what: string): T {
    if (value === null || value === undefined) throw new Error(`SliverListPodcast ${this.kind} needs ${what}`);
    return value;
  }
}
