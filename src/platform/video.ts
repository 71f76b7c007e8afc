// Video playback: a controller over one video element, and the ready-made controls shown over
// it. The element lives in a host that outlives pages (see videoHost.ts).
import type { Files } from './files';
import { VideoHost } from './videoHost';

export interface VideoValue {
  /** The source has opened: its duration and first frame are known. */
  readonly isInitialized: boolean;
  /** Playing, or about to (the video's own playing flag). */
  readonly isPlaying: boolean;
  /** The end was reached and nothing moved it since. */
  readonly isCompleted: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** The MEDIA_ERR_* name of a failure of an open source; null otherwise. */
  readonly errorCode: string | null;
}

/** A failure to open or play a video; `code` is MEDIA_ERR_*, or the browser's error name for a refused play. */
export class VideoError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'VideoError';
  }
}

export interface VideoController {
  readonly value: VideoValue;
  /** Opens the source; rejects with a VideoError when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** The current position in ms; null once disposed. */
  position(): Promise<number | null>;
  /** Called after every change of `value` (not for the position moving on); returns the remover. */
  addListener(listener: () => void): () => void;
  /** Stops and releases the source. */
  dispose(): void;
}

/** The video's own controls over a controller; the episode page shows them in its slot. */
export interface VideoUiController {
  readonly controller: VideoController;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Shows the video in `slot` until the returned function is called; the video plays on meanwhile. */
  mount(slot: HTMLElement): () => void;
  dispose(): void;
}

export interface VideoPlayers {
  /**
   * A controller for a web address, or for a file path in the device's storage (a path starts
   * with "/"): both are given the same way.
   */
  networkController(source: string): VideoController;
  /** Builds the controls over an initialised controller; with `autoPlay` the video starts at once. */
  uiController(controller: VideoController, options?: { autoPlay?: boolean }): VideoUiController;
}

/** The parts of an HTMLVideoElement the controller uses (tests pass jsdom's). */
type VideoElementLike = HTMLVideoElement;

const MEDIA_ERRORS = ['', 'MEDIA_ERR_ABORTED', 'MEDIA_ERR_NETWORK', 'MEDIA_ERR_DECODE', 'MEDIA_ERR_SRC_NOT_SUPPORTED'];
const CHANGE_EVENTS = ['play', 'pause', 'playing', 'ended', 'seeked', 'durationchange', 'loadedmetadata', 'error', 'waiting', 'emptied'];

/** A source that is a path in the device's storage, not a web address. */
export function isFilePath(source: string): boolean {
  return source.startsWith('/');
}

function msOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

export class WebVideoController implements VideoController {
  readonly element: VideoElementLike;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  private objectUrl: string | null = null;
  private opening: Promise<void> | null = null;

  constructor(
    private readonly source: string,
    private readonly files: Pick<Files, 'objectUrl'>,
    private readonly host: VideoHost,
    doc: Document = document,
  ) {
    const el = doc.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.className = 'lunabrio-video';
    el.style.cssText = 'display:block;width:100%;height:100%;background:#000;object-fit:contain';
    for (const type of CHANGE_EVENTS) el.addEventListener(type, () => this.changed());
    this.element = el;
    host.park(el);
  }

  get value(): VideoValue {
    const el = this.element;
    const e = el.error;
    return {
      isInitialized: this.initialized && !this.disposed,
      isPlaying: this.initialized && !this.disposed && !el.paused && !el.ended && !el.error,
      isCompleted: this.initialized && el.ended,
      positionMs: msOf(el.currentTime),
      durationMs: msOf(el.duration),
      errorCode: e ? MEDIA_ERRORS[e.code] || 'MEDIA_ERR_UNKNOWN' : null,
    };
  }

  initialize(): Promise<void> {
    return (this.opening ??= this.open());
  }

  private async open(): Promise<void> {
    const el = this.element;
    const src = isFilePath(this.source) ? (this.objectUrl = await this.files.objectUrl(this.source)) : this.source;
    if (this.disposed) throw new VideoError('ABORTED', 'video disposed while opening');
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', onLoaded);
        el.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        const code = this.value.errorCode ?? 'MEDIA_ERR_UNKNOWN';
        reject(new VideoError(code, el.error?.message || `video ${code}`));
      };
      el.addEventListener('loadedmetadata', onLoaded);
      el.addEventListener('error', onError);
      el.src = src;
    });
    this.initialized = true;
    this.changed();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // A pause or a new source before playback began is no failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      throw new VideoError(e instanceof Error ? e.name : 'PLAY_FAILED', e instanceof Error ? e.message : String(e));
    }
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    if (!this.disposed) this.element.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  position(): Promise<number | null> {
    return Promise.resolve(this.disposed ? null : msOf(this.element.currentTime));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    this.host.release(el);
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private changed(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }
}

/** The browser's own controls on the element. */
export class WebVideoUi implements VideoUiController {
  constructor(
    readonly controller: WebVideoController,
    private readonly host: VideoHost,
    autoPlay: boolean,
    log: (line: string) => void,
  ) {
    controller.element.controls = true;
    if (autoPlay) controller.play().catch((e: unknown) => log(`video autoPlay.e=${String(e)}`));
  }

  play(): Promise<void> {
    return this.controller.play();
  }
  pause(): Promise<void> {
    return this.controller.pause();
  }
  mount(slot: HTMLElement): () => void {
    return this.host.show(this.controller.element, slot);
  }
  dispose(): void {
    this.controller.element.controls = false;
  }
}

export class WebVideoPlayers implements VideoPlayers {
  constructor(
    private readonly files: Pick<Files, 'objectUrl'>,
    readonly host: VideoHost = new VideoHost(),
    private readonly log: (line: string) => void = console.log,
  ) {}

  networkController(source: string): VideoController {
    return new WebVideoController(source, this.files, this.host);
  }

  uiController(controller: VideoController, { autoPlay = false }: { autoPlay?: boolean } = {}): VideoUiController {
    if (!(controller instanceof WebVideoController)) throw new Error('video: not a controller of this platform');
    return new WebVideoUi(controller, this.host, autoPlay, this.log);
  }
}

export function webVideo(files: Pick<Files, 'objectUrl'>): VideoPlayers {
  return new WebVideoPlayers(files);
}
