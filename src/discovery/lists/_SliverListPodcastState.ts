import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import type { KIND_OF_LIST } from './podcastListKind';

/** The kinds built so far; the others come with the screens that show them. */
export type SliverListPodcastKind = KIND_OF_LIST.AUTO_DOWNLOAD | KIND_OF_LIST.PODCAST_FAV_USER;

export interface SliverListPodcastProps {
  kind: SliverListPodcastKind;
  /** The user whose followed podcasts are listed. */
  infosUser: InfosUser;
  /** The media filter sent with the requests: "", "AUDIO" or "VIDEO". */
  audio_video?: string;
  /** A plain scrolling list instead of a part of the owner's scroll view. */
  useListInsteadOfSeliver?: boolean;
}

/** A row waiting for the next page. */
export const LOADING_ROW = 0;

/** The row shown when the list holds nothing. */
export const PLACEHOLDER_ROW = 1;

export type Item = Podcast | typeof LOADING_ROW | typeof PLACEHOLDER_ROW;

/** Rows before the end at which the next page is asked for. */
export const PREFETCH_DISTANCE = 4;

export class _SliverListPodcastState extends ScreenState {
  items: Item[] = [LOADING_ROW];
  page = 0;
  busy = false;
  finished = false;

  constructor(
    readonly props: SliverListPodcastProps,
    readonly context: ScreenContext,
  ) {
    super();
  }

  get gestionUtils() {
    return this.context.hub;
  }

  /** Opens the page of a podcast of the list; the import placeholder (id 0) opens nothing. */
  open(podcast: Podcast): void {
    if (podcast.id === 0) return;
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  /** A row was built: near the end of a list that can grow, the next page is asked for. */
  rowBuilt(index: number): void {
    if (this.finished || this.busy || index < this.items.length - PREFETCH_DISTANCE) return;
    void this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    this.busy = true;
    this.page++;
    let reply: Podcasts;
    try {
      reply = await this.gestionUtils.wsApi.podcastFavorisUser(
        this.props.audio_video ?? '',
        this.gestionUtils.oldDateLancementApp ?? '',
        this.page,
        this.props.infosUser,
      );
    } catch (e) {
      // a page that fails ends the list, as an empty page would
      console.log(`SliverListPodcast.loadNextPage.e=${String(e)}`);
      reply = new Podcasts();
    }
    const podcasts = reply.podcasts;
    const shown = this.items.filter((i): i is Podcast => typeof i !== 'number');
    this.finished = podcasts.length < reply.maxResult || podcasts.length === 0;
    const all = [...shown, ...podcasts];
    this.items = this.finished ? (all.length === 0 ? [PLACEHOLDER_ROW] : all) : [...all, LOADING_ROW];
    this.busy = false;
    this.notifyListeners();
  }

  toggleAutoDownload(podcast: Podcast): void {
    podcast
      .revertAutoDownload(this.gestionUtils)
      .then(() => this.rebuild())
      .catch((e: unknown) => console.log(`SliverListPodcast.revertAutoDownload.e=${String(e)}`));
  }
}
