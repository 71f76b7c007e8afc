import type { Download } from '../core/records/Download';
import type { Downloads } from '../core/records/Downloads';
import type { Emission } from '../core/records/Emission';
import type { AudioEngine, AudioEngineError, PlaybackEvent, PlayerState } from '../platform/audioEngine';
import type { MediaItem, MediaSessionService, SessionPlayback } from '../platform/mediaSession';
import {
  initialAudioPlaybackState,
  pauseControl,
  playControl,
  publishedPositionMs,
  stopControl,
  type AudioPlaybackState,
  type AudioProcessingState,
  type MediaControl,
} from './AudioPlaybackState';
import { MyTimerSleep } from './MyTimerSleep';
import { systemClock, type PlaybackClock } from './PlaybackClock';
import { roundHalfAway } from './roundHalfAway';

/** What the handler uses of its own parameter store (`MyBddParam`). */
export interface AudioHandlerStore {
  init(): Promise<void>;
  /** Parameter 10: the episode in progress. */
  getEmissionEnCours(): Promise<Download>;
  /** Parameter 7: the downloaded episodes. */
  getDownloaded(): Promise<Downloads>;
  /** Parameter 12: the seconds left on the sleep timer. */
  setNbSecRestantesTimerSleep(value: number): Promise<void>;
}

/**
 * What the handler uses of its web-service client (`WsApi`): the listened-time report, which
 * logs its own failures and carries the sign-in current at the call.
 */
export interface ListenReportClient {
  addVisionnageAndResume(emission: Emission, resumePositionMs: number, secondsListened: number): Promise<void>;
}

export interface MyPlayerAudioDeps<S extends AudioHandlerStore> {
  /** Makes the engine, at the first play. */
  newAudioEngine(): AudioEngine;
  mediaSession: MediaSessionService;
  /** Makes the handler's own store object over the shared database. */
  newBddParam(): S;
  /** The client of the listened-time reports. */
  readonly listenReports: ListenReportClient;
  /** Reads a downloaded episode's file from the device's storage. */
  openSavedFile(download: Download): Promise<Blob>;
  clock?: PlaybackClock;
  log?: (line: string) => void;
}

const SEEK_STEP_MS = 10_000;

interface PublishOptions {
  readonly position?: number;
  readonly endOfMedia?: boolean;
  readonly error?: { readonly code: string; readonly message: string };
}

/**
 * The media-session handler of audio episodes: drives the engine, publishes the playback state
 * and the media item, reports listened time and resume position, and owns the sleep timer.
 * It learns the episode to play from parameter 10 only; positions are in ms.
 */
export class MyPlayerAudio<S extends AudioHandlerStore = AudioHandlerStore> {
  audioPlayer: AudioEngine | null = null;
  myBddParam: S | null = null;
  idEmissionEnCours = 0;
  /** Last engine position seen while play was asked; the resume position of a newly loaded episode. */
  position = 0;
  /** A seek asked before the engine existed, applied once playing starts. */
  seekToResumePosition = 0;
  controls: readonly MediaControl[] = [];
  playRequested = false;
  /** Grows at each play, pause and stop: an opening goes on to play only while it is the last of them. */
  private _request = 0;
  /** Grows at each play: of overlapping play requests the last one reads parameter 10 and opens it. */
  private _plays = 0;
  /** The play request under way; the next one waits for it to end. */
  private _playing: Promise<void> = Promise.resolve();
  /** The engine is opening a source for a play request. */
  private _opening = false;
  isBuffering = false;
  myTimerSleep: MyTimerSleep | null = null;
  startTotalListened = 0;
  playingOnceForTotalListened = false;

