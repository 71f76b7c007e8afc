import type { GestionProvider } from '../core/app/GestionProvider';
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import type { VideoController, VideoPlayers, VideoUiController } from '../platform/video';
import type { PlaybackClock } from './PlaybackClock';
import type { PlayingNotifier } from './PlayingNotifier';
import { roundHalfAway } from './roundHalfAway';

/** The facade's state and slots the video reads and moves (`MyPlayer` itself). */
export interface VideoFacade {
  readonly gestionProvider: Pick<GestionProvider, 'notifyListeners'>;
  readonly gestionUtils: Pick<GestionProviderUtils, '_wsApi'>;
  readonly emission: Emission | null;
  readonly podcast: Podcast | null;
  playing: boolean;
  position: number;
  readonly onDuration: ((seconds: number) => void) | null;
  readonly onError: ((text: string) => void) | null;
  readonly onStateChange: (() => void) | null;
  stop(): Promise<void>;
}

/** What the facade keeps private and the video needs. */
export interface VideoHooks {
  videoPlayers(): VideoPlayers;
  clock(): PlaybackClock;
  log(line: string): void;
  notifier(): PlayingNotifier;
  /** The episode's source has opened: a play of it resumes. */
  loaded(emission: Emission): void;
  /** Playback stopped (not playing, no tick, no notification). */
  finished(): void;
  /** The natural end was reached. */
  completed(): void;
  tickRunning(): boolean;
  startTick(emission: Emission): void;
}

/**
 * The facade's video: one controller at a time, its controls, the listened time and resume
 * position it reports, and the notification of a playing video. Positions are in ms.
 */
export class PlayerVideo {
  controller: VideoController | null = null;
  ui: VideoUiController | null = null;
  /** Start of the listen clock. */
  startTotalListened = 0;
  /** The video played since the last `play` of the facade. */
  playingOnceForTotalListened = false;

  /** The episode given to `open` for the current controller. */
  private _emission: Emission | null = null;
  private _removeListener: (() => void) | null = null;
  /** The video's own playing flag at its last change. */
  private _playing = false;
  private _completed = false;
  private _errorSeen = false;

  constructor(
    private readonly _player: VideoFacade,
    private readonly _hooks: VideoHooks,
  ) {}

  get isInitialized(): boolean {
    return this.controller?.value.isInitialized ?? false;
  }

  /** Reports a start at 0 and opens `source`; the controls start it once it has opened. */
  open(emission: Emission, source: string): void {
    this._report(emission, 0, 0);
    this.startTotalListened = this._hooks.clock().now();
    const controller = this._hooks.videoPlayers().networkController(source);
    this.controller = controller;
    this._emission = emission;
    this._playing = false;
    this._completed = false;
    this._errorSeen = false;
    controller.initialize().then(
      () => this._opened(controller, emission),
      (e: unknown) => this._failed(controller, e),
    );
  }

  /** Plays the open controller again. */
  resume(): void {
    this.controller?.play().catch((e: unknown) => this._failed(this.controller, e));
  }

  /** Undefined without controls; the facade awaits either. */
  pause(): Promise<void> | undefined {
    return this.ui?.pause();
  }

  /** Reports what played, then seeks; undefined without a controller. */
  seekTo(ms: number): Promise<void> | undefined {
    this.sendTotalListened();
    return this.controller?.seekTo(ms);
  }

  /** Calls `onSample` with the controller's position, unless it was replaced meanwhile. */
  samplePosition(onSample: (ms: number) => void): void {
    const controller = this.controller;
    if (!controller) return;
    controller.position().then((ms) => {
      if (ms === null || controller !== this.controller) return;
      onSample(ms);
    }, (e: unknown) => this._hooks.log(`MyPlayer video position.e=${String(e)}`));
  }

  showNotification(emission: Emission, podcast: Podcast | null): void {
    this._hooks.notifier().showNotifPlaying(emission, podcast ?? new Podcast());
  }

  removeNotification(): void {
    this._hooks.notifier().removeNotifPlaying();
  }

