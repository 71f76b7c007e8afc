import type { GestionProvider } from '../core/app/GestionProvider';
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { Download } from '../core/records/Download';
import type { Emission } from '../core/records/Emission';
import type { Podcast } from '../core/records/Podcast';
import type { VideoController, VideoPlayers, VideoUiController } from '../platform/video';
import { publishedPositionMs, type AudioPlaybackState } from './AudioPlaybackState';
import { systemClock, type PlaybackClock } from './PlaybackClock';
import { PlayerVideo } from './PlayerVideo';
import type { PlayingNotifier } from './PlayingNotifier';

/** What the facade uses of the audio handler (`MyPlayerAudio`). */
export interface PlayerAudioHandler {
  readonly playbackState: AudioPlaybackState;
  onPlaybackState(listener: (state: AudioPlaybackState) => void): () => void;
  /** `enCours`: the episode in progress being stored in parameter 10 (read there when not given). */
  play(enCours?: Download): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<boolean>;
}

/** What the facade takes from its execution context. */
export interface MyPlayerDeps {
  /** Starts the media-session service with a new audio handler. */
  newAudioHandler(): PlayerAudioHandler;
  video: VideoPlayers;
  notifications: PlayingNotifier;
  /** The downloaded-list record of an episode, or null (`MyDownloader.getDownloaded`). */
  getDownloaded(emission: Emission): Promise<Download | null>;
  /** The saved file's full path (`Download.getPathSaved`). */
  pathSaved(download: Download): Promise<string>;
  clock?: PlaybackClock;
  log?: (line: string) => void;
}

type Slot = 'onPosition' | 'onDuration' | 'onError' | 'onStateChange' | 'onCompleted';

const TICK_MS = 1000;
const POSITION_JUMP_MS = 1000;

/**
 * The one object through which the interface plays episodes: audio through the handler, video
 * through its `PlayerVideo`. It keeps the episode in progress in parameter 10, turns the
 * handler's states and its own 1-s tick into the flags and one-slot callbacks the episode page
 * and the mini player read, and reports the listened time and resume position of videos.
 * Positions are in ms.
 */
export class MyPlayer {
  /** The player made last in this execution context (diagnostics reach it here). */
  static latest: MyPlayer | null = null;

  onPosition: ((positionMs: number) => void) | null = null;
  onDuration: ((seconds: number) => void) | null = null;
  onError: ((text: string) => void) | null = null;
  onStateChange: (() => void) | null = null;
  onCompleted: (() => void) | null = null;
  emission: Emission | null = null;
  podcast: Podcast | null = null;
  playing = false;
  miniPlayerVisible = false;
  /** Reference sample of the buffering test; -1 none yet, -2 test over. */
  oldValForTestIsBuffering = -1;
  nbTestIsBuffering = 0;
  position = 0;
  vitesse = 1.0;
  timerSleepOn = false;
  completed = false;
  myNotifications: PlayingNotifier | null = null;

  private _timerPosition: unknown = null;
  private _listenerAudioInitialized = false;
  private _isBuffering = false;
  private _audioHandler: PlayerAudioHandler | null = null;
  private readonly _deps: MyPlayerDeps;
  private _initRun: Promise<void> | null = null;
  /** The medium whose events the facade follows: the one of the episode opened last. */
  private _medium: 'audio' | 'video' | null = null;
  /** The episode whose source has opened (0: none); only that one resumes without opening. */
  private _loadedId = 0;
  private readonly _video: PlayerVideo;
  /** Grows at each play, pause and stop: one that another call followed stops at its next step, the later call decides. */
  private _calls = 0;

  constructor(
    readonly gestionProvider: GestionProvider,
    readonly gestionUtils: GestionProviderUtils,
    deps: MyPlayerDeps,
  ) {
    this._deps = deps;
    this._video = new PlayerVideo(this, {
      videoPlayers: () => this._context().video,
      clock: () => this._clock,
      log: (line) => this._log(line),
      notifier: () => this._notifier(),
      loaded: (emission) => {
        this._loadedId = emission.id;
      },
      finished: () => this._isFinishPlaying(),
      completed: () => this._completionRule(),
      tickRunning: () => this._timerPosition !== null,
      startTick: (emission) => this._startTick(emission),
    });
    MyPlayer.latest = this;
    this.initAsync().catch((e: unknown) => this._log(`MyPlayer.initAsync.e=${String(e)}`));
  }

