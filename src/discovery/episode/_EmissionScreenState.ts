import { rateEmission } from '../../account/popups/reviewSheets';
import { SliverListReview } from '../../account/lists/SliverListReview';
import type { GestionProvider } from '../../core/app/GestionProvider';
import { PODCAST_ONGLETS } from '../../core/enums';
import { navigatorKey } from '../../core/navigation/NavigatorApi';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { MyUtils } from '../../frame/share/MyUtils';
import { CAST_STATE, type CastState } from '../../platform/cast';
import type { S } from '../../i18n/S';
import { currentTexts } from '../../i18n/textAccessor';
import type { MyDownloader } from '../../playback/MyDownloader';
import type { MyPlayer } from '../../playback/MyPlayer';
import { SliverListPodcast } from '../lists/SliverListPodcast';
import { KIND_OF_LIST } from '../lists/podcastListKind';
import { SELECTED_ONGLET } from './episodeTab';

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

/** The speed's bounds and step. */
export const VITESSE_MIN = 0.5;
export const VITESSE_MAX = 2.0;
const VITESSE_STEP = 0.1;
/** The sleep timer's display reads the seconds left this often. */
export const SLEEP_TICK_MS = 200;
/** The sleep timer's choices, in seconds. */
export const SLEEP_CHOICES = [300, 900, 1800, 2700] as const;

/** The speed one step up or down, to the nearest tenth and within the bounds; the same speed at a bound. */
export function stepVitesse(vitesse: number, up: boolean): number {
  if (up ? vitesse >= VITESSE_MAX : vitesse <= VITESSE_MIN) return vitesse;
  return Math.round((vitesse + (up ? VITESSE_STEP : -VITESSE_STEP)) * 10) / 10;
}

/** The speed as shown: at most one decimal, a trailing zero dropped (1.0 "1", 1.5 "1.5"). */
export function formatVitesse(vitesse: number): string {
  return String(Math.round(vitesse * 10) / 10);
}

const log = (line: string) => console.log(line);

/**
 * The episode page's logic: its episode and podcast (reloaded by their ids when asked), the
 * cover's colours, the download state, the callbacks it keeps on the player and the downloader
 * while it is the page shown last, the two tab lists, and the episode's actions. The player
 * controls read and move the player fields kept here (slider, speed, sleep, cast).
 */
export class _EmissionScreenState extends ScreenState {
  onglet = SELECTED_ONGLET.SUGGESTED;
  emission: Emission;
  podcast: Podcast;
  isDownloading = false;
  isDownloaded = false;
  willBeDownloaded = false;
  isBuffering = false;
  castConnected = false;
  castAvailable = false;
  /** The sleep timer's seconds left, as shown. */
  sleepSeconds = 0;
  /** Milliseconds. */
  sliderPosition: number;
  /** Milliseconds. */
  dragValue = 0;
  dragging = false;
  vitesse: number;
  colorTop = COLOR_DEFAULT;
  /** The "+ More" / "- Less" colour; none when the cover has no light colour. */
  colorLink: number | null = COLOR_DEFAULT;
  /** None until the cover's colours are known. */
  colorDuree: number | null = null;
  /** The episode could not be read and the page holds nothing of it to show (opened by its ids). */
  loadFailed = false;
  readonly gestion: GestionProvider;
  readonly myPlayer: MyPlayer;
  private _suggested: SliverListPodcast | null = null;
  private _reviews: SliverListReview | null = null;
  private _downloader: Promise<MyDownloader> | null = null;
  private _opened = false;
  private _reloads = 0;
  private _secondReads = new Set<ReturnType<typeof setTimeout>>();
  private _sleepTicker: unknown = null;
  private _castUnwatch: (() => void) | null = null;

  constructor(
    readonly screen: { readonly emission: Emission; readonly podcast: Podcast; readonly reload: boolean },
    readonly context: ScreenContext,
    gestion: GestionProvider,
  ) {
    super();
    this.emission = screen.emission;
    this.podcast = screen.podcast;
    this.sliderPosition = screen.emission.resumePosition;
    this.gestion = gestion;
    this.myPlayer = gestion.myPlayer;
    this.vitesse = this.myPlayer.vitesse;
  }

  get gestionUtils() {
    return this.context.hub;
  }

  get offline(): boolean {
    return this.gestionUtils.offlineMode;
  }

  /** The player holds this page's episode. */
  get isCurrent(): boolean {
    const current = this.myPlayer.emission;
    return current !== null && current.id === this.emission.id;
  }

  /**
   * The player's episode waits for its sound. Read from the player at each redraw, as the
   * state-change call of a first play comes before the player holds the episode.
   */
  get buffering(): boolean {
    return this.isCurrent && this.myPlayer.isBuffering;
  }

  get playing(): boolean {
    return this.isCurrent && this.myPlayer.playing;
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
    return this.emission.isVideo && this.isCurrent && player.isVideoPlayerInitialized && player.videoPlayerController !== null;
  }

  // Opening, visibility, disposal.

