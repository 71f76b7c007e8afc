/*
 * Simulates media playback by computing the position from a stored base and the virtual time
 * elapsed since that base was taken. The playback controls freeze the moving position before
 * changing anything it depends on, and then rebuild the timers for position ticks and the end of
 * the media. State changes reach the listeners through one method that drops repeats. Openings are
 * numbered, so an opening overtaken by a later one or by a stop rejects without touching the state
 * that now belongs to its successor.
 */
import { AudioEngineError, type AudioEngine, type PlaybackEvent, type PlayerState, type ProcessingState } from '../audioEngine';
import type { VirtualClock } from './VirtualClock';

type Source = { readonly url: string } | { readonly file: Blob };

const POSITION_EVERY_MS = 250;

/**
 * An engine whose media plays on a virtual clock: the position moves with the clock times the
 * speed, positions are sent every 250 ms while playing, and the end of the media completes.
 * Tests set media durations, delays and failures, and read `calls`.
 */
export class FakeAudioEngine implements AudioEngine {
  /** Every call, in order: "setUrl <url> <ms>", "setFile <ms>", "play", "pause", "stop", "seek <ms>", "speed <x>". */
  readonly calls: string[] = [];
  /** Durations by address; unlisted addresses and files get `defaultDurationMs` (null: unknown). */
  readonly media = new Map<string, number | null>();
  defaultDurationMs: number | null = 600_000;
  /** Virtual time that an opening takes. */
  openDelayMs = 0;
  /** Virtual time that the opening of a given address takes, in place of `openDelayMs`. */
  readonly openDelays = new Map<string, number>();
  /** Virtual time spent buffering when playback starts or moves. */
  bufferingMs = 0;

  private readonly playbackEvents = new Set<(e: PlaybackEvent) => void>();
  private readonly playerStates = new Set<(s: PlayerState) => void>();
  private readonly positions = new Set<(ms: number) => void>();
  private readonly errors = new Set<(e: AudioEngineError) => void>();
  /**
   * Survives a stop and a failed opening, which is what lets a later `play` open the same media
   * again.
   */
  private source: Source | null = null;
  /**
   * Becomes true when an opening starts, not when it succeeds; `processing` tells the two apart.
   */
  private loaded = false;
  private playing = false;
  private processing: ProcessingState = 'idle';
  private duration: number | null = null;
  /**
   * Position at virtual time `sinceMs`. The two are only meaningful as a pair while the position
   * advances.
   */
  private baseMs = 0;
  private sinceMs = 0;
  private _speed = 1;
  private generation = 0;
  private openFailure: string | null = null;
  private playFailure: string | null = null;
  private positionTimer: unknown = null;
  private endTimer: unknown = null;
  private bufferTimer: unknown = null;
  /**
   * The state last announced. It starts equal to the initial fields, so nothing is sent until
   * something really changes.
   */
  private lastState: PlayerState = { playing: false, processingState: 'idle' };

  constructor(private readonly clock: VirtualClock) {}

  // Failure injection and system events.

  /** The next opening fails with a media error. */
  failNextOpen(code = 'MEDIA_ERR_NETWORK'): void {
    this.openFailure = code;
  }
  /** The next play is refused, as a page without a gesture is. */
  failNextPlay(code = 'NotAllowedError'): void {
    this.playFailure = code;
  }
  /** A media error while the source is open (a lost network). */
  failPlayback(code = 'MEDIA_ERR_NETWORK'): void {
    this.freeze();
    this.playing = false;
    this.processing = 'idle';
    this.reschedule();
    this.emitAll();
    // Errors go out after the state, so an error listener already finds the engine idle and not
    // playing. Iterating over a copy lets listeners subscribe or unsubscribe during the call.
    for (const l of [...this.errors]) l(new AudioEngineError(code, 'media error'));
  }
  /** A pause the engine did not ask for (the system took the audio focus). */
  systemPause(): void {
    // Unlike `pause`, this leaves no entry in `calls`, so a test can tell the two apart.
    this.freeze();
    this.playing = false;
    this.reschedule();
    this.emitAll();
  }

  // The engine.