  // What the episode page reads.

  /** Waiting for the position to move after a play. */
  get isBuffering(): boolean {
    return this._isBuffering;
  }

  get videoPlayerController(): VideoController | null {
    return this._video.controller;
  }

  get isVideoPlayerInitialized(): boolean {
    return this._video.isInitialized;
  }

  get videoUiController(): VideoUiController | null {
    return this._video.ui;
  }

  set videoUiController(ui: VideoUiController | null) {
    this._video.ui = ui;
  }

  /** Start of the video listen clock. */
  get startTotalListened(): number {
    return this._video.startTotalListened;
  }

  set startTotalListened(ms: number) {
    this._video.startTotalListened = ms;
  }

  get playingOnceForTotalListened(): boolean {
    return this._video.playingOnceForTotalListened;
  }

  set playingOnceForTotalListened(played: boolean) {
    this._video.playingOnceForTotalListened = played;
  }

  get audioHandler(): PlayerAudioHandler | null {
    return this._audioHandler;
  }

  /** Stores the page's three callbacks; null clears a slot. */
  initListenedPosition(
    onDuration: ((seconds: number) => void) | null,
    onPosition: ((positionMs: number) => void) | null,
    { onError = null }: { onError?: ((text: string) => void) | null } = {},
  ): void {
    this.onDuration = onDuration;
    this.onPosition = onPosition;
    this.onError = onError;
  }

  /** Empties a slot only while it still holds `callback`, so a page leaves a later page's callback alone. */
  clearCallback(slot: Slot, callback: unknown): void {
    if (this[slot] === callback) this[slot] = null;
  }

  // Start.

  /** Starts the media-session service once; later calls wait for that first run. */
  initAsync(): Promise<void> {
    return (this._initRun ??= this._initOnce());
  }

  private async _initOnce(): Promise<void> {
    const deps = this._context();
    this.myNotifications = deps.notifications;
    const handler = deps.newAudioHandler();
    this._audioHandler = handler;
    const ready = handler.playbackState.processingState === 'ready';
    this.playing = ready;
    this.miniPlayerVisible = ready;
    const enCours = await this._store().getEmissionEnCours();
    this.emission = enCours.emission;
    this.podcast = enCours.podcast;
    this._initListenerAudio();
  }

  private _initListenerAudio(): void {
    if (this._listenerAudioInitialized || !this._audioHandler) return;
    this._listenerAudioInitialized = true;
    this._audioHandler.onPlaybackState((s) => this._onAudioState(s));
  }

  // Playing.

  async play(emission: Emission, podcast: Podcast | null): Promise<void> {
    const call = ++this._calls;
    const overtaken = () => call !== this._calls;
    this.completed = false;
    this.playingOnceForTotalListened = false;
    this.playing = true;
    this._isBuffering = true;
    this.onStateChange?.();
    this.miniPlayerVisible = true;
    await this.initAsync();
    if (overtaken()) return;
    const resume = this._isOpen(emission);
    // The handler reports the audio it stops against parameter 10: it stops before a video is stored there.
    if (emission.isVideo && !resume) await this._haltAudio();
    if (overtaken()) return;
    // the engine starts beside the write: the handler is given what is being stored
    const enCours = Object.assign(new Download(), { podcast, emission, taskId: '', pathFileSaved: '' });
    const stored = this._store().setEmissionEnCours(enCours);
    stored.catch(() => {});
    this.oldValForTestIsBuffering = -1;
    this.nbTestIsBuffering = 0;
    if (emission.isVideo) this._video.showNotification(emission, podcast);
    this.onStateChange?.();
    if (!resume) {
      await this.initPlayer(emission, podcast, enCours);
      if (overtaken()) {
        await stored;
        return;
      }
    } else if (emission.isVideo) {
      this._video.resume();
    } else {
      this._handlerPlay(emission, enCours);
    }
    this.gestionProvider.notifyListeners();
    this._startTick(emission);
    await stored;
  }