  /** Seconds since the listen clock started, rounded; restarts the clock. */
  getTotalListenedInSec(): number {
    const now = this._hooks.clock().now();
    const seconds = roundHalfAway((now - this.startTotalListened) / 1000);
    this.startTotalListened = now;
    return seconds;
  }

  sendTotalListened(): void {
    const player = this._player;
    if (this.playingOnceForTotalListened && player.emission) this._report(player.emission, player.position, this._listened());
    this._hooks.log(`add_vue sendTotalListened playingOnceForTotalListened=${this.playingOnceForTotalListened}`);
  }

  /** Stops and releases the current video, reporting what played of it. */
  close({ removeNotification }: { removeNotification: boolean }): void {
    const controller = this.controller;
    if (!controller) return;
    if (this._playing && this._emission) this._report(this._emission, this._player.position, this.getTotalListenedInSec());
    this._removeListener?.();
    this._removeListener = null;
    void controller.pause().catch(() => undefined);
    this.ui?.dispose();
    controller.dispose();
    this.controller = null;
    this.ui = null;
    this._playing = false;
    if (removeNotification) this.removeNotification();
  }

  private _opened(controller: VideoController, emission: Emission): void {
    if (controller !== this.controller) return;
    this._hooks.loaded(emission);
    this._removeListener = controller.addListener(() => this._onChange(controller));
    this.ui = this._hooks.videoPlayers().uiController(controller);
    this._player.gestionProvider.notifyListeners();
    this._player.onStateChange?.();
    // The controls start the video; a refused start (no gesture) is a failed start.
    this.ui.play().catch((e: unknown) => this._failed(controller, e));
  }

  private _failed(controller: VideoController | null, e: unknown): void {
    if (!controller || controller !== this.controller) return;
    this._hooks.log(`MyPlayer video.e=${String(e)}`);
    const code = (e as { code?: unknown }).code;
    this._hooks.finished();
    if (typeof code === 'string') this._player.onError?.(code);
    this._player.stop().catch((err: unknown) => this._hooks.log(`MyPlayer stop.e=${String(err)}`));
  }

  /**
   * Each change of the video: the listen clock restarts whenever it starts playing, the listened
   * time is reported when it stops, and the tick runs again when it resumes (its own controls too).
   */
  private _onChange(controller: VideoController): void {
    if (controller !== this.controller) return;
    const player = this._player;
    const v = controller.value;
    const wasPlaying = this._playing;
    this._playing = v.isPlaying;
    if (v.isPlaying && !wasPlaying) this.startTotalListened = this._hooks.clock().now();
    if (v.isPlaying) this.playingOnceForTotalListened = true;
    this._hooks.log(`playing=${player.playing} ${v.isPlaying}`);
    const emission = this._emission;
    if (wasPlaying && !v.isPlaying) {
      player.position = v.positionMs;
      if (emission) this._report(emission, player.position, this.getTotalListenedInSec());
      this._hooks.finished();
      player.gestionProvider.notifyListeners();
    } else if (!wasPlaying && v.isPlaying) {
      player.playing = true;
      // Resumed with its own controls: the tick and the notification come back.
      if (!this._hooks.tickRunning() && emission) {
        this._hooks.startTick(emission);
        this.showNotification(emission, player.podcast);
      }
      player.gestionProvider.notifyListeners();
    }
    if (v.errorCode !== null && !this._errorSeen) {
      this._errorSeen = true;
      player.onError?.(v.errorCode);
    }
    if (v.isPlaying && player.onDuration) player.onDuration(Math.trunc(v.durationMs / 1000));
    const ended = v.isCompleted && !this._completed;
    this._completed = v.isCompleted;
    if (ended && v.positionMs > 0) this._hooks.completed();
    player.onStateChange?.();
  }

  /** Listened seconds since the clock started; none while the video is paused. */
  private _listened(): number {
    if (this._playing) return this.getTotalListenedInSec();
    this.startTotalListened = this._hooks.clock().now();
    return 0;
  }

  private _report(emission: Emission, resumePositionMs: number, seconds: number): void {
    const client = this._player.gestionUtils._wsApi;
    if (!client) return this._hooks.log('MyPlayer report: no web-service client');
    void client.addVisionnageAndResume(emission, Math.round(resumePositionMs), seconds);
  }
}
