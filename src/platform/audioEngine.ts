// The audio engine: one media element that opens a web address or a downloaded file, plays,
// pauses, stops, seeks and changes speed, and tells its listeners what it does.

/** What the engine is doing with its source, apart from whether play was asked. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Play was asked and neither paused, stopped, failed nor ended since. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  /** Null while unknown (no source yet, or a stream without an end). */
  readonly durationMs: number | null;
}

/**
 * A failure of the engine. `code` is the browser's error name for a refused play
 * ("NotAllowedError" when the page had no gesture), or MEDIA_ERR_* for a media error.
 */
export class AudioEngineError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

export interface AudioEngine {
  /** Opens a web address, positioned at `initialPositionMs` (0 when absent); resolves with the duration in ms, or null. */
  setUrl(url: string, initialPositionMs?: number): Promise<number | null>;
  /** Opens a file read from the device's storage, as `setUrl` does. */
  setFile(file: Blob, initialPositionMs?: number): Promise<number | null>;
  /** Resolves once playback has begun; rejects with an AudioEngineError when the browser refuses. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the source; the position is kept, and a later `play` opens the source again there. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  readonly speed: number;
  readonly positionMs: number;
  readonly durationMs: number | null;
  readonly playerState: PlayerState;
  /** Each listener method returns the function that removes the listener. */
  onPlaybackEvent(listener: (event: PlaybackEvent) => void): () => void;
  onPlayerState(listener: (state: PlayerState) => void): () => void;
  /** Positions in ms, about four times a second while playing, and after every seek. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Media errors after a source has opened (a lost network, a broken file). */
  onError(listener: (error: AudioEngineError) => void): () => void;
}

/** The few parts of an HTMLMediaElement that the engine uses (tests pass a stand-in). */
export interface MediaElementLike extends EventTarget {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly readyState: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { readonly code: number; readonly message?: string } | null;
  playbackRate: number;
  defaultPlaybackRate: number;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
}

const HAVE_FUTURE_DATA = 3;
const MEDIA_ERRORS = ['', 'MEDIA_ERR_ABORTED', 'MEDIA_ERR_NETWORK', 'MEDIA_ERR_DECODE', 'MEDIA_ERR_SRC_NOT_SUPPORTED'];

/**
 * How media events move the processing state:
 * - loadstart: loading (a source is being fetched);
 * - waiting, seeking: buffering (playback waits for data at the position);
 * - canplay, canplaythrough, playing, seeked: ready when the element has data ahead
 *   (readyState HAVE_FUTURE_DATA or more), else buffering;
 * - ended: completed, which only a seek, a new source or a new play leaves;
 * - emptied: idle (the source was dropped), except while a new source opens;
 * - error: idle (the failure itself goes to the error listeners).
 * Other events (stalled, suspend, progress, timeupdate...) leave the state as it is.
 */
export function processingStateAfter(
  event: string,
  current: ProcessingState,
  element: { readyState: number; opening: boolean },
): ProcessingState {
  const readyOrBuffering = element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering';
  switch (event) {
    case 'loadstart':
      return 'loading';
    case 'waiting':
    case 'seeking':
      return 'buffering';
    case 'canplay':
    case 'canplaythrough':
      return current === 'completed' || current === 'idle' ? current : readyOrBuffering;
    case 'playing':
    case 'seeked':
      return current === 'idle' ? current : readyOrBuffering;
    case 'ended':
      return 'completed';
    case 'emptied':
      return element.opening ? 'loading' : 'idle';
    case 'error':
      return 'idle';
    default:
      return current;
  }
}

const STATE_EVENTS = ['loadstart', 'waiting', 'seeking', 'canplay', 'canplaythrough', 'playing', 'seeked', 'ended', 'emptied'];

type Source = { readonly url: string } | { readonly file: Blob };

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
}

