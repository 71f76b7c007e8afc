import { describe, expect, it, vi } from 'vitest';
import { safePositionState, WebMediaSession, type MediaSessionLike, type SessionState } from './mediaSession';

/** Checks position states as Chromium does, and keeps the action handlers. */
class StandInSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  position: { duration: number; playbackRate: number; position: number } | null = null;
  readonly handlers = new Map<string, (details: { seekTime?: number | null }) => void>();
  setActionHandler(action: string, handler: ((details: { seekTime?: number | null }) => void) | null): void {
    // Plays a browser that does not know this action. setHandlers clears 'nexttrack' last, so the
    // throw must be swallowed for setup to finish.
    if (action === 'nexttrack' && handler === null) throw new TypeError('unknown action');
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: { duration: number; playbackRate: number; position: number }): void {
    if (!state) {
      this.position = null;
      return;
    }
    // The negated comparison also refuses a NaN duration, which a plain "less than 0" would let
    // through.
    if (!(state.duration >= 0) || state.position < 0 || state.position > state.duration || state.playbackRate === 0) throw new TypeError('bad position state');
    this.position = state;
  }
}

/**
 * A valid playing state at the start of 24 seconds of media; each case overrides only the fields
 * it is about.
 */
const state = (over: Partial<SessionState>): SessionState => ({ playback: 'playing', positionMs: 0, speed: 1, durationMs: 24_000, ...over });

describe('position state', () => {
  it.each<[string, Partial<SessionState>, ReturnType<typeof safePositionState>]>([
    ['a plain one', { positionMs: 1500 }, { duration: 24, playbackRate: 1, position: 1.5 }],
    ['no duration', { durationMs: null }, null],
    ['a duration of 0', { durationMs: 0 }, null],
    ['a position beyond the duration', { positionMs: 30_000 }, { duration: 24, playbackRate: 1, position: 24 }],
    ['a negative position', { positionMs: -5 }, { duration: 24, playbackRate: 1, position: 0 }],
    ['rate 0', { speed: 0 }, { duration: 24, playbackRate: 1, position: 0 }],
    ['rate 1.5', { speed: 1.5, positionMs: 2000 }, { duration: 24, playbackRate: 1.5, position: 2 }],
  ])('%s', (_name, over, expected) => {
    expect(safePositionState(state(over))).toEqual(expected);
  });
});

describe('WebMediaSession', () => {
  function setup() {
    const session = new StandInSession();
    const log = vi.fn();
    // The factory returns a plain copy, so the metadata can be compared without a MediaMetadata
    // class.
    const web = new WebMediaSession(session, (init) => ({ ...init }), log);
    return { session, web, log };
  }

  it('shows the item and state, never throwing on values the browser refuses, and stop clears both', () => {
    const { session, web } = setup();
    web.setMediaItem({ id: 'l', title: 'Jupiter', album: 'Sky', artist: 'Sky', durationMs: 24_000, artUri: 'https://x/cover.svg' });
    expect(session.metadata).toEqual({ title: 'Jupiter', album: 'Sky', artist: 'Sky', artwork: [{ src: 'https://x/cover.svg' }] });
    web.setState(state({ positionMs: 99_000, speed: 0 }));
    expect(session.playbackState).toBe('playing');
    expect(session.position).toEqual({ duration: 24, playbackRate: 1, position: 24 });
    // An unknown length calls setPositionState with no argument, which removes the position set
    // just before.
    web.setState(state({ playback: 'paused', durationMs: null }));
    expect(session.position).toBeNull();
    web.stop();
    expect([session.metadata, session.playbackState, session.position]).toEqual([null, 'none', null]);
    web.setState(state({ playback: 'playing' }));
    expect(session.playbackState).toBe('playing');
  });

  it('relays the actions, seconds to ms, and logs a failed request', async () => {
    const { session, web, log } = setup();
    const calls: string[] = [];
    // Each async body runs up to its push before returning, so the calls are recorded in the order
    // the handlers are pressed. Only rewind rejects, to reach the logging path.
    web.setHandlers({
      play: async () => void calls.push('play'),
      pause: async () => void calls.push('pause'),
      stop: async () => void calls.push('stop'),
      seek: async (ms) => void calls.push(`seek ${ms}`),
      fastForward: async () => void calls.push('ff'),
      rewind: () => Promise.reject(new Error('boom')),
    });
    for (const a of ['play', 'pause', 'stop', 'seekforward', 'seekbackward']) session.handlers.get(a)!({});
    // 12.3456 s is 12345.6 ms, rounded to 12346. The next call carries no seekTime and must not
    // seek at all, so just one seek is expected.
    session.handlers.get('seekto')!({ seekTime: 12.3456 });
    session.handlers.get('seekto')!({});
    // The rejection is logged in a promise callback; this one turn of the microtask queue lets it
    // run before the log is checked.
    await Promise.resolve();
    expect(calls).toEqual(['play', 'pause', 'stop', 'ff', 'seek 12346']);
    expect(log).toHaveBeenCalledWith('mediaSession seekbackward.e=Error: boom');
    expect(session.handlers.has('previoustrack')).toBe(false);
  });
});
