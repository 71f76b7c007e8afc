import { rateEmission } from '../../screenParts/popups/reviewSheets';
import { SliverListReview } from '../../screenParts/lists/SliverListReview';
import type { GestionProvider } from '../../core/app/GestionProvider';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { MyUtils } from '../../frame/share/MyUtils';
import type { S } from '../../i18n/S';
import { currentTexts } from '../../i18n/textAccessor';
import type { MyDownloader } from '../../playback/MyDownloader';
import type { MyPlayer } from '../../playback/MyPlayer';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { SELECTED_ONGLET } from './episodeTab';
import { _EmissionCasting } from './_EmissionCasting';
import { _EmissionPlayerControls } from './_EmissionPlayerControls';

/** The page's dark grey, also the colour taken when a cover has no colours. */
export const COLOR_DEFAULT = 0xff202020;
/**
 * The duration and the "+ More" link when the cover gives no light colour: the page grey would
 * hide them, so they stay white.
 */
export const COLOR_VISIBLE_DEFAULT = 0xffffffff;
/** The duration's colour until the cover's colours are known. */
export const COLOR_DUREE_WAITING = 0xff92e83f;
/** The second read of the download state after a progress report. */
export const SECOND_READ_MS = 500;
/** An own rating from this value (hundredths of a star) is a like; below it a dislike. */
export const LIKE_FROM = 250;

const log = (line: string) => console.log(line);

/**
 * The episode page's logic: its episode and podcast (reloaded by their ids when asked), the
 * cover's colours, the download state, the callbacks it keeps on the player and the downloader
 * while it is the page shown last, the two tab lists, and the episode's actions. It owns the
 * player controls and the casting, which redraw it when they change.
 */