  private _state: AudioPlaybackState = initialAudioPlaybackState;
  private readonly _listeners = new Set<(state: AudioPlaybackState) => void>();
  private _mediaItem: MediaItem | null = null;
  /** The episode whose source the engine holds (0: none). */
  private _engineEmissionId = 0;
  /** The episode loaded last, for the report of a switch to another one. */
  private _emissionLoaded: Emission | null = null;
  /** The handler itself is stopping the engine and opening a new source. */
  private _switchingSource = false;
  private readonly clock: PlaybackClock;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: MyPlayerAudioDeps<S>) {
    this.clock = deps.clock ?? systemClock;
    this.log = deps.log ?? console.log;
    deps.mediaSession.setHandlers({
      play: () => this.play(),
      pause: () => this.pause(),
      stop: () => this.stop(),
      seek: (ms) => this.seek(ms),
      fastForward: () => this.fastForward(),
      rewind: () => this.rewind(),
    });
  }

  /** The last published state. */
  get playbackState(): AudioPlaybackState {
    return this._state;
  }

  /** Calls `listener` with every published state; returns the function that removes it. */
  onPlaybackState(listener: (state: AudioPlaybackState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // Requests of the system and of the player facade.

  /**
   * `enCours`: the episode in progress as its writer is storing it in parameter 10, so that the
   * engine need not wait for the write; without it the handler reads parameter 10.
   */
  play(enCours?: Download): Promise<void> {
    return this.myPlay(enCours);
  }

  async pause(): Promise<void> {
    this.log('MyPlayerAudio onPause');
    this.log('MyPlayerAudio pause');
    await this.myPause();
  }

  async stop(): Promise<void> {
    this.log('MyPlayerAudio _Stop');
    await this._stop();
    this.log('MyPlayerAudio onStop');
    await this._serviceStop();
  }

  /** The system notification was dismissed. */
  onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  /** The headset's main button. */
  click(): Promise<void> {
    return this._state.playing ? this.pause() : this.play();
  }

  async seek(positionMs: number): Promise<void> {
    this.log(`MyPlayerAudio onSeekTo=${positionMs}`);
    const engine = this.audioPlayer;
    if (!engine) {
      this.seekToResumePosition = positionMs;
      return;
    }
    await this.sendTotalListened();
    await engine.seek(positionMs);
    // Playing on from the new position: that time goes with the next report, even when the
    // engine moves without a new state.
    if (engine.playerState.playing) this.playingOnceForTotalListened = true;
  }

  /** Ten seconds on, up to the end when the engine knows it (a server duration of 0 means unknown, not the start). */
  fastForward(): Promise<void> {
    const target = publishedPositionMs(this._state, this.clock.now()) + SEEK_STEP_MS;
    const duration = this.audioPlayer?.durationMs ?? null;
    return this.seek(duration === null ? target : Math.min(target, duration));
  }

  rewind(): Promise<void> {
    return this.seek(Math.max(0, publishedPositionMs(this._state, this.clock.now()) - SEEK_STEP_MS));
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.log(`MyPlayerAudio onCustomAction name=${name}`);
    if (name === 'actionSetSpeed') {
      const vitesse = extras?.vitesse;
      if (this.audioPlayer && typeof vitesse === 'number') {
        await this.audioPlayer.setSpeed(vitesse);
        // The lock screen's position follows the new rate.
        this._publish(this._state.processingState, { position: this._publishedPosition() });
      }
    } else if (name === 'actionSetSleep') {
      const secondes = extras?.secondes;
      if (typeof secondes === 'number') this.enabledTimer(secondes).catch((e: unknown) => this.log(`MyPlayerAudio enabledTimer.e=${String(e)}`));
    } else if (name === 'actionCancelSleep') {
      this.myTimerSleep?.stop();
    }
    return false;
  }

  // Playing.

  async _init(): Promise<S> {
    let store = this.myBddParam;
    if (!store) {
      store = this.deps.newBddParam();
      await store.init();
      this.myBddParam = store;
    }
    this.myTimerSleep ??= new MyTimerSleep(() => this.stop(), store, this.clock, this.log);
    return store;
  }

  async myPlay(enCours?: Download): Promise<void> {
    void this._setState('ready');
    // Listened time of an episode that played until this request (a switch to another one).
    if (this.playingOnceForTotalListened && this._emissionLoaded) void this.sendTotalListened({ emission: this._emissionLoaded });
    this.playRequested = true;
    this.playingOnceForTotalListened = false;
    const request = ++this._request;
    const play = ++this._plays;
    // An earlier request's opening is cut short: this one opens what parameter 10 holds now.
    if (this._opening) void this.audioPlayer?.stop();
    const before = this._playing;
    let done!: () => void;
    this._playing = new Promise<void>((resolve) => (done = resolve));
    try {
      await before;
      if (play === this._plays) await this._openAndPlay(request, () => play !== this._plays, enCours);
    } finally {
      done();
    }
  }

  /** Opens the episode of parameter 10 unless it is open, then plays it; stops at the first step once a later play request has come. */
  private async _openAndPlay(request: number, overtaken: () => boolean, given?: Download): Promise<void> {
    const store = await this._init();
    await this._setState('ready');
    const enCours = given ?? (await store.getEmissionEnCours());
    if (overtaken()) return;
    const emission = enCours.emission;
    if (!emission) return;
    const podcast = enCours.podcast;
    this.resetForTotalListened();
    const isNew = emission.id !== this.idEmissionEnCours;
    if (isNew) {
      this.idEmissionEnCours = emission.id;
      this.position = emission.resumePosition;
    } else if (this.audioPlayer && this._engineEmissionId === emission.id) {
      this.position = this.audioPlayer.positionMs;
    }
    this._report(emission, this.position, 0);
    this._mediaItem = {
      id: emission.link,
      title: emission.title,
      album: podcast?.title ?? '',
      artist: podcast?.title ?? '',
      durationMs: Math.round(emission.duree) * 1000,
      artUri: podcast?.logo_big ?? '',
    };
    this.deps.mediaSession.setMediaItem(this._mediaItem);
    this.log(`MyPlayerAudio newUrl=${isNew} emissionEnCours.emission.id=${emission.id} emissionEnCours.emission.title=${emission.title}`);

    let engine = this.audioPlayer;
    this._switchingSource = isNew;
    try {
      if (!engine) {
        engine = this.deps.newAudioEngine();
        this.audioPlayer = engine;
        this._subscribe(engine);
      } else if (isNew) {
        await engine.stop();
      }
      if (isNew) {
        const downloaded = await this.findDownloaded(emission);
        const file = downloaded ? await this.deps.openSavedFile(downloaded) : null;
        if (overtaken()) {
          this._forgetLoaded();
          return;
        }
        // A downloaded file starts where the stream would: at the stored resume position.
        const start = Math.round(emission.resumePosition);
        this._opening = true;
        try {
          if (file) await engine.setFile(file, start);
          else await engine.setUrl(emission.link, start);
        } finally {
          this._opening = false;
        }
        this._engineEmissionId = emission.id;
        this._emissionLoaded = emission;
        this.log(`play linkOrFile=${downloaded ? downloaded.pathFileSaved : emission.link}`);
      }
    } catch (e) {
      this._forgetLoaded();
      // a later play request opens its own episode: this one failed nothing
      if (overtaken()) return;
      this._failed(e);
      throw e;
    } finally {
      this._switchingSource = false;
    }
    // a pause, a stop or another play came while the episode opened: that one decides
    if (request !== this._request) return;
    this.controls = [pauseControl, stopControl];
    this.log(`MyPlayerAudio seekToResumePosition=${this.seekToResumePosition}`);
    this.log('MyPlayerAudio audioPlayer.play()');
    engine.play().catch((e: unknown) => {
      this.log(`MyPlayerAudio audioPlayer.play.e=${String(e)}`);
      if (this.audioPlayer === engine) this._failed(e);
    });
  }

  async myPause(): Promise<void> {
    this._request++;
    this.playRequested = false;
    void this.sendTotalListened();
    if (this.audioPlayer) await this.audioPlayer.pause();
    this.controls = [playControl, stopControl];
    await this._setState('completed');
  }

  async _stop(): Promise<void> {
    this._request++;
    void this.sendTotalListened();
    this.playRequested = false;
    if (this.audioPlayer) await this.audioPlayer.stop();
    await this._setState('completed');
  }

  async enabledTimer(nbSec: number): Promise<void> {
    this.log(`MyPlayerAudio enabledTimer nbSec=${nbSec}`);
    await this._init();
    void this.myTimerSleep!.start(nbSec).catch((e: unknown) => this.log(`MyPlayerAudio timer.e=${String(e)}`));
  }

  // Listened time and resume position.

  resetForTotalListened(): void {
    this.startTotalListened = this.clock.now();
  }

  /** Seconds listened since the clock started, at the engine's speed; restarts the clock. */
  getTotalListenedInSec(): number {
    const now = this.clock.now();
    const seconds = roundHalfAway(((now - this.startTotalListened) / 1000) * (this.audioPlayer?.speed ?? 1));
    this.startTotalListened = now;
    return seconds;
  }

  /** Reports the time listened since the last report, once: of overlapping calls the first one reports. */
  async sendTotalListened(options: { emission?: Emission | null } = {}): Promise<void> {
    if (!this.playingOnceForTotalListened) return;
    let emission = options.emission ?? null;
    if (!emission && this.myBddParam) emission = (await this.myBddParam.getEmissionEnCours()).emission;
    if (!this.playingOnceForTotalListened) return;
    this.playingOnceForTotalListened = false;
    if (emission) this._report(emission, Math.round(this.position), this.getTotalListenedInSec());
  }

  async findDownloaded(emission: Emission): Promise<Download | null> {
    const store = this.myBddParam;
    if (!store) return null;
    return (await store.getDownloaded()).downloads.find((d) => d.emission?.id === emission.id) ?? null;
  }

  /** Publishes a state; the position is the engine's own unless given. */
  _setState(processingState: AudioProcessingState, options: PublishOptions = {}): Promise<void> {
    this._publish(processingState, options);
    return Promise.resolve();
  }

  // Inside.

  private _subscribe(engine: AudioEngine): void {
    engine.onPlaybackEvent((event) => this._onPlaybackEvent(event));
    engine.onPosition((ms) => this._onPosition(ms));
    engine.onPlayerState((state) => {
      this._onPlayerState(engine, state).catch((e: unknown) => this.log(`MyPlayerAudio playerState.e=${String(e)}`));
    });
    engine.onError((error) => {
      this.log(`MyPlayerAudio error=${error.code}`);
      this._failed(error);
    });
  }

  private _onPlaybackEvent(event: PlaybackEvent): void {
    this.log(`MyPlayerAudio playbackEvent=${event.processingState}`);
    if (!this.playRequested) return;
    this.isBuffering = event.processingState !== 'ready';
    void this._setState(this.isBuffering ? 'buffering' : 'ready');
  }

  private _onPosition(ms: number): void {
    if (!this.playRequested) return;
    if (this._switchingSource) return;
    void this._setState(this.isBuffering ? 'buffering' : 'ready', { position: ms });
    this.position = ms;
  }

  private async _onPlayerState(engine: AudioEngine, { playing, processingState }: PlayerState): Promise<void> {
    const completed = processingState === 'completed';
    // The handler's own stop and opening of a new episode are no end of playing.
    if (this._switchingSource && !completed) return;
    if (playing && this.seekToResumePosition >= 1000) {
      const target = this.seekToResumePosition;
      this.seekToResumePosition = 0;
      await engine.seek(target);
    }
    if (completed) {
      this.playRequested = false;
      this.controls = [playControl, stopControl];
      // The end, told apart from a pause or a stop, at the position reached.
      // At the natural end the position is the media's end, whatever the last position event said.
      void this._setState('completed', { endOfMedia: true, position: Math.max(engine.positionMs, engine.durationMs ?? 0) });
      await engine.seek(0);
      await engine.stop();
    }
    if (!playing && !completed && this.playRequested) {
      // The engine stopped playing by itself (the system took the audio focus): that is a pause.
      this.playRequested = false;
      this.controls = [playControl, stopControl];
    }
    if (!playing || completed) void this._setState('completed');
    if (playing) {
      if (!this.playingOnceForTotalListened) this.resetForTotalListened();
      this.playingOnceForTotalListened = true;
    }
    if (completed || !playing) {
      void this._setState('completed');
      await this.sendTotalListened();
    }
  }

  /** Nothing is loaded for the episode in progress: the next play opens it again. */
  private _forgetLoaded(): void {
    this.idEmissionEnCours = 0;
    this._engineEmissionId = 0;
  }

  /** A failed opening, a refused play or a media error: play is no longer asked. */
  private _failed(e: unknown): void {
    this.playRequested = false;
    this.controls = [playControl, stopControl];
    void this.sendTotalListened();
    const error = e as Partial<AudioEngineError>;
    this._publish('error', { error: { code: error.code ?? 'UNKNOWN', message: error.message ?? String(e) } });
  }

  /** The service's own stop: idle, then the session's media item and state are cleared. */
  private async _serviceStop(): Promise<void> {
    await this._setState('idle');
    this.deps.mediaSession.stop();
  }

  private _publishedPosition(): number {
    const engine = this.audioPlayer;
    if (engine && !this._switchingSource && this._engineEmissionId !== 0 && this._engineEmissionId === this.idEmissionEnCours) return engine.positionMs;
    return this.position;
  }

  private _publish(processingState: AudioProcessingState, options: PublishOptions): void {
    const speed = this.audioPlayer?.speed ?? 1;
    const state: AudioPlaybackState = {
      processingState,
      playing: processingState === 'ready',
      controls: this.controls,
      positionMs: Math.round(options.position ?? this._publishedPosition()),
      updateTime: this.clock.now(),
      speed,
      endOfMedia: options.endOfMedia ?? false,
      errorCode: options.error?.code ?? null,
      errorMessage: options.error?.message ?? null,
    };
    this._state = state;
    if (processingState !== 'idle') {
      const engineDuration = this.audioPlayer?.durationMs ?? null;
      const itemDuration = this._mediaItem && this._mediaItem.durationMs > 0 ? this._mediaItem.durationMs : null;
      this.deps.mediaSession.setState({
        playback: sessionPlayback(processingState),
        positionMs: state.positionMs,
        speed,
        durationMs: engineDuration ?? itemDuration,
      });
    }
    for (const l of [...this._listeners]) l(state);
  }

  private _report(emission: Emission, resumePositionMs: number, seconds: number): void {
    this.deps.listenReports.addVisionnageAndResume(emission, Math.round(resumePositionMs), seconds).catch((e: unknown) => this.log(`addVisionnageAndResume.error=${String(e)}`));
  }
}

function sessionPlayback(state: AudioProcessingState): SessionPlayback {
  if (state === 'idle') return 'none';
  return state === 'completed' || state === 'error' ? 'paused' : 'playing';
}
