/*
 * Checks the mapping from media events to processing states as a pure function, then the engine
 * itself over an element that does nothing on its own. A test starts an engine call, fires the
 * events a browser would send, and only then awaits the call, because an opening settles on those
 * events. Engine state, the element's fields and the recorded listener calls are compared
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AudioEngineError, processingStateAfter, WebAudioEngine, type MediaElementLike, type PlayerState, type ProcessingState } from './audioEngine';

/** A media element whose events the test fires by hand. */
class StandInAudio extends EventTarget implements MediaElementLike {
  private _src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  paused = true;
  ended = false;
  error: { code: number; message?: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /** The addresses loaded, in order. */
  loads: string[] = [];
  /**
   * While set, `play()` rejects with this error and `paused` stays true.
   */
  refusePlay: Error | null = null;
  get src(): string {
    return this._src;
  }
  /**
   * As on a real element, assigning an address starts a load, which is what the engine's opening
   * relies on.
   */
  set src(v: string) {
    this._src = v;
    this.load();
  }
  /**
   * A load without an address isn't recorded, so the engine's release (remove `src`, then
   * `load()`) leaves `loads` unchanged. No `emptied` event follows by itself; a test that needs
   * one fires it.
   */
  load(): void {
    if (this._src) this.loads.push(this._src);
    this.playbackRate = this.defaultPlaybackRate;
  }
  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(this.refusePlay);
    this.paused = false;
    return Promise.resolve();
  }
  /**
   * The event is dispatched before this returns, and not at all when already paused. The engine
   * clears its playing flag before pausing the element, so its own pauses aren't mistaken for the
   * system's.
   */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  /**
   * Clears the field directly: going through the setter would start a load.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this._src = '';
  }
  /**
   * The changes are applied before the event goes out, so handlers that read `readyState`, `ended`
   * or `error` see the values belonging to it.
   */
  fire(type: string, changes: Partial<StandInAudio> = {}): void {
    Object.assign(this, changes);
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Shared by the whole file and not reset between tests, so assertions look at the last entry or at
 * membership, not at totals.
 */
const objectUrls = { made: [] as string[], revoked: [] as string[] };
const urls = {
  createObjectURL: () => {
    const u = `blob:file-${objectUrls.made.length + 1}`;
    objectUrls.made.push(u);
    return u;
  },
  revokeObjectURL: (u: string) => void objectUrls.revoked.push(u),
};

/**
 * Listeners are added after construction, so the arrays hold only what the engine emits from then
 * on.
 */
function setup() {
  const el = new StandInAudio();
  const engine = new WebAudioEngine(el, urls);
  const states: PlayerState[] = [];
  const positions: number[] = [];
  const errors: AudioEngineError[] = [];
  engine.onPlayerState((s) => states.push(s));
  engine.onPosition((p) => positions.push(p));
  engine.onError((e) => errors.push(e));
  return { el, engine, states, positions, errors };
}

/**
 * The opening is awaited only after `loadedmetadata`, since awaiting it earlier would hang. With
 * readyState 1 the engine goes to buffering; `canplay` with readyState 4 then makes it ready. A
 * duration of 24 s comes back as 24000.
 */
async function opened(s: ReturnType<typeof setup>, url = 'https://media/a.wav', at = 0) {
  const opening = s.engine.setUrl(url, at);
  s.el.fire('loadstart');
  s.el.fire('loadedmetadata', { duration: 24, readyState: 1 });
  const duration = await opening;
  s.el.fire('canplay', { readyState: 4 });
  return duration;
}

describe('media events to processing states', () => {
  // The rows sit on both sides of the readiness threshold: `canplay` gives ready at readyState 3
  // but buffering at 2. A late `canplaythrough` must not undo completed, and `emptied` during an
  // opening stays loading because it belongs to the source being replaced.
  it.each<[string, ProcessingState, number, boolean, ProcessingState]>([
    ['loadstart', 'idle', 0, true, 'loading'],
    ['waiting', 'ready', 2, false, 'buffering'],
    ['seeking', 'completed', 4, false, 'buffering'],
    ['canplay', 'buffering', 3, false, 'ready'],
    ['canplay', 'buffering', 2, false, 'buffering'],
    ['canplaythrough', 'completed', 4, false, 'completed'],
    ['playing', 'buffering', 4, false, 'ready'],
    ['seeked', 'buffering', 1, false, 'buffering'],
    ['seeked', 'buffering', 4, false, 'ready'],
    ['ended', 'ready', 4, false, 'completed'],
    ['emptied', 'ready', 0, false, 'idle'],
    ['emptied', 'loading', 0, true, 'loading'],
    ['error', 'ready', 0, false, 'idle'],
    ['stalled', 'ready', 2, false, 'ready'],
    ['timeupdate', 'buffering', 4, false, 'buffering'],
  ])('%s from %s (readyState %i, opening %s) gives %s', (event, current, readyState, opening, next) => {
    expect(processingStateAfter(event, current, { readyState, opening })).toBe(next);
  });
});

describe('WebAudioEngine', () => {
  // Engine positions are in ms, the element's in seconds: 90000 becomes `currentTime` 90, and
  // 120.5 s becomes 120500. The speed is set before the opening, so it has to survive the reset to
  // the default rate that a load makes.
  it('opens a web address at its start position and plays at the speed set', async () => {
    const s = setup();
    await s.engine.setSpeed(1.5);
    const opening = s.engine.setUrl('https://media/a.wav', 90_000);
    expect(s.engine.playerState.processingState).toBe('loading');
    s.el.fire('loadedmetadata', { duration: 120.5, readyState: 1 });
    expect(await opening).toBe(120_500);
    expect(s.el.currentTime).toBe(90);
    expect(s.el.loads).toEqual(['https://media/a.wav']);
    expect(s.el.playbackRate).toBe(1.5);
    await s.engine.play();
    s.el.fire('playing', { readyState: 4 });
    expect(s.engine.playerState).toEqual({ playing: true, processingState: 'ready' });
    s.el.fire('timeupdate', { currentTime: 91.25 });
    expect(s.positions.at(-1)).toBe(91_250);
  });

  it('passes a refused play to its caller and is no longer playing', async () => {
    const s = setup();
    await opened(s);
    s.el.refusePlay = Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' });
    await expect(s.engine.play()).rejects.toMatchObject({ code: 'NotAllowedError' });
    expect(s.engine.playerState.playing).toBe(false);
    // The playing state is announced before the element is asked, so listeners see true first and
    // false once the refusal arrives.
    expect(s.states.map((x) => x.playing)).toContain(true);
  });

  // An error during an opening reaches the caller through the rejected promise alone, which is why
  // the error listeners stay empty.
  it('fails an opening with the media error, and one interrupted by a stop', async () => {
    const s = setup();
    const failing = s.engine.setUrl('https://media/missing.wav');
    s.el.fire('error', { error: { code: 4 } });
    await expect(failing).rejects.toMatchObject({ code: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect(s.engine.playerState.processingState).toBe('idle');
    expect(s.errors).toEqual([]);

    const interrupted = s.engine.setUrl('https://media/slow.wav');
    await s.engine.stop();
    // The stop has already raised the engine's generation; this event lets the pending opening
    // notice that and reject. Without it the promise would stay pending.
    s.el.fire('emptied');
    await expect(interrupted).rejects.toMatchObject({ code: 'ABORTED' });
  });

  it('reports the natural end apart from a pause, and a pause it did not ask for', async () => {
    const s = setup();
    await opened(s);
    await s.engine.play();
    s.el.fire('playing');
    s.el.pause(); // the system paused the element
    expect(s.engine.playerState).toEqual({ playing: false, processingState: 'ready' });
    await s.engine.play();
    // Set directly, since `pause()` would fire its event while `ended` is still false and look
    // like a system pause. The `pause` fired below carries `ended: true`, so the engine keeps
    // playing until `ended` arrives.
    s.el.paused = true;
    s.el.fire('timeupdate', { currentTime: 24 });
    s.el.fire('pause', { ended: true });
    expect(s.engine.playerState.playing).toBe(true);
    s.el.fire('ended');
    expect(s.engine.playerState).toEqual({ playing: false, processingState: 'completed' });
    expect(s.positions.at(-1)).toBe(24_000);
  });

  // Once the source is open there is no pending call to reject, so code 2 goes to the error
  // listeners as MEDIA_ERR_NETWORK.
  it('turns a media error after opening into an error event', async () => {
    const s = setup();
    await opened(s);
    await s.engine.play();
    s.el.fire('error', { error: { code: 2, message: 'net' } });
    expect(s.errors.map((e) => e.code)).toEqual(['MEDIA_ERR_NETWORK']);
    expect(s.engine.playerState).toEqual({ playing: false, processingState: 'idle' });
  });

  it('stop releases the source and a later play opens it again where it was', async () => {
    const s = setup();
    await opened(s);
    s.el.currentTime = 12.5;
    await s.engine.stop();
    expect(s.el.src).toBe('');
    expect(s.engine.positionMs).toBe(12_500);
    expect(s.engine.playerState.processingState).toBe('idle');
    const playing = s.engine.play();
    // `currentTime` goes back to 0 as for a fresh source, so the 12.5 below can only come from the
    // engine restoring the kept 12500 ms.
    s.el.fire('loadedmetadata', { duration: 24, currentTime: 0 });
    await playing;
    expect(s.el.loads.at(-1)).toBe('https://media/a.wav');
    expect(s.el.currentTime).toBe(12.5);
  });

  it('opens a downloaded file through an object URL and revokes it when replaced', async () => {
    const s = setup();
    const opening = s.engine.setFile(new Blob(['RIFF']), 5000);
    s.el.fire('loadedmetadata', { duration: 10 });
    await opening;
    const made = objectUrls.made.at(-1)!;
    expect(s.el.loads.at(-1)).toBe(made);
    expect(s.el.currentTime).toBe(5);
    // Opening another source releases the old one first, and that is when the object URL is
    // revoked.
    await opened(s, 'https://media/b.wav');
    expect(objectUrls.revoked).toContain(made);
  });

  // The speed is checked before it is stored, so a refused value leaves the earlier one in force.
  it('refuses a speed of 0', async () => {
    const s = setup();
    await expect(s.engine.setSpeed(0)).rejects.toBeInstanceOf(AudioEngineError);
    expect(s.engine.speed).toBe(1);
  });
});