  protected override initState(): void {
    this.registerCallbacks();
    void this.initAsync();
    this.watchCast();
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
    this.stopSleepTicker();
    this._castUnwatch?.();
    this._castUnwatch = null;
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
    if (!this.mounted || !this.isCurrent || seconds === -1) return;
    this.emission.duree = seconds;
    this.rebuild();
  };

  private readonly _onPosition = (positionMs: number): void => {
    log(`onPositionChanged position=${positionMs}`);
    if (!this.mounted || !this.isCurrent) return;
    this.emission.resumePosition = positionMs;
    if (!this.dragging) this.sliderPosition = positionMs;
    this.rebuild();
  };

  /** The player gives the platform's error code: the listener reads the error text, the code goes to the log. */
  private readonly _onError = (code: string): void => {
    log(`EmissionScreen.onError code=${code}`);
    MyUtilsGlobal.toast(currentTexts().error);
  };

  private readonly _onStateChange = (): void => {
    log('setOnStateChange');
    if (!this.isCurrent) return;
    this.isBuffering = this.myPlayer.isBuffering;
    this.rebuild();
  };

  /** A signed-out user has no review to write: the end of the episode asks nothing then. */
  private readonly _onCompleted = (): void => {
    if (!this.mounted || !this.isCurrent || this.emission.maNote) return;
    if (!this.gestionUtils.myBddParam?.isLoggued) return;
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

  // Player controls.

  /** Pauses the page's episode when it plays; else plays it (a paused one resumes). On a cast device while connected. */
  async playPause(): Promise<void> {
    const player = this.myPlayer;
    log(`--------- playPause gestion.myPlayer.playing=${player.playing} castConnected=${this.castConnected}`);
    try {
      if (this.castConnected) await this.castPlay(this.emission, this.podcast);
      else if (this.playing) await player.pause();
      else await player.play(this.emission, this.podcast);
    } catch (e) {
      log(`EmissionScreen.playPause.e=${String(e)}`);
    }
  }

  /** The tap on the disc around the play button. */
  playPauseFromDisc(): void {
    this.context.platform.analytics.logEvent('player.play');
    void this.playPause();
  }

  /**
   * Back to the start of the page's episode. The player is rewound and paused only when it holds
   * this episode: another episode keeps playing and keeps its place.
   */
  async reset(): Promise<void> {
    const current = this.isCurrent;
    this.emission.resumePosition = 0;
    this.sliderPosition = 0;
    this.rebuild();
    if (!current) return;
    try {
      await this.myPlayer.seekTo(0);
      await this.myPlayer.pause();
    } catch (e) {
      log(`EmissionScreen.reset.e=${String(e)}`);
    }
  }

  /** The slider's maximum: the duration in milliseconds, at least 1. */
  get sliderMax(): number {
    return Math.max(1, this.emission.duree * 1000);
  }

  get sliderValue(): number {
    return Math.min(Math.max(0, this.sliderPosition), this.sliderMax);
  }

  dragStart(): void {
    this.dragging = true;
  }

  /** Follows the finger; the page shows it at its next redraw. */
  dragUpdate(valueMs: number): void {
    this.dragValue = valueMs;
  }

  /** Seeks there when the page shows the player's episode; else the slider goes back. */
  dragEnd(valueMs: number): void {
    this.dragging = false;
    if (!this.isCurrent) {
      this.rebuild();
      return;
    }
    this.emission.resumePosition = valueMs;
    this.sliderPosition = valueMs;
    this.myPlayer.seekTo(valueMs).catch((e: unknown) => log(`EmissionScreen.seekTo.e=${String(e)}`));
    this.rebuild();
  }

  /** One step up (`up`) or down of the speed, given to the player; nothing at a bound. */
  changeVitesse(up: boolean): void {
    const next = stepVitesse(this.vitesse, up);
    if (next === this.vitesse) return;
    this.vitesse = next;
    this.myPlayer.setSpeed(next).catch((e: unknown) => log(`EmissionScreen.setSpeed.e=${String(e)}`));
    this.rebuild();
  }

  /** What a tap on the sleep-timer button opens: the stop sheet while a timer runs, else the choices. */
  sleepSheet(): 'choice' | 'stop' {
    this.context.platform.analytics.logEvent('player.timer');
    return this.sleepSeconds >= 1 && this.myPlayer.timerSleepOn ? 'stop' : 'choice';
  }

  async setTimerSleep(seconds: number): Promise<void> {
    await this.myPlayer.setTimerSleep(seconds);
    this.sleepSeconds = seconds;
    this.rebuild();
    this.startSleepTicker();
  }

  async cancelTimerSleep(): Promise<void> {
    await this.myPlayer.cancelTimerSleep();
    this.stopSleepTicker();
    this.sleepSeconds = 0;
    this.rebuild();
  }

  get sleepTickerRunning(): boolean {
    return this._sleepTicker !== null;
  }

  /** Shows a timer that runs already (one set from another page). */
  async resumeSleepTicker(): Promise<void> {
    const param = this.gestionUtils.myBddParam;
    if (!param || this._sleepTicker !== null || !this.myPlayer.timerSleepOn) return;
    const left = await param.getNbSecRestantesTimerSleep();
    if (left > 0 && this.mounted && this.myPlayer.timerSleepOn) this.startSleepTicker();
  }

  /** Reads the seconds left five times a second while a timer runs and the page is shown; at most one. */
  startSleepTicker(): void {
    if (this._sleepTicker !== null) return;
    let reading = false;
    const tick = async () => {
      const param = this.gestionUtils.myBddParam;
      if (!this.mounted || !this.myPlayer.timerSleepOn || !param) {
        this.stopSleepTicker();
        if (this.mounted) {
          this.sleepSeconds = 0;
          this.rebuild();
        }
        return;
      }
      if (reading) return;
      reading = true;
      try {
        const left = await param.getNbSecRestantesTimerSleep();
        if (!this.mounted) return;
        // the last value (0) is shown before the ticker stops
        this.sleepSeconds = Math.max(0, left);
        this.rebuild();
        if (left < 1) this.stopSleepTicker();
      } catch (e) {
        log(`EmissionScreen.sleepTicker.e=${String(e)}`);
      } finally {
        reading = false;
      }
    };
    this._sleepTicker = this.myPlayer.clock.setInterval(() => void tick(), SLEEP_TICK_MS);
  }

  stopSleepTicker(): void {
    if (this._sleepTicker === null) return;
    this.myPlayer.clock.clearInterval(this._sleepTicker);
    this._sleepTicker = null;
  }

  // Casting.

  get castWatched(): boolean {
    return this._castUnwatch !== null;
  }

  /** Follows the cast states while the page lives. */
  watchCast(): void {
    if (this._castUnwatch) return;
    try {
      this._castUnwatch = this.context.platform.cast.watch(this._onCastState);
    } catch (e) {
      log(`EmissionScreen.watchCast.e=${String(e)}`);
      this._onCastState(CAST_STATE.NO_DEVICE);
    }
  }

  private readonly _onCastState = (state: CastState): void => {
    log(`mediaRouteBloc state=${state}`);
    if (state === CAST_STATE.NOT_CONNECTED || state === CAST_STATE.CONNECTED) this.castAvailable = true;
    else if (state === CAST_STATE.NO_DEVICE) this.castAvailable = false;
    this.castConnected = state === CAST_STATE.CONNECTED;
    log(`mediaRouteBloc castConnected=${this.castConnected}`);
    const player = this.myPlayer;
    if (this.castConnected && player.playing && player.emission) {
      const emission = player.emission;
      const podcast = player.podcast ?? this.podcast;
      player.stop().catch((e: unknown) => log(`EmissionScreen.stop.e=${String(e)}`));
      this.castPlay(emission, podcast).catch((e: unknown) => log(`EmissionScreen.castPlay.e=${String(e)}`));
    }
    this.rebuild();
  };

  chooseCastDevice(): void {
    this.context.platform.cast.chooseDevice().catch((e: unknown) => log(`EmissionScreen.chooseCastDevice.e=${String(e)}`));
  }

  /** Plays the episode on the cast device: titles, the big cover (the podcast's when the episode has none), the medium. */
  castPlay(emission: Emission, podcast: Podcast): Promise<void> {
    return this.context.platform.cast.play({
      podcastTitle: podcast.title,
      episodeTitle: emission.title,
      artwork: emission.logo_big || podcast.logo_big || '',
      url: emission.link,
      isVideo: emission.isVideo,
    });
  }

  // Records and colours.

  /** Reads the episode and its podcast again; a failed or partial reply keeps the records shown. */
  async reload(): Promise<void> {
    const call = ++this._reloads;
    try {
      const reply = await this.gestionUtils.wsApi.getPodcastEmission(String(this.emission.id), String(this.podcast.id));
      if (!reply.emission || !reply.podcast) throw new Error('the reply lacks the episode or the podcast');
      if (!this.mounted || call !== this._reloads) return;
      const moved = reply.emission.resumePosition !== this.emission.resumePosition;
      this.emission = reply.emission;
      this.podcast = reply.podcast;
      if (moved && !this.dragging && !this.isCurrent) this.sliderPosition = reply.emission.resumePosition;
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
      const colors = await this.emission.getObjColors(this.gestionUtils);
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
      await this.resumeSleepTicker();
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
    this.emission.revertListenLater(this.gestionUtils).catch((e: unknown) => log(`EmissionScreen.revertListenLater.e=${String(e)}`));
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
    void rateEmission(this.gestionUtils, this.emission, {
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
    const { platform, destinations } = this.context;
    void MyUtils.openShare(s, { platform, destinations }, this.podcast, this.emission);
  }

  openStory(): void {
    this.context.platform.analytics.logEvent('player.bt_share_story');
    const story = this.context.destinations.shareStory(this.emission, this.podcast);
    void navigatorKey.current?.push(story.render(), { name: story.name });
  }
}