  async initPlayer(emission: Emission, podcast: Podcast | null, enCours?: Download): Promise<void> {
    const deps = this._context();
    // One medium at a time: a video playing before stops here (audio stopped in play).
    this._medium = emission.isVideo ? 'video' : 'audio';
    this._loadedId = 0;
    this._video.close({ removeNotification: !emission.isVideo });
    this.emission = emission;
    this.podcast = podcast;
    this.position = 0;
    let source = emission.link;
    try {
      const downloaded = await deps.getDownloaded(emission);
      if (downloaded) source = await deps.pathSaved(downloaded);
    } catch (e) {
      this._log(`MyPlayer getDownloaded.e=${String(e)}`);
    }
    this._log(`link=${source}`);
    if (this.emission !== emission) return;
    if (emission.isVideo) {
      this._video.open(emission, source);
    } else {
      this._initListenerAudio();
      this._handlerPlay(emission, enCours);
    }
  }

  async pause(): Promise<void> {
    const call = ++this._calls;
    if (this.emission?.isVideo) {
      await this._video.pause();
    } else if (this._audioHandler) {
      await this._audioHandler.pause();
      this._log('pause.done');
    }
    if (call !== this._calls) return;
    this.playing = false;
    this.gestionProvider.notifyListeners();
    this._isBuffering = false;
    this._cancelTick();
    this.onStateChange?.();
  }

  async stop(): Promise<void> {
    const call = ++this._calls;
    if (this.emission?.isVideo) {
      await this._video.pause();
    } else if (this._audioHandler) {
      await this._audioHandler.stop();
    }
    if (call !== this._calls) return;
    this.playing = false;
    this.miniPlayerVisible = false;
    this._isBuffering = false;
    this._cancelTick();
    this.gestionProvider.notifyListeners();
    this.onStateChange?.();
  }

  async seekTo(x: number): Promise<void> {
    this._log(`my_player.seekTo.seconds=${x}`);
    const emission = this.emission;
    if (!emission) return;
    const ms = Math.trunc(x);
    if (emission.isVideo) {
      await this._video.seekTo(ms);
    } else {
      await (await this._handler()).seek(ms);
    }
  }

  async setSpeed(x: number): Promise<void> {
    this.vitesse = x;
    await (await this._handler()).customAction('actionSetSpeed', { vitesse: x });
  }

  async setTimerSleep(n: number): Promise<void> {
    this.timerSleepOn = true;
    await (await this._handler()).customAction('actionSetSleep', { secondes: Math.trunc(n) });
  }

  async cancelTimerSleep(): Promise<void> {
    this.timerSleepOn = false;
    await (await this._handler()).customAction('actionCancelSleep');
  }

  // Listened time of videos.

  /** Seconds since the video listen clock started, rounded; restarts the clock. */
  getTotalListenedInSec(): number {
    return this._video.getTotalListenedInSec();
  }

  /** Reports the episode's listened time and resume position, once the video has played since `play`. */
  sendTotalListened(): void {
    this._video.sendTotalListened();
  }

  /** Buffering ends when two samples above 500 ms differ from the first such sample. */
  checkIsBuffering(value: number): void {
    this._log(`checkIsBuffering value=${value} oldValForTestIsBuffering=${this.oldValForTestIsBuffering} nbTestIsBuffering=${this.nbTestIsBuffering} _isBuffering=${this._isBuffering}`);
    if (value <= 500) return;
    if (this.oldValForTestIsBuffering === -2) return;
    if (this.oldValForTestIsBuffering === -1) {
      this.oldValForTestIsBuffering = value;
    } else if (value !== this.oldValForTestIsBuffering) {
      this.nbTestIsBuffering += 1;
      if (this.nbTestIsBuffering >= 2) {
        this._isBuffering = false;
        this.oldValForTestIsBuffering = -2;
        this.onStateChange?.();
      }
    }
  }

  // Inside.

  private _context(): MyPlayerDeps {
    return this._deps;
  }

  /** The time and periodic timers of the playback code (its screens' tickers too). */
  get clock(): PlaybackClock {
    return this._clock;
  }

  private get _clock(): PlaybackClock {
    return this._deps.clock ?? systemClock;
  }

  private _log(line: string): void {
    (this._deps.log ?? console.log)(line);
  }