function msOf(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** The engine over one media element. */
export class WebAudioEngine implements AudioEngine {
  private readonly playbackEvents = new Listeners<PlaybackEvent>();
  private readonly playerStates = new Listeners<PlayerState>();
  private readonly positions = new Listeners<number>();
  private readonly errors = new Listeners<AudioEngineError>();
  private _processing: ProcessingState = 'idle';
  private _playing = false;
  private _source: Source | null = null;
  /** The element holds the source (false before the first open and after a stop). */
  private _loaded = false;
  private _objectUrl: string | null = null;
  /** Grows at every open and stop, so that an interrupted open can tell. */
  private _generation = 0;
  private _opening = false;
  private _keptPositionMs = 0;
  private _speed = 1;
  private _lastState: PlayerState = { playing: false, processingState: 'idle' };

  constructor(
    private readonly element: MediaElementLike = new Audio(),
    private readonly urls: ObjectUrls = URL,
  ) {
    element.preload = 'auto';
    for (const type of STATE_EVENTS) element.addEventListener(type, () => this.onMediaEvent(type));
    element.addEventListener('timeupdate', () => {
      if (this._loaded) this.positions.emit(this.positionMs);
    });
    element.addEventListener('durationchange', () => this.emitPlaybackEvent());
    element.addEventListener('pause', () => {
      // A pause that the engine did not ask for (the system took the audio focus, a headset was unplugged).
      // The pause that comes with the end is left to 'ended'.
      if (this._playing && !element.ended && this._loaded) {
        this._playing = false;
        this.emitPlayerState();
      }
    });
    element.addEventListener('error', () => this.onMediaError());
  }

  get speed(): number {
    return this._speed;
  }
  get positionMs(): number {
    return this._loaded ? msOf(this.element.currentTime) : this._keptPositionMs;
  }
  get durationMs(): number | null {
    const d = this.element.duration;
    return this._loaded && Number.isFinite(d) && d > 0 ? msOf(d) : null;
  }
  get playerState(): PlayerState {
    return { playing: this._playing, processingState: this._processing };
  }

  onPlaybackEvent(listener: (event: PlaybackEvent) => void): () => void {
    return this.playbackEvents.add(listener);
  }
  onPlayerState(listener: (state: PlayerState) => void): () => void {
    return this.playerStates.add(listener);
  }
  onPosition(listener: (positionMs: number) => void): () => void {
    return this.positions.add(listener);
  }
  onError(listener: (error: AudioEngineError) => void): () => void {
    return this.errors.add(listener);
  }

  setUrl(url: string, initialPositionMs = 0): Promise<number | null> {
    return this.open({ url }, initialPositionMs);
  }
  setFile(file: Blob, initialPositionMs = 0): Promise<number | null> {
    return this.open({ file }, initialPositionMs);
  }

  async play(): Promise<void> {
    if (!this._source) return;
    this._playing = true;
    this.emitPlayerState();
    if (!this._loaded) await this.open(this._source, this._keptPositionMs);
    const generation = this._generation;
    try {
      await this.element.play();
    } catch (e) {
      // A pause, stop or new source before playback began interrupts the play: no failure.
      if (!this._playing || generation !== this._generation) return;
      this._playing = false;
      this.emitPlayerState();
      const name = e instanceof Error ? e.name : 'PLAY_FAILED';
      throw new AudioEngineError(name, e instanceof Error ? e.message : String(e));
    }
  }

  pause(): Promise<void> {
    this._playing = false;
    if (this._loaded) this.element.pause();
    this.emitPlayerState();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._playing = false;
    this.release();
    this.setProcessing('idle');
    this.emitPlayerState();
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    const ms = Math.max(0, positionMs);
    if (this._loaded) {
      this.element.currentTime = ms / 1000;
    } else {
      this._keptPositionMs = ms;
    }
    this.positions.emit(this.positionMs);
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) return Promise.reject(new AudioEngineError('BAD_SPEED', `speed ${speed}`));
    this._speed = speed;
    // A new load resets the rate to the default one, so both are set.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.emitPlaybackEvent();
    return Promise.resolve();
  }

  private async open(source: Source, initialPositionMs: number): Promise<number | null> {
    this.release();
    const generation = ++this._generation;
    this._source = source;
    const src = 'url' in source ? source.url : (this._objectUrl = this.urls.createObjectURL(source.file));
    this._opening = true;
    this._loaded = true;
    this.setProcessing('loading');
    this.emitPlayerState();
    const element = this.element;
    try {
      await new Promise<void>((resolve, reject) => {
        const done = () => {
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onError);
          element.removeEventListener('emptied', onEmptied);
        };
        const onLoaded = () => {
          done();
          resolve();
        };
        const onError = () => {
          done();
          reject(this.mediaError());
        };
        const onEmptied = () => {
          if (generation === this._generation) return;
          done();
          reject(new AudioEngineError('ABORTED', 'opening interrupted'));
        };
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
        element.addEventListener('emptied', onEmptied);
        element.defaultPlaybackRate = this._speed;
        // Setting the address starts the element's load.
        element.src = src;
      });
    } catch (e) {
      if (generation === this._generation) {
        this.release();
        this.setProcessing('idle');
        this._playing = false;
        this.emitPlayerState();
      }
      throw e;
    } finally {
      if (generation === this._generation) this._opening = false;
    }
    if (generation !== this._generation) throw new AudioEngineError('ABORTED', 'opening interrupted');
    element.playbackRate = this._speed;
    if (initialPositionMs > 0) element.currentTime = initialPositionMs / 1000;
    if (this._processing === 'loading') this.setProcessing(element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
    this.emitPlaybackEvent();
    if (this._playing) void element.play().catch(() => undefined);
    return this.durationMs;
  }

  /** Drops the element's source, keeping the position for a later play. */
  private release(): void {
    if (this._loaded) {
      this._keptPositionMs = msOf(this.element.currentTime);
      this._loaded = false;
      this._generation++;
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    }
    this._opening = false;
    if (this._objectUrl) {
      this.urls.revokeObjectURL(this._objectUrl);
      this._objectUrl = null;
    }
  }

  private onMediaEvent(type: string): void {
    if (!this._loaded && type !== 'emptied') return;
    const next = processingStateAfter(type, this._processing, { readyState: this.element.readyState, opening: this._opening });
    if (type === 'ended') {
      // The element pauses itself at the end: play is no longer asked.
      this._playing = false;
      this.positions.emit(this.positionMs);
    }
    if (type === 'seeked') this.positions.emit(this.positionMs);
    this.setProcessing(next);
    this.emitPlayerState();
  }

  private onMediaError(): void {
    if (this._opening || !this._loaded) return;
    const error = this.mediaError();
    this._playing = false;
    this.setProcessing('idle');
    this.emitPlayerState();
    this.errors.emit(error);
  }

  private mediaError(): AudioEngineError {
    const e = this.element.error;
    return new AudioEngineError(MEDIA_ERRORS[e?.code ?? 0] || 'MEDIA_ERR_UNKNOWN', e?.message || 'media error');
  }

  private setProcessing(state: ProcessingState): void {
    if (state === this._processing) return;
    this._processing = state;
    this.emitPlaybackEvent();
  }

  private emitPlaybackEvent(): void {
    this.playbackEvents.emit({ processingState: this._processing, positionMs: this.positionMs, durationMs: this.durationMs });
  }

  private emitPlayerState(): void {
    const s = this.playerState;
    if (s.playing === this._lastState.playing && s.processingState === this._lastState.processingState) return;
    this._lastState = s;
    this.playerStates.emit(s);
  }
}

export function webAudioEngine(): AudioEngine {
  return new WebAudioEngine();
}
