// The media session: what the lock screen, the notification and headset buttons show and send.

export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Whole seconds in ms; 0 when unknown. */
  readonly durationMs: number;
  /** Address of the cover picture; empty for none. */
  readonly artUri: string;
}

export type SessionPlayback = 'playing' | 'paused' | 'none';

export interface SessionState {
  readonly playback: SessionPlayback;
  readonly positionMs: number;
  readonly speed: number;
  /** The media's length in ms; null when unknown (then no position is shown). */
  readonly durationMs: number | null;
}

/** The requests that the system sends; each may complete later. */
export interface MediaSessionHandlers {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

export interface MediaSessionService {
  /** Installs the handlers of the system's requests; a failing request is logged. */
  setHandlers(handlers: MediaSessionHandlers): void;
  setMediaItem(item: MediaItem): void;
  setState(state: SessionState): void;
  /** The service's stop: clears the media item, the state and the position; a later item or state starts it again. */
  stop(): void;
}

/** The parts of `navigator.mediaSession` used here (tests pass a stand-in). */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: string, handler: ((details: { seekTime?: number | null }) => void) | null): void;
  setPositionState(state?: { duration: number; playbackRate: number; position: number }): void;
}

export type MetadataFactory = (init: { title: string; album: string; artist: string; artwork: { src: string }[] }) => unknown;

/**
 * The position state that the browser accepts, or null to clear it: it throws for a missing or
 * negative duration, a position outside [0, duration] and a rate of 0.
 */
export function safePositionState(state: SessionState): { duration: number; playbackRate: number; position: number } | null {
  const d = state.durationMs;
  if (d === null || !Number.isFinite(d) || d <= 0) return null;
  const duration = d / 1000;
  const raw = Number.isFinite(state.positionMs) ? state.positionMs / 1000 : 0;
  const rate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
  return { duration, playbackRate: rate, position: Math.min(duration, Math.max(0, raw)) };
}

const SEEK_ACTIONS = ['seekto', 'seekforward', 'seekbackward'] as const;

export class WebMediaSession implements MediaSessionService {
  constructor(
    private readonly session: MediaSessionLike,
    private readonly makeMetadata: MetadataFactory,
    private readonly log: (line: string) => void = console.log,
  ) {}

  setHandlers(h: MediaSessionHandlers): void {
    const run = (name: string, request: () => Promise<void>) => () => {
      request().catch((e: unknown) => this.log(`mediaSession ${name}.e=${String(e)}`));
    };
    this.trySet('play', run('play', () => h.play()));
    this.trySet('pause', run('pause', () => h.pause()));
    this.trySet('stop', run('stop', () => h.stop()));
    for (const action of SEEK_ACTIONS) {
      this.trySet(action, (details) => {
        const request =
          action === 'seekto'
            ? () => (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime) ? h.seek(Math.round(details.seekTime * 1000)) : Promise.resolve())
            : action === 'seekforward'
              ? () => h.fastForward()
              : () => h.rewind();
        run(action, request)();
      });
    }
    // No queue: the track buttons stay hidden.
    this.trySet('previoustrack', null);
    this.trySet('nexttrack', null);
  }

  setMediaItem(item: MediaItem): void {
    this.session.metadata = this.makeMetadata({
      title: item.title,
      album: item.album,
      artist: item.artist,
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    });
  }

  setState(state: SessionState): void {
    this.session.playbackState = state.playback;
    const position = safePositionState(state);
    try {
      if (position) this.session.setPositionState(position);
      else this.session.setPositionState();
    } catch (e) {
      this.log(`mediaSession setPositionState.e=${String(e)}`);
    }
  }

  stop(): void {
    this.session.metadata = null;
    this.session.playbackState = 'none';
    try {
      this.session.setPositionState();
    } catch (e) {
      this.log(`mediaSession setPositionState.e=${String(e)}`);
    }
  }

  private trySet(action: string, handler: ((details: { seekTime?: number | null }) => void) | null): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // This browser does not know the action.
    }
  }
}

/** A session that does nothing, where the browser has no Media Session. */
class AbsentMediaSession implements MediaSessionService {
  setHandlers(): void {}
  setMediaItem(): void {}
  setState(): void {}
  stop(): void {}
}

export function webMediaSession(): MediaSessionService {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return new AbsentMediaSession();
  return new WebMediaSession(navigator.mediaSession as unknown as MediaSessionLike, (init) => new MediaMetadata(init));
}
