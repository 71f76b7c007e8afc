/*
 * Simulates video playback without media: the position is computed from a virtual clock whenever
 * it is read, not counted up by ticks. Play, pause, seek and the video's own controls all end in
 * `schedule`, which sets the playing flag and keeps one timer for the end of the video, and then
 * the listeners are told. A controller has to be initialized before play has an effect. The
 * players object builds controllers on one shared clock and keeps each one, with its UI
 * controllers, for the test to read.
 */
import { VideoError, type VideoController, type VideoPlayers, type VideoUiController, type VideoValue } from '../video';
import type { VirtualClock } from './VirtualClock';

/**
 * A video whose position moves with a virtual clock and that ends at its duration. `userPause`
 * and `userPlay` act as the video's own controls do, without the player facade.
 */
export class FakeVideoController implements VideoController {
  /** Every call, in order: "initialize", "play", "pause", "seek <ms>", "dispose". */
  readonly calls: string[] = [];
  /**
   * Reported as 0 until the video is initialized. The end timer is computed from this when
   * playback starts or seeks, so a change made while playing does not move a timer already set.
   */
  durationMs = 8_000;
  /** Virtual time that opening takes. */
  openDelayMs = 0;
  /** The opening fails with this code. */
  openFailure: string | null = null;
  /** The next play is refused with this code, as a page without a gesture is. */
  playFailure: string | null = null;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private playing = false;
  private ended = false;
  /**
   * The position at the moment `sinceMs`. While playing, the time since then is added: base 3000
   * and 2000 ms elapsed give 5000. While paused, this is the position itself.
   */
  private baseMs = 0;
  private sinceMs = 0;
  private endTimer: unknown = null;
  private errorCode: string | null = null;

  constructor(
    readonly source: string,
    private readonly clock: VirtualClock,
  ) {}

  get value(): VideoValue {
    return {
      isInitialized: this.initialized && !this.disposed,
      isPlaying: this.playing,
      isCompleted: this.ended,
      positionMs: this.positionNow(),
      durationMs: this.initialized ? this.durationMs : 0,
      errorCode: this.errorCode,
    };
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The delay runs on the virtual clock, so the opening stays pending until the test advances
    // it. The failure code is read after the wait, so one set meanwhile still counts.
    if (this.openDelayMs > 0) await new Promise<void>((resolve) => this.clock.setTimeout(resolve, this.openDelayMs));
    else await Promise.resolve();
    if (this.openFailure) throw new VideoError(this.openFailure, 'the video could not be opened');
    this.initialized = true;
    this.changed();
  }

  play(): Promise<void> {
    this.calls.push('play');
    const refused = this.playFailure;
    // Cleared before the refusal, so one setting refuses one play and the next attempt goes
    // through.
    this.playFailure = null;
    if (refused) return Promise.reject(new VideoError(refused, 'play() failed because the user did not interact with the document first'));
    this.start();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.halt();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    // Read before `schedule` overwrites the flag, so a playing video plays on and a paused one
    // stays paused. Playing at 3000 of 8000 and seeking to 6000 replaces the end timer with one
    // 2000 ms away; a target of 9000 is held to 8000.
    const wasPlaying = this.playing;
    this.freeze();
    this.baseMs = Math.min(Math.max(0, positionMs), this.durationMs);
    this.ended = false;
    this.schedule(wasPlaying);
    this.changed();
    return Promise.resolve();
  }

  position(): Promise<number | null> {
    return Promise.resolve(this.disposed ? null : this.positionNow());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.calls.push('dispose');
    // Has to come before `playing` is cleared, because `positionNow` adds the elapsed time only
    // while that flag is set.
    this.freeze();
    this.playing = false;
    this.disposed = true;
    this.schedule(false);
  }

  /** A media error while playing (a lost network). */
  failPlayback(code = 'MEDIA_ERR_NETWORK'): void {
    this.freeze();
    this.errorCode = code;
    this.schedule(false);
    this.changed();
  }

  /** The play button of the video's own controls. */
  userPlay(): void {
    this.start();
  }
  /** The pause button of the video's own controls. */
  userPause(): void {
    this.halt();
  }

  private start(): void {
    // A second start while playing would reset `sinceMs` without saving the elapsed time, and the
    // position would jump back.
    if (!this.initialized || this.disposed || this.playing) return;
    // Play after the end starts over from 0. A seek clears `ended`, so play then continues from
    // the sought position.
    if (this.ended) this.baseMs = 0;
    this.ended = false;
    this.sinceMs = this.clock.now();
    this.schedule(true);
    this.changed();
  }

  private halt(): void {
    if (!this.playing) return;
    this.freeze();
    this.schedule(false);
    this.changed();
  }

  private positionNow(): number {
    return this.playing ? Math.min(this.durationMs, this.baseMs + (this.clock.now() - this.sinceMs)) : this.baseMs;
  }

  private freeze(): void {
    this.baseMs = this.positionNow();
    this.sinceMs = this.clock.now();
  }

  private schedule(playing: boolean): void {
    this.playing = playing;
    // The earlier end timer has to go first, or a paused or sought video would still end at its
    // old time.
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
    if (!playing) return;
    this.sinceMs = this.clock.now();
    this.endTimer = this.clock.setTimeout(() => {
      this.endTimer = null;
      this.baseMs = this.durationMs;
      this.playing = false;
      this.ended = true;
      this.changed();
    }, this.durationMs - this.baseMs);
  }

  private changed(): void {
    if (this.disposed) return;
    // Iterates over a copy, so listeners may add or remove listeners while being called.
    for (const l of [...this.listeners]) l();
  }
}

export class FakeVideoUi implements VideoUiController {
  readonly mounted: HTMLElement[] = [];
  disposed = false;

  constructor(
    readonly controller: FakeVideoController,
    autoPlay: boolean,
  ) {
    // Goes through the controller's `play`, so it appears in `calls`, and it starts nothing if the
    // controller is not yet initialized.
    if (autoPlay) void controller.play();
  }

  play(): Promise<void> {
    return this.controller.play();
  }
  pause(): Promise<void> {
    return this.controller.pause();
  }
  mount(slot: HTMLElement): () => void {
    this.mounted.push(slot);
    return () => {
      const i = this.mounted.indexOf(slot);
      // On a repeated call the slot may be gone, and `splice(-1, 1)` would remove the last mounted
      // one instead.
      if (i >= 0) this.mounted.splice(i, 1);
    };
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Makes fake videos; tests read `controllers` and set `configure` for the next ones. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly controllers: FakeVideoController[] = [];
  readonly uis: FakeVideoUi[] = [];
  configure: (controller: FakeVideoController) => void = () => {};

  constructor(private readonly clock: VirtualClock) {}

  networkController(source: string): VideoController {
    const c = new FakeVideoController(source, this.clock);
    // Runs before the caller gets the controller, so a delay or failure set here is in place when
    // `initialize` is called.
    this.configure(c);
    this.controllers.push(c);
    return c;
  }

  uiController(controller: VideoController, { autoPlay = false }: { autoPlay?: boolean } = {}): VideoUiController {
    const ui = new FakeVideoUi(controller as FakeVideoController, autoPlay);
    this.uis.push(ui);
    return ui;
  }

  get last(): FakeVideoController {
    const c = this.controllers.at(-1);
    if (!c) throw new Error('no video opened');
    return c;
  }
}