  private _store() {
    const store = this.gestionUtils.myBddParam;
    if (!store) throw new Error('MyPlayer: the parameter store is not open');
    return store;
  }

  private _notifier(): PlayingNotifier {
    return this.myNotifications ?? this._context().notifications;
  }

  private async _handler(): Promise<PlayerAudioHandler> {
    await this.initAsync();
    return this._audioHandler!;
  }

  /** The same episode resumes only when its source is really open; else (a restart, a failed start) it opens. */
  private _isOpen(emission: Emission): boolean {
    return this.emission !== null && this.emission.id === emission.id && this._loadedId === emission.id && this._medium === (emission.isVideo ? 'video' : 'audio');
  }

  /** Stops the audio for a video; its states are not followed from here on. */
  private async _haltAudio(): Promise<void> {
    this._medium = 'video';
    this._loadedId = 0;
    const handler = this._audioHandler;
    if (!handler || handler.playbackState.processingState === 'idle') return;
    try {
      await handler.stop();
    } catch (e) {
      this._log(`MyPlayer audio stop.e=${String(e)}`);
    }
  }

  private _handlerPlay(emission: Emission, enCours?: Download): void {
    const handler = this._audioHandler;
    if (!handler) return;
    handler.play(enCours).then(
      () => {
        if (this.emission === emission && this._medium === 'audio') this._loadedId = emission.id;
      },
      (e: unknown) => {
        // The handler published the failure with its code (onError); playback stops.
        this._log(`MyPlayer audio play.e=${String(e)}`);
        if (this.emission !== emission) return;
        this.stop().catch((err: unknown) => this._log(`MyPlayer stop.e=${String(err)}`));
      },
    );
  }

  private _onAudioState(s: AudioPlaybackState): void {
    // The handler's stop of an audio episode replaced by a video is not the video's state.
    if (this._medium === 'video') return;
    const oldPlaying = this.playing;
    const oldCompleted = this.completed;
    const state = s.processingState;
    this.playing = state === 'buffering' || state === 'loading' || state === 'ready';
    if (state === 'completed' || state === 'error') this._isFinishPlaying();
    this._log(`s.processingState =${state}`);
    if (state === 'completed' && s.endOfMedia && s.positionMs > 0) this._completionRule();
    if (state === 'error' && s.errorCode !== null) this.onError?.(s.errorCode);
    if (this.playing && Math.abs(s.positionMs - this.position) > POSITION_JUMP_MS) {
      this.position = s.positionMs;
      this.onPosition?.(this.position);
    }
    if (this.playing !== oldPlaying || this.completed !== oldCompleted) {
      this.onStateChange?.();
      this.gestionProvider.notifyListeners();
    }
    if (this._isBuffering && this._audioHandler) this.checkIsBuffering(publishedPositionMs(this._audioHandler.playbackState, this._clock.now()));
  }

  /** Once per play, at the natural end of the episode. */
  private _completionRule(): void {
    if (this.completed) return;
    this.completed = true;
    this.onCompleted?.();
  }

  private _isFinishPlaying(): void {
    this.playing = false;
    this._cancelTick();
    if (this.emission?.isVideo) this._video.removeNotification();
  }

  private _startTick(emission: Emission): void {
    this._cancelTick();
    this._timerPosition = this._clock.setInterval(() => this._tick(emission), TICK_MS);
  }

  private _cancelTick(): void {
    if (this._timerPosition !== null) this._clock.clearInterval(this._timerPosition);
    this._timerPosition = null;
  }

  private _tick(emission: Emission): void {
    if (emission.isVideo) {
      this._video.samplePosition((ms) => {
        if (this._isBuffering) this.checkIsBuffering(ms);
        const changed = ms !== this.position;
        this.position = ms;
        this.gestionProvider.notifyListeners();
        if (changed) this.onPosition?.(this.position);
      });
      return;
    }
    const handler = this._audioHandler;
    if (!handler) return;
    const now = publishedPositionMs(handler.playbackState, this._clock.now());
    if (this._isBuffering) this.checkIsBuffering(now);
    if (!this.onPosition) return;
    const changed = now !== this.position;
    this.position = now;
    if (changed) this.onPosition(this.position);
  }
}
