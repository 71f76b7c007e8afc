// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AudioEngineError } from '../platform/audioEngine';
import { audioEpisode, playerHarness, podcast } from '../testing/playerHarness';

// Checks how MyPlayer turns the states of an audio handler and its own 1-second tick into flags
// and callbacks, and when it opens an episode or merely resumes it. Most tests publish handler
// states by hand, so they choose the exact samples and their order. Callbacks are often registered
// only after the play or a first state, so that what is recorded starts from there. The handler's
// call list shows what was forwarded, and the lookups show which plays opened a source, since only
// an opening looks for a downloaded file.
describe('MyPlayer start', () => {
  it('starts the service once however often initAsync is called; a fresh install has no episode', async () => {
    const t = playerHarness();
    // The constructor has already begun the start, so this call joins the run in progress instead
    // of making a second handler.
    const second = t.player.initAsync();
    await t.provider.initAsync();
    await second;
    expect(t.handlers).toHaveLength(1);
    expect(t.player.emission).toBeNull();
    expect(t.player.miniPlayerVisible).toBe(false);
  });

  it('restores the episode in progress after a restart, mini player hidden until play', async () => {
    const t = playerHarness({ inProgress: audioEpisode(7) });
    await t.provider.initAsync();
    expect(t.player.emission?.id).toBe(7);
    expect(t.player.podcast?.id).toBe(podcast.id);
    // At the start the flag depends on whether the handler is ready, not on whether an episode was
    // stored.
    expect(t.player.miniPlayerVisible).toBe(false);
    await t.play(audioEpisode(7));
    expect(t.player.miniPlayerVisible).toBe(true);
    expect(t.handler.calls).toEqual(['play']);
    // The lookup shows that 7 was opened, not resumed: the ids match after the restart, but no
    // source has been loaded yet.
    expect(t.lookups).toEqual([7]);
  });
});

