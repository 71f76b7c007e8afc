import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';
import { EpisodeDownloadStates } from '../../playback/EpisodeDownloadStates';
import type { MyDownloader } from '../../playback/MyDownloader';

/** The redraw period: every shown row reads its download state again and follows the player. */
export const REFRESH_MS = 1000;

export interface SliverListEpisodeOptions {
  /** "DATE_DESC" (the default), "DATE_ASC", "NOTE_DESC", "NOTE_ASC", "POPULARITE_DESC" or "POPULARITE_ASC". */
  readonly sortBy?: string;
  /** "1", "-1", or "0" (the default) for no filter. */
  readonly filterListened?: string;
  /** "1", "-1", or "0" (the default) for no filter. */
  readonly filterEnCours?: string;
  /** The date the new episodes are counted from; the previous launch date when none. */
  readonly dateCheckFeed?: string | null;
  /** The new-episode dot (0xAARRGGBB), white unless told. */
  readonly colorPuceNew?: number;
  /** Kept with the list; the rows do not draw with it. */
  readonly colorDatePublish?: number;
  /** A scrolling list of its own instead of rows in the host's scroll area. */
  readonly useListInsteadOfSeliver?: boolean;
}

/** What the state is made from: the list's kind, its podcast and its options. */
export interface SliverListEpisodeSettings {
  readonly kind: KIND_OF_LIST_EPISODE;
  /** Given for the episodes of one podcast only. */
  readonly podcast: Podcast | null;
  readonly options: SliverListEpisodeOptions;
}

export class _SliverListEpisodeState extends PagedListState<Emission> {
  protected readonly prefetchDistance = 14;
  protected readonly logName = 'SliverListEpisode';
  /** Set by the host: false stops the redraw every second, true lets it run again. */
  visible = true;
  colorPuceNew: number;
  /** Grows at every redraw; each shown row reads its download state again then. */
  redraws = 0;
  readonly downloadStates: EpisodeDownloadStates;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _downloader: Promise<MyDownloader> | null = null;

  constructor(
    readonly list: SliverListEpisodeSettings,
    readonly context: ScreenContext,
  ) {
    super();
    this.colorPuceNew = list.options.colorPuceNew ?? 0xffffffff;
    this.downloadStates = new EpisodeDownloadStates(() => this.downloader(), () => context.gestionUtils.myBddParam);
  }

  get kind(): KIND_OF_LIST_EPISODE {
    return this.list.kind;
  }

  protected async fetchPage(page: number): Promise<PageReply<Emission>> {
    const gestionUtils = this.context.gestionUtils;
    const { kind, podcast, options } = this.list;
    const reply = await gestionUtils.wsApi.getEmissions(
      gestionUtils.myBddParam?.audioVideo ?? 'AUDIO_VIDEO',
      options.dateCheckFeed ?? gestionUtils.oldDateLancementApp ?? '',
      podcast ? String(podcast.id) : '',
      page,
      {
        onlyFavoris: kind === KIND_OF_LIST_EPISODE.NEW_EPISODES,
        later: kind === KIND_OF_LIST_EPISODE.LISTEN_LATER,
        isForLastListened: kind === KIND_OF_LIST_EPISODE.LAST_LISTENED,
        sortBy: options.sortBy ?? 'DATE_DESC',
        filterListened: options.filterListened ?? '0',
        filterEnCours: options.filterEnCours ?? '0',
      },
    );
    return { records: reply.emissions, pageSize: reply.maxResult };
  }

  protected override initState(): void {
    this.downloadStates.refresh();
    this._timer ??= setInterval(() => {
      if (this.visible && this.mounted) this.redraw();
    }, REFRESH_MS);
  }

  protected override disposeState(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Draws the rows again from a copy of the items: they read their download state anew. */
  redraw(): void {
    this.items = [...this.items];
    this.redraws++;
    this.downloadStates.refresh();
    this.rebuild();
  }

  /** The cover colours of the host: the new dot takes the dark one. */
  setColors({ dark }: { dark: number; light?: number }): void {
    if (!this.mounted) return;
    this.colorPuceNew = dark;
    this.rebuild();
  }

  /** The podcast of an episode of the list: the list's own, else one made from the episode. */
  podcastOf(emission: Emission): Podcast {
    return this.list.podcast ?? emission.getPodcast();
  }

  open(emission: Emission): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.episode(emission, this.podcastOf(emission), false));
  }

  async download(emission: Emission): Promise<void> {
    await this.withDownloader('downloadEmission', (d) => d.downloadEmission(this.podcastOf(emission), emission));
  }

  async removeDownload(emission: Emission): Promise<void> {
    await this.withDownloader('removeDownload', (d) => d.removeDownload(emission));
  }

  /** Flips the listen-later flag at once; the request is not waited for. */
  revertListenLater(emission: Emission): void {
    emission.revertListenLater(this.context.gestionUtils).catch((e: unknown) => console.log(`SliverListEpisode.revertListenLater.e=${String(e)}`));
  }

  private downloader(): Promise<MyDownloader> {
    return (this._downloader ??= this.context.downloader());
  }

  /** Runs a downloader action, then redraws; a failure is only logged (the downloader toasts its own). */
  private async withDownloader(what: string, action: (downloader: MyDownloader) => Promise<void>): Promise<void> {
    try {
      await action(await this.downloader());
    } catch (e) {
      console.log(`SliverListEpisode.${what}.e=${String(e)}`);
    }
    this.redraw();
  }
}
