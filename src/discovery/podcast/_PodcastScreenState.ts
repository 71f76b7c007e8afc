import { SliverListReview } from '../../screenParts/lists/SliverListReview';
import { SliverListUser } from '../../screenParts/lists/SliverListUser';
import { rateEmission } from '../../screenParts/popups/reviewSheets';
import { KIND_OF_LIST_EPISODE, KIND_OF_LIST_U, PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { MyUtils } from '../../frame/share/MyUtils';
import type { S } from '../../i18n/S';
import { SliverListMessage } from '../../screenParts/lists/SliverListMessage';
import { SliverListEpisode } from '../lists/SliverListEpisode';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';

/** The page's dark grey: the bottom of the header's gradient, and the top until the cover's colours are known. */
export const COLOR_DEFAULT = 0xff202020;
/** The unfollow pill's border until the cover's colours are known. */
export const COLOR_BUTTON_DEFAULT = 0xff4d4d4d;
/**
 * The "+ More" link and the new-episode dots when the cover gives no light colour: the grey of
 * the gradient would hide them, so they stay white.
 */
export const COLOR_VISIBLE_DEFAULT = 0xffffffff;

/** The two filters: "1" (only those), "-1" (all but those) or "0" (no filter). */
export type EpisodeFilter = '1' | '-1' | '0';

const log = (line: string) => console.log(line);

/**
 * The podcast page's logic: the podcast (read again at start and at every visibility change),
 * the cover's colours, the selected tab with its lists, the episode sort and filters, and the
 * actions of the follow panel and of the options sheet.
 */
export class _PodcastScreenState extends ScreenState {
  onglet: PODCAST_ONGLETS;
  podcast: Podcast;
  colorDark = COLOR_DEFAULT;
  colorLight = COLOR_VISIBLE_DEFAULT;
  colorButton = COLOR_BUTTON_DEFAULT;
  colorPuce = COLOR_VISIBLE_DEFAULT;
  sortBy = 'DATE_DESC';
  filterListened: EpisodeFilter = '0';
  filterEnCours: EpisodeFilter = '0';
  sortPanelOpen = false;
  /** The episode list's identity: a new value starts the list again from its first page. */
  episodeListKey = 0;
  private _episodes: { key: number; list: SliverListEpisode } | null = null;
  private _reviews: SliverListReview | null = null;
  private _followers: SliverListUser | null = null;
  private _related: SliverListPodcast | null = null;
  private _messages: SliverListMessage | null = null;
  private _reloads = 0;

  constructor(
    readonly screen: { readonly podcast: Podcast; readonly onglet: PODCAST_ONGLETS },
    readonly context: ScreenContext,
  ) {
    super();
    this.onglet = screen.onglet;
    this.podcast = screen.podcast;
  }

  get offline(): boolean {
    return this.context.gestionUtils.offlineMode;
  }

  protected override initOnce(): void {
    void this.reload();
    void this.generateColor();
  }

  /** Reads the podcast again; a failed reply keeps the record shown. */
  async reload(): Promise<void> {
    const call = ++this._reloads;
    try {
      const podcast = await this.context.gestionUtils.wsApi.refreshPodcast(this.context.gestionUtils.oldDateLancementApp ?? '', this.podcast);
      if (!this.mounted || call !== this._reloads) return;
      this.podcast = podcast;
      this.rebuild();
    } catch (e) {
      log(`PodcastScreen.reload.e=${String(e)}`);
    }
  }

  /** The cover's colours, of the record given at start or fetched by its id. */
  async generateColor(): Promise<void> {
    try {
      const colors = await this.podcast.getObjColors(this.context.gestionUtils);
      const dark = colors?.getDarkColor() ?? null;
      const light = colors?.getLightColor() ?? null;
      if (dark !== null && light !== null) {
        this.colorDark = dark;
        this.colorLight = light;
        this.colorButton = dark;
        this.colorPuce = dark;
      } else {
        this.colorDark = COLOR_DEFAULT;
      }
    } catch (e) {
      log(`getObjColors.error=${String(e)}`);
      this.colorDark = COLOR_DEFAULT;
      this.colorLight = COLOR_VISIBLE_DEFAULT;
      // the page grey would hide the unfollow pill's border
      this.colorButton = COLOR_BUTTON_DEFAULT;
      this.colorPuce = COLOR_VISIBLE_DEFAULT;
    }
    if (!this.mounted) return;
    this._episodes?.list.myState.state?.setColors({ dark: this.colorPuce, light: this.colorLight });
    this.rebuild();
  }

  /** Covered or uncovered: the podcast is read again, and the episode list refreshes only while shown. */
  setVisible(visible: boolean): void {
    void this.reload();
    const live = this._episodes?.list.myState.state;
    if (live) live.visible = visible;
  }

  // Tabs and their lists.

  /** Signed out, the followers tab opens the connect pop-up and the tab stays. */
  selectOnglet(onglet: PODCAST_ONGLETS): void {
    if (onglet === PODCAST_ONGLETS.FOLLOWERS && !this.context.gestionUtils.myBddParam?.isLoggued) {
      MyUtils.openCreateAccount(this.context.gestionUtils);
      return;
    }
    this.onglet = onglet;
    this.rebuild();
  }

  /** The podcast's episodes in the chosen order and filters, kept while they stay the same. */
  get episodeList(): SliverListEpisode {
    if (this._episodes?.key !== this.episodeListKey) {
      const list = new SliverListEpisode(KIND_OF_LIST_EPISODE.EMISSION_PODCAST, this.podcast, {
        colorPuceNew: this.colorPuce,
        colorDatePublish: this.colorLight,
        sortBy: this.sortBy,
        filterListened: this.filterListened,
        filterEnCours: this.filterEnCours,
      });
      this._episodes = { key: this.episodeListKey, list };
    }
    return this._episodes.list;
  }

  /** The episode list as last made, if any. */
  get sliverListEpisode(): SliverListEpisode | null {
    return this._episodes?.list ?? null;
  }

  get reviewList(): SliverListReview {
    return (this._reviews ??= new SliverListReview(
      this.podcast,
      null,
      (emission) => this.writeReview(emission),
      () => {
        this._reviews?.myState.state?.reload();
        void this.reload();
      },
    ));
  }

  get followerList(): SliverListUser {
    return (this._followers ??= new SliverListUser(KIND_OF_LIST_U.FOLLOWERS_OF_PODCAST, { podcast: this.podcast }));
  }

  get relatedList(): SliverListPodcast {
    return (this._related ??= new SliverListPodcast(KIND_OF_LIST.RELATED, { podcast: this.podcast }));
  }

  get messageList(): SliverListMessage {
    return (this._messages ??= new SliverListMessage({ podcast: this.podcast, colorPuceNew: this.colorPuce }));
  }

  /** Whether the tab's list was made (it is then kept, hidden on the other tabs). */
  built(onglet: PODCAST_ONGLETS): boolean {
    switch (onglet) {
      case PODCAST_ONGLETS.EPISODES:
        return this._episodes !== null;
      case PODCAST_ONGLETS.REVIEW:
        return this._reviews !== null;
      case PODCAST_ONGLETS.FOLLOWERS:
        return this._followers !== null;
      case PODCAST_ONGLETS.RELATION:
        return this._related !== null;
      case PODCAST_ONGLETS.MESSAGE:
        return this._messages !== null;
    }
  }

  // Sort and filters.

  toggleSortPanel(): void {
    this.sortPanelOpen = !this.sortPanelOpen;
    this.rebuild();
  }

  /** A sort choice, even the active one, starts the list again in that order. */
  chooseSort(code: string): void {
    this.sortBy = code;
    this.restartEpisodes();
  }

  /** The active choice of a filter takes the filter off. */
  chooseFilterListened(value: '1' | '-1'): void {
    this.filterListened = this.filterListened === value ? '0' : value;
    this.restartEpisodes();
  }

  chooseFilterEnCours(value: '1' | '-1'): void {
    this.filterEnCours = this.filterEnCours === value ? '0' : value;
    this.restartEpisodes();
  }

  private restartEpisodes(): void {
    this.sortPanelOpen = false;
    this.episodeListKey++;
    this.rebuild();
  }

  // The follow panel.

  follow(): void {
    void this.podcast.revertFavoris(this.context.gestionUtils, this);
  }

  switchNotif(): void {
    void this.podcast.revertWithNotif(this.context.gestionUtils);
    this.rebuild();
  }

  switchAutoDownload(): void {
    void this.podcast.revertAutoDownload(this.context.gestionUtils);
    this.rebuild();
  }

  // Options, sharing, ownership.

  get owned(): boolean {
    return this.podcast.owner?.owned === true;
  }

  /** "I am the owner of this podcast" is offered while nobody certified it and the user does not own it. */
  get offersOwnership(): boolean {
    return !this.podcast.certified && !this.owned;
  }

  /** Signed in: the certification for this podcast; else the connect pop-up. */
  iAmOwner(): void {
    const { router, destinations } = this.context;
    if (!this.context.gestionUtils.myBddParam?.isLoggued) {
      MyUtils.openCreateAccount(this.context.gestionUtils);
      return;
    }
    void router.goTo(destinations.certifWhy(this.podcast));
  }

  openAuthor(): void {
    const author = this.podcast.author;
    if (!author) return;
    const { router, destinations } = this.context;
    void router.goTo(destinations.search(author, false));
  }

  /** `s`: the texts of the view that calls. */
  share(s: S): void {
    void MyUtils.openShare(s, this.context, this.podcast, null);
  }

  openStory(): void {
    this.context.platform.analytics.logEvent('podcast.bt_share_story');
    this.context.router.pushAlone(this.context.destinations.shareStory(null, this.podcast));
  }

  /** Rates the episode of the user's review again; once published, the reviews and the podcast are read again. */
  writeReview(emission: Emission): void {
    void rateEmission(this.context.gestionUtils, emission, {
      noteDefaut: 5,
      onReviewed: () => {
        this._reviews?.myState.state?.reload();
        void this.reload();
      },
    });
  }
}