describe('MyPlayer audio: the handler stream', () => {
  // Trace: 0, 400 and 500 are not above 500 and are skipped; 900 becomes the reference and its
  // repeat counts for nothing; 1300 is the first different sample and 1700 the second, which ends
  // the test.
  it.each([
    // sample (ms), still buffering after it, state-change calls so far
    [0, true, 0],
    [400, true, 0],
    [500, true, 0],
    [900, true, 0],
    [900, true, 0],
    [1300, true, 0],
    [1700, false, 1],
  ])('buffering test: after the samples up to %i ms, buffering is %s', async (last, buffering, stateChanges) => {
    const t = playerHarness();
    await t.play(audioEpisode(1));
    // Registered after play, whose own state-change calls would otherwise be counted. A buffering
    // state leaves playing true, so the single call expected at 1700 comes from the end of the
    // test.
    t.register();
    for (const sample of [0, 400, 500, 900, 900, 1300, 1700]) {
      t.handler.publish({ processingState: 'buffering', positionMs: sample });
      if (sample === last) break;
    }
    expect(t.player.isBuffering).toBe(buffering);
    expect(t.seen.states).toBe(stateChanges);
  });

  it('ignores samples once the buffering test is over, and starts it again at the next play', async () => {
    const t = playerHarness();
    await t.play(audioEpisode(1));
    for (const ms of [900, 1300, 1700]) t.handler.publish({ processingState: 'buffering', positionMs: ms });
    expect(t.player.oldValForTestIsBuffering).toBe(-2);
    t.handler.publish({ processingState: 'buffering', positionMs: 9000 });
    expect(t.player.isBuffering).toBe(false);
    await t.play(audioEpisode(1));
    // play resets all three values even when it only resumes the same episode.
    expect([t.player.isBuffering, t.player.oldValForTestIsBuffering, t.player.nbTestIsBuffering]).toEqual([true, -1, 0]);
  });

  it.each([
    [1000, false],
    [1001, true],
    [-1000, false],
    [-1001, true],
  ])('a published position %i ms away from the last one calls onPosition: %s', async (delta, called) => {
    const t = playerHarness();
    await t.play(audioEpisode(1));
    // Moves the position from 0 to 5000, a jump above the limit, before the callback is
    // registered, so this call is not recorded.
    t.handler.publish({ processingState: 'ready', positionMs: 5000 });
    t.register();
    t.handler.publish({ processingState: 'ready', positionMs: 5000 + delta });
    expect(t.seen.positions).toEqual(called ? [5000 + delta] : []);
    // A move of exactly 1000 ms in either direction is dropped altogether: the stored position
    // stays at 5000 as well.
    expect(t.player.position).toBe(called ? 5000 + delta : 5000);
  });

  it('ticks once a second while playing; without onPosition the tick leaves position alone', async () => {
    const t = playerHarness();
    await t.play(audioEpisode(1));
    // Only 200 ms from position 0, too small a jump for the state itself to change the position.
    t.handler.publish({ processingState: 'ready', positionMs: 200 });
    await t.clock.advance(2000);
    expect(t.player.position).toBe(0);
    t.register();
    await t.clock.advance(2000);
    // The tick computes the position from the last published state and the clock: 200 ms
    // published, then 3 and 4 seconds elapsed, gives 3200 and 4200.
    expect(t.seen.positions).toEqual([3200, 4200]);
    await t.player.pause();
    await t.clock.advance(3000);
    expect(t.seen.positions).toEqual([3200, 4200]);
    expect(t.clock.pending).toBe(0);
  });

  // Only a completed state with endOfMedia and a position above zero counts, and only once per
  // play. In the first row the state at 0 that follows the end therefore adds nothing, and in the
  // second the completed flag blocks the repeat.
  it.each([
    ['the natural end', [{ processingState: 'completed', endOfMedia: true, positionMs: 600_000 }, { processingState: 'completed', positionMs: 0 }], 1],
    ['the end published twice', [{ processingState: 'completed', endOfMedia: true, positionMs: 600_000 }, { processingState: 'completed', endOfMedia: true, positionMs: 600_000 }], 1],
    ['a pause', [{ processingState: 'completed', positionMs: 12_000 }], 0],
    ['a stop', [{ processingState: 'completed', positionMs: 12_000 }, { processingState: 'idle', positionMs: 12_000 }], 0],
    ['an end at position zero', [{ processingState: 'completed', endOfMedia: true, positionMs: 0 }], 0],
  ] as const)('onCompleted after %s: %i call(s)', async (_name, states, calls) => {
    const t = playerHarness();
    await t.play(audioEpisode(1));
    t.register();
    t.handler.publish({ processingState: 'ready', positionMs: 5000 });
    for (const s of states) t.handler.publish(s);
    expect(t.seen.completed).toBe(calls);
    expect(t.player.playing).toBe(false);
    // The play started a tick, and a completed state must cancel it whether or not it is the
    // natural end.
    expect(t.clock.pending).toBe(0);
  });

  it('calls onCompleted again after a new play reaches the end', async () => {
    const t = playerHarness();
    await t.play(audioEpisode(1));
    t.register();
    const end = { processingState: 'completed', endOfMedia: true, positionMs: 600_000 } as const;
    t.handler.publish(end);
    // play clears the completed flag; without that the second end would be ignored.
    await t.play(audioEpisode(1));
    t.handler.publish(end);
    expect(t.seen.completed).toBe(2);
  });

  it('gives the error code of a failed play to onError; a failed start stops and hides the mini player', async () => {
    const t = playerHarness();
    t.handler.playFailure = new AudioEngineError('MEDIA_ERR_SRC_NOT_SUPPORTED', 'no');
    await t.provider.initAsync();
    t.register();
    await t.player.play(audioEpisode(1), podcast);
    // The error code reaches onError through this published state. The rejected play itself only
    // leads to a log line and a stop, which is why a single error is expected.
    t.handler.publish({ processingState: 'error', errorCode: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    await t.clock.advance(0);
    expect(t.seen.errors).toEqual(['MEDIA_ERR_SRC_NOT_SUPPORTED']);
    expect(t.handler.calls).toEqual(['play', 'stop']);
    expect([t.player.playing, t.player.miniPlayerVisible, t.clock.pending]).toEqual([false, false, 0]);
  });

  it('opens again an episode whose start failed, and resumes one that opened', async () => {
    const t = playerHarness();
    t.handler.playFailure = new AudioEngineError('MEDIA_ERR_NETWORK', 'no network');
    const e = audioEpisode(1);
    await t.play(e);
    await t.play(e);
    await t.play(e);
    // The retry opened the episode again; the third play resumed it.
    expect(t.lookups).toEqual([1, 1]);
    // The stop belongs to the first, failed play. The second succeeds and marks the episode as
    // loaded, so the third goes to the handler without a lookup.
    expect(t.handler.calls).toEqual(['play', 'stop', 'play', 'play']);
  });
});

describe('MyPlayer audio requests', () => {
  it('forwards seek, speed and the sleep timer; the timer flag follows only the facade', async () => {
    const t = playerHarness();
    // No episode is set yet, so this seek returns early and is absent from the handler's calls.
    await t.player.seekTo(1000);
    await t.play(audioEpisode(1));
    // Fractions of a millisecond are cut off, not rounded: 1234.9 reaches the handler as 1234.
    await t.player.seekTo(1234.9);
    await t.player.setSpeed(1.5);
    await t.player.setTimerSleep(300);
    expect(t.player.timerSleepOn).toBe(true);
    await t.player.cancelTimerSleep();
    expect(t.player.timerSleepOn).toBe(false);
    expect(t.player.vitesse).toBe(1.5);
    expect(t.handler.calls).toEqual(['play', 'seek 1234', 'actionSetSpeed {"vitesse":1.5}', 'actionSetSleep {"secondes":300}', 'actionCancelSleep']);
  });

  it('stores the episode in progress with empty task and file, and notifies the provider', async () => {
    const t = playerHarness();
    await t.play(audioEpisode(5));
    expect(t.db.emissionEnCours.emission?.id).toBe(5);
    expect(t.db.emissionEnCours.podcast?.id).toBe(podcast.id);
    expect([t.db.emissionEnCours.taskId, t.db.emissionEnCours.pathFileSaved]).toEqual(['', '']);
    // Only a lower bound, because handler states that change the flags notify too, not just play.
    expect(t.notified).toBeGreaterThan(0);
  });

  it('clears a slot only while it holds the given callback', async () => {
    const t = playerHarness();
    const first = () => {};
    // Same body as the first but a different function; the slot is compared by identity.
    const second = () => {};
    t.player.onStateChange = first;
    t.player.clearCallback('onStateChange', second);
    expect(t.player.onStateChange).toBe(first);
    t.player.clearCallback('onStateChange', first);
    expect(t.player.onStateChange).toBeNull();
  });
});