  get speed(): number {
    return this._speed;
  }
  get positionMs(): number {
    if (!this.advancing()) return Math.round(this.baseMs);
    // With a base of 10000 taken at clock time 2000 and a speed of 1.5, the position at clock time
    // 5000 is 10000 + 3000 * 1.5 = 14500. A known duration caps the result.
    const p = this.baseMs + (this.clock.now() - this.sinceMs) * this._speed;
    return Math.round(this.duration === null ? p : Math.min(p, this.duration));
  }
  get durationMs(): number | null {
    return this.loaded ? this.duration : null;
  }
  get playerState(): PlayerState {
    return { playing: this.playing, processingState: this.processing };
  }

  onPlaybackEvent(listener: (event: PlaybackEvent) => void): () => void {
    this.playbackEvents.add(listener);
    return () => this.playbackEvents.delete(listener);
  }
  onPlayerState(listener: (state: PlayerState) => void): () => void {
    this.playerStates.add(listener);
    return () => this.playerStates.delete(listener);
  }
  onPosition(listener: (positionMs: number) => void): () => void {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }
  onError(listener: (error: AudioEngineError) => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }

  setUrl(url: string, initialPositionMs = 0): Promise<number | null> {
    this.calls.push(`setUrl ${url} ${initialPositionMs}`);
    return this.open({ url }, initialPositionMs);
  }
  setFile(file: Blob, initialPositionMs = 0): Promise<number | null> {
    this.calls.push(`setFile ${initialPositionMs}`);
    return this.open({ file }, initialPositionMs);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.source) return;
    this.freeze();
    this.playing = true;
    this.emitAll();
    // After a stop or a failed opening the source is opened again at the kept position, so
    // playback resumes where it was. `playing` is already true here, and listeners have been told
    // so before the wait.
    if (!this.loaded) await this.open(this.source, this.baseMs);
    if (this.playFailure) {
      const code = this.playFailure;
      this.playFailure = null;
      this.playing = false;
      this.emitAll();
      throw new AudioEngineError(code, 'play() failed because the user did not interact with the document first');
    }
    // Playing again after the end starts from zero instead of completing at once.
    if (this.processing === 'completed') this.baseMs = 0;
    this.startBuffering();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.freeze();
    this.playing = false;
    this.reschedule();
    this.emitAll();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.freeze();
    this.playing = false;
    // Must follow `freeze`, because the position counts as moving only while `loaded` is true;
    // clearing it first would lose the time played since the last base.
    this.loaded = false;
    // Makes an opening still in progress reject with ABORTED when its delay is over.
    this.generation++;
    this.processing = 'idle';
    this.reschedule();
    this.emitAll();
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.freeze();
    // With a duration of 600000, a seek to 700000 lands on 600000 and one to -5 on 0. An unknown
    // duration leaves only the lower bound.
    this.baseMs = Math.max(0, this.duration === null ? positionMs : Math.min(positionMs, this.duration));
    // Leaving 'completed' matters for a later `play`, which would otherwise reset the position
    // just chosen to zero.
    if (this.loaded && this.processing === 'completed') this.processing = 'ready';
    if (this.loaded && this.playing) this.startBuffering();
    else this.reschedule();
    this.emitAll();
    // Sent even while paused, when no timer would report the new position.
    this.emitPosition();
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    // A rejected speed is still recorded in `calls`, but the current speed and timers stay as they
    // were. Zero would also make the time left to the end infinite.
    if (!Number.isFinite(speed) || speed <= 0) return Promise.reject(new AudioEngineError('BAD_SPEED', `speed ${speed}`));
    // The time elapsed so far has to be counted at the old speed before the new one is stored.
    this.freeze();
    this._speed = speed;
    this.reschedule();
    return Promise.resolve();
  }

  private async open(source: Source, initialPositionMs: number): Promise<number | null> {
    const generation = ++this.generation;
    this.freeze();
    this.source = source;
    this.loaded = true;
    // `has` is asked first because a listed null means an unknown duration and must not fall back
    // to the default.
    this.duration = 'url' in source ? (this.media.has(source.url) ? this.media.get(source.url)! : this.defaultDurationMs) : this.defaultDurationMs;
    this.processing = 'loading';
    this.reschedule();
    this.emitAll();
    // A listed delay of 0 still wins over `openDelayMs`, since `??` passes over only null and
    // undefined.
    const delay = ('url' in source ? this.openDelays.get(source.url) : undefined) ?? this.openDelayMs;
    if (delay > 0) await new Promise<void>((resolve) => this.clock.setTimeout(resolve, delay));
    else await Promise.resolve();
    // Checked before the injected failure, so an overtaken opening does not use up a failure meant
    // for the next one.
    if (generation !== this.generation) throw new AudioEngineError('ABORTED', 'opening interrupted');
    if (this.openFailure) {
      const code = this.openFailure;
      this.openFailure = null;
      this.loaded = false;
      this.playing = false;
      this.processing = 'idle';
      this.emitAll();
      throw new AudioEngineError(code, 'the source could not be opened');
    }
    this.baseMs = Math.max(0, initialPositionMs);
    this.processing = 'ready';
    // True when `play` started this opening or when playback was already on as the source changed.
    if (this.playing) this.startBuffering();
    else this.emitAll();
    return this.duration;
  }

  private advancing(): boolean {
    return this.loaded && this.playing && this.processing === 'ready';
  }

  /** Takes the moving position as the new base, before anything changes. */
  private freeze(): void {
    // Call this before changing the speed, `loaded`, `playing` or `processing`: `positionMs` reads
    // them all, and a change made first would apply to time already past.
    this.baseMs = this.positionMs;
    this.sinceMs = this.clock.now();
  }

  private startBuffering(): void {
    if (this.bufferTimer !== null) this.clock.clearTimeout(this.bufferTimer);
    this.bufferTimer = null;
    if (this.bufferingMs > 0) {
      this.processing = 'buffering';
      // The position stands still until this fires. If a pause came meanwhile, the engine turns
      // ready but `playing` is false, so no ticks start.
      this.bufferTimer = this.clock.setTimeout(() => {
        this.bufferTimer = null;
        this.freeze();
        this.processing = 'ready';
        this.reschedule();
        this.emitAll();
      }, this.bufferingMs);
    } else {
      this.processing = 'ready';
    }
    this.reschedule();
    this.emitAll();
  }

  private reschedule(): void {
    // Restarts the elapsed time without moving the base, so callers must have frozen or set
    // `baseMs` beforehand.
    this.sinceMs = this.clock.now();
    if (this.positionTimer !== null) this.clock.clearInterval(this.positionTimer);
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.positionTimer = this.endTimer = null;
    if (!this.advancing()) return;
    this.positionTimer = this.clock.setInterval(() => this.emitPosition(), POSITION_EVERY_MS);
    if (this.duration !== null) {
      // Media time left becomes clock time: 60000 ms left at speed 1.5 takes 40000 ms.
      const left = Math.max(0, (this.duration - this.baseMs) / this._speed);
      this.endTimer = this.clock.setTimeout(() => this.reachEnd(), left);
    }
  }

  private reachEnd(): void {
    this.endTimer = null;
    this.baseMs = this.duration ?? this.baseMs;
    // The final position, exactly the duration, goes out before the completed state.
    this.emitPosition();
    this.playing = false;
    this.processing = 'completed';
    this.reschedule();
    this.emitAll();
  }

  private emitPosition(): void {
    const p = this.positionMs;
    for (const l of [...this.positions]) l(p);
  }

  private emitAll(): void {
    const s = this.playerState;
    // Callers may report freely, as an unchanged pair sends nothing. A change of position alone is
    // not announced here.
    if (s.playing === this.lastState.playing && s.processingState === this.lastState.processingState) return;
    const event: PlaybackEvent = { processingState: this.processing, positionMs: this.positionMs, durationMs: this.durationMs };
    const processingChanged = s.processingState !== this.lastState.processingState;
    // Stored before the listeners run, so one that calls back into the engine is compared with the
    // new state.
    this.lastState = s;
    // Playback events need a change of processing state; player states also follow a mere change
    // of `playing`.
    if (processingChanged) for (const l of [...this.playbackEvents]) l(event);
    for (const l of [...this.playerStates]) l(s);
  }
}