export class _EmissionScreenState extends ScreenState {
  onglet = SELECTED_ONGLET.SUGGESTED;
  emission: Emission;
  podcast: Podcast;
  isDownloading = false;
  isDownloaded = false;
  willBeDownloaded = false;
  colorTop = COLOR_DEFAULT;
  /** The "+ More" / "- Less" colour; none when the cover has no light colour. */
  colorLink: number | null = COLOR_DEFAULT;
  /** None until the cover's colours are known. */
  colorDuree: number | null = null;
  /** The episode could not be read and the page holds nothing of it to show (opened by its ids). */
  loadFailed = false;
  readonly gestion: GestionProvider;
  readonly myPlayer: MyPlayer;
  readonly casting: _EmissionCasting;
  readonly controls: _EmissionPlayerControls;
  private _suggested: SliverListPodcast | null = null;
  private _reviews: SliverListReview | null = null;
  private _downloader: Promise<MyDownloader> | null = null;
  private _opened = false;
  private _reloads = 0;
  private _secondReads = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly screen: { readonly emission: Emission; readonly podcast: Podcast; readonly reload: boolean },
    readonly context: ScreenContext,
    gestion: GestionProvider,
  ) {
    super();
    this.emission = screen.emission;
    this.podcast = screen.podcast;
    this.gestion = gestion;
    this.myPlayer = gestion.myPlayer;
    this.casting = new _EmissionCasting(this, context.platform.cast, this.myPlayer);
    this.controls = new _EmissionPlayerControls(this, this.myPlayer, this.casting, context);
  }

  get offline(): boolean {
    return this.context.gestionUtils.offlineMode;
  }

  get isLiked(): boolean {
    const own = this.emission.maNote;
    return own !== null && own !== undefined && own.valeur >= LIKE_FROM;
  }

  get isDisliked(): boolean {
    const own = this.emission.maNote;
    return own !== null && own !== undefined && own.valeur < LIKE_FROM;
  }

  /** The video of the player, to show on this page: its episode is this one and has opened. */
  get videoShown(): boolean {
    const player = this.myPlayer;
    return this.emission.isVideo && this.controls.isCurrent && player.isVideoPlayerInitialized && player.videoPlayerController !== null;
  }

  // Opening, visibility, disposal.

  protected override initState(): void {
    this.registerCallbacks();
    void this.initAsync();
    this.casting.watch();
    this.rebuild();
    if (this._opened) return;
    this._opened = true;
    if (this.screen.reload) void this.reload();
    void this.generateColor();
  }

  protected override disposeState(): void {
    const player = this.myPlayer;
    player.clearCallback('onPosition', this._onPosition);
    player.clearCallback('onDuration', this._onDuration);
    player.clearCallback('onError', this._onError);
    player.clearCallback('onStateChange', this._onStateChange);
    player.clearCallback('onCompleted', this._onCompleted);
    for (const timer of this._secondReads) clearTimeout(timer);
    this._secondReads.clear();
    this.controls.stopSleepTicker();
    this.casting.unwatch();
    void this.downloader()
      .then((d) => {
        if (d.onProgress === this._onProgress) d.onProgress = null;
      })
      .catch(() => undefined);
  }

  /** Uncovered by a back step: the page takes the player's and the downloader's callbacks back and redraws. */
  setVisible(visible: boolean): void {
    if (!visible || !this.mounted) return;
    this.registerCallbacks();
    void this.initAsync();
    this.rebuild();
  }

  /** Puts the page's callbacks in the player's slots and in the downloader's slot of the episode page. */
  registerCallbacks(): void {
    const player = this.myPlayer;
    player.initListenedPosition(this._onDuration, this._onPosition, { onError: this._onError });
    player.onStateChange = this._onStateChange;
    player.onCompleted = this._onCompleted;
    void this.downloader()
      .then((d) => {
        if (this.mounted) d.onProgress = this._onProgress;
      })
      .catch((e: unknown) => log(`EmissionScreen.downloader.e=${String(e)}`));
  }

  private readonly _onDuration = (seconds: number): void => {
    log(`onDurationChanged duration=${seconds}`);
    if (!this.mounted || !this.controls.isCurrent || seconds === -1) return;
    this.emission.duree = seconds;
    this.rebuild();
  };

  private readonly _onPosition = (positionMs: number): void => {
    log(`onPositionChanged position=${positionMs}`);
    if (!this.mounted || !this.controls.isCurrent) return;
    this.emission.resumePosition = positionMs;
    this.controls.showPosition(positionMs);
    this.rebuild();
  };

  /** The player gives the platform's error code: the listener reads the error text, the code goes to the log. */
  private readonly _onError = (code: string): void => {
    log(`EmissionScreen.onError code=${code}`);
    MyUtilsGlobal.toast(currentTexts().error);
  };

  private readonly _onStateChange = (): void => {
    log('setOnStateChange');
    if (!this.controls.isCurrent) return;
    this.rebuild();
  };

  /** A signed-out user has no review to write: the end of the episode asks nothing then. */
  private readonly _onCompleted = (): void => {
    if (!this.mounted || !this.controls.isCurrent || this.emission.maNote) return;
    if (!this.context.gestionUtils.myBddParam?.isLoggued) return;
    this.writeReview(5, { needsAccount: false });
  };

  private readonly _onProgress = (): void => {
    this.rebuild();
    void this.initAsync();
    const timer = setTimeout(() => {
      this._secondReads.delete(timer);
      void this.initAsync();
    }, SECOND_READ_MS);
    this._secondReads.add(timer);
  };

  // Records and colours.

  /** Reads the episode and its podcast again; a failed or partial reply keeps the records shown. */
  async reload(): Promise<void> {
    const call = ++this._reloads;
    try {
      const reply = await this.context.gestionUtils.wsApi.getPodcastEmission(String(this.emission.id), String(this.podcast.id));
      if (!reply.emission || !reply.podcast) throw new Error('the reply lacks the episode or the podcast');
      if (!this.mounted || call !== this._reloads) return;
      const moved = reply.emission.resumePosition !== this.emission.resumePosition;
      this.emission = reply.emission;
      this.podcast = reply.podcast;
      if (moved && !this.controls.isCurrent) this.controls.showPosition(reply.emission.resumePosition);
      this.loadFailed = false;
      this.rebuild();
    } catch (e) {
      log(`EmissionScreen.reload.e=${String(e)}`);
      // a page with the records it was opened with keeps them; one with only ids says what failed
      if (!this.mounted || call !== this._reloads || this.emission.title !== '') return;
      this.loadFailed = true;
      this.rebuild();
    }
  }

  /** The cover's colours: the header's gradient, the link's and the duration's colour. */
  async generateColor(): Promise<void> {
    try {
      const colors = await this.emission.getObjColors(this.context.gestionUtils);
      const dark = colors?.getDarkColor() ?? null;
      const light = colors?.getLightColor() ?? null;
      this.colorTop = dark ?? COLOR_DEFAULT;
      this.colorLink = light;
      this.colorDuree = light ?? COLOR_VISIBLE_DEFAULT;
    } catch (e) {
      log(`generateColor.error=${String(e)}`);
      this.colorTop = COLOR_DEFAULT;
      this.colorLink = COLOR_VISIBLE_DEFAULT;
      this.colorDuree = COLOR_VISIBLE_DEFAULT;
    }
    this.rebuild();
  }

  // Tabs.

  selectOnglet(onglet: SELECTED_ONGLET): void {
    this.onglet = onglet;
    this.rebuild();
  }

  get suggestedBuilt(): boolean {
    return this._suggested !== null;
  }

  get reviewsBuilt(): boolean {
    return this._reviews !== null;
  }

  /** The podcasts suggested from the page's podcast, made at the tab's first visit and kept. */
  get suggestedList(): SliverListPodcast {
    return (this._suggested ??= new SliverListPodcast(KIND_OF_LIST.SUGGESTED, { podcast: this.podcast }));
  }

  /** The episode's reviews, made at the tab's first visit and kept. */
  get reviewList(): SliverListReview {
    return (this._reviews ??= new SliverListReview(
      this.podcast,
      this.emission,
      () => this.writeReview(5, { needsAccount: false }),
      () => {
        this._reviews?.myState.state?.reload();
        void this.reload();
      },
    ));
  }

  /** Opens the podcast's page on its episodes. */
  openPodcast(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(this.podcast, PODCAST_ONGLETS.EPISODES));
  }

  // Downloads.

  private downloader(): Promise<MyDownloader> {
    return (this._downloader ??= this.context.downloader());
  }

  /** Reads whether the episode is downloading, downloaded or queued, while the page is shown. */
  async initAsync(): Promise<void> {
    if (!this.mounted) return;
    try {
      const d = await this.downloader();
      // the task list as it is now, so that a download just started shows at once
      await d.displayDebug({ withUpdate: true });
      const downloading = await d.isDownloading(this.emission);
      const downloaded = await d.isDownloaded(this.emission);
      const queued = await d.willBeDownloaded(this.emission);
      if (!this.mounted) return;
      this.isDownloading = downloading;
      this.isDownloaded = downloaded;
      this.willBeDownloaded = queued;
      await this.controls.resumeSleepTicker();
      log(`initAsync isDownloading=${downloading} isDownloaded=${downloaded} willBeDownloading=${queued}`);
      this.rebuild();
    } catch (e) {
      log(`EmissionScreen.initAsync.e=${String(e)}`);
    }
  }

  async download(): Promise<void> {
    log('await myDownloader.downloadEmission');
    try {
      const d = await this.downloader();
      await d.downloadEmission(this.podcast, this.emission);
    } catch (e) {
      log(`EmissionScreen.download.e=${String(e)}`);
    }
    await this.initAsync();
  }

  /** Deletes the download; a failure keeps the flags as the downloader then tells them. */
  async removeDownload(): Promise<void> {
    try {
      const d = await this.downloader();
      await d.removeDownload(this.emission);
    } catch (e) {
      log(`EmissionScreen.removeDownload.e=${String(e)}`);
      await this.initAsync();
      return;
    }
    this.isDownloading = false;
    this.isDownloaded = false;
    this.willBeDownloaded = false;
    this.rebuild();
    this.context.platform.analytics.logEvent('player.download');
  }

  // The other actions.

  /** `s`: the texts of the view that calls. */
  revertListenLater(s: S): void {
    this.emission.revertListenLater(this.context.gestionUtils).catch((e: unknown) => log(`EmissionScreen.revertListenLater.e=${String(e)}`));
    this.rebuild();
    this.context.platform.analytics.logEvent('player.listen_later');
    MyUtilsGlobal.toast(s.to_listen_later);
  }

  like(): void {
    this.context.platform.analytics.logEvent('player.review.good');
    this.writeReview(5);
  }

  dislike(): void {
    this.context.platform.analytics.logEvent('player.review.bad');
    this.writeReview(1);
  }

  /**
   * The review sheet with the preset rating (stars); with `needsAccount` a signed-out user gets
   * the connect pop-up instead. A published review becomes the episode's own, its confirmation
   * shows, and the records are read again.
   */
  writeReview(noteDefaut: number | null, { needsAccount = true }: { needsAccount?: boolean } = {}): void {
    void rateEmission(this.context.gestionUtils, this.emission, {
      noteDefaut,
      needsAccount,
      onReviewed: () => {
        this.rebuild();
        this._reviews?.myState.state?.reload();
        void this.reload();
      },
    });
  }

  /** `s`: the texts of the view that calls. */
  share(s: S): void {
    void MyUtils.openShare(s, this.context, this.podcast, this.emission);
  }

  openStory(): void {
    this.context.platform.analytics.logEvent('player.bt_share_story');
    this.context.router.pushAlone(this.context.destinations.shareStory(this.emission, this.podcast));
  }
}
