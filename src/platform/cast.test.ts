/*
 * Runs `webCast` against an audio element with a fake `remote` object and records the states its
 * watcher receives. The fake's availability callback, state field and events are driven by the
 * test, covering a missing API, a refused watch and a full connection cycle.
 */
import { describe, expect, it } from 'vitest';
import { CAST_STATE, webCast, type CastState } from './cast';

/** A media element whose remote playback the test drives. */
function mediaWith(watch: (cb: (available: boolean) => void) => Promise<number>) {
  const remote = Object.assign(new EventTarget(), {
    state: 'disconnected' as 'connecting' | 'connected' | 'disconnected',
    watchAvailability: watch,
    cancelled: [] as number[],
    // Keeps the ids it is given, so a test can tell that the very watch it started was cancelled.
    cancelWatchAvailability(id?: number) {
      if (id !== undefined) this.cancelled.push(id);
      return Promise.resolve();
    },
    prompts: 0,
    prompt() {
      this.prompts++;
      return Promise.resolve();
    },
  });
  const media = Object.assign(document.createElement('audio'), {});
  // Defined as an own property, which takes precedence over a read-only `remote` inherited from
  // the element's prototype.
  Object.defineProperty(media, 'remote', { value: remote });
  return { media, remote };
}

/**
 * A timer runs after the pending promise callbacks, so a resolved or rejected watch has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('casting on the Remote Playback API', () => {
  // The state is expected during `watch` itself, without a flush.
  it('no API: no device', () => {
    const seen: CastState[] = [];
    webCast(() => document.createElement('audio')).watch((s) => seen.push(s));
    expect(seen).toEqual([CAST_STATE.NO_DEVICE]);
  });

  it('a refused availability watch counts as no device', async () => {
    const { media } = mediaWith(() => Promise.reject(new DOMException('no', 'NotSupportedError')));
    const seen: CastState[] = [];
    webCast(() => media).watch((s) => seen.push(s));
    await flush();
    // Only the last state is compared, which leaves open what was reported before the refusal.
    expect(seen.at(-1)).toBe(CAST_STATE.NO_DEVICE);
  });

  it('follows availability, connecting, connected and disconnected; the chooser is the prompt; unwatching cancels', async () => {
    let report: (a: boolean) => void = () => {};
    const { media, remote } = mediaWith((cb) => {
      report = cb;
      return Promise.resolve(7);
    });
    const cast = webCast(() => media);
    const seen: CastState[] = [];
    const unwatch = cast.watch((s) => seen.push(s));
    await flush();
    report(true);
    // The state changes before its event is dispatched, as in a browser, so a handler reading
    // either gets the same answer.
    remote.state = 'connecting';
    remote.dispatchEvent(new Event('connecting'));
    remote.state = 'connected';
    remote.dispatchEvent(new Event('connect'));
    remote.state = 'disconnected';
    remote.dispatchEvent(new Event('disconnect'));
    report(false);
    // The first 1 precedes any report. A device appearing gives 2, connecting 3, connected 4;
    // disconnecting returns to 2 because the device is still available, and its loss gives 1.
    expect(seen).toEqual([1, 2, 3, 4, 2, 1]);
    await cast.chooseDevice();
    expect(remote.prompts).toBe(1);
    // After this a further `connect` must add no seventh state, and the watch's id, 7, must be
    // cancelled exactly once.
    unwatch();
    remote.dispatchEvent(new Event('connect'));
    expect(seen).toHaveLength(6);
    expect(remote.cancelled).toEqual([7]);
  });
});
