// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { playerHarness } from '../../testing/playerHarness';
import { testContext } from '../../testing/testGestionUtils';
import { _EmissionCasting } from './_EmissionCasting';
import { _EmissionPlayerControls, formatVitesse, SLEEP_TICK_MS, stepVitesse } from './_EmissionPlayerControls';

/**
 * Overrides are spread last, so a field given in `over` wins over the defaults, `id` and `title`
 * included.
 */
const podcastOf = (id: number, over: Partial<Podcast> = {}) => Object.assign(new Podcast(), { id, title: `Podcast ${id}`, ...over });
/**
 * `duree` is in seconds while `resumePosition` is in milliseconds: the default of 600 gives the
 * slider a maximum of 600 × 1000 = 600000. `podcast_id` is 102 to match the podcast that `open`
 * uses by default.
 */
const episodeOf = (id: number, over: Partial<Emission> = {}) =>
  Object.assign(new Emission(), { id, podcast_id: 102, title: `Episode ${id}`, link: `https://media.example/${id}.mp3`, duree: 600, ...over });

function setup({ realHandler = false } = {}) {
  const h = playerHarness({ realHandler });
  // the controls read the seconds left where the sleep timer writes them
  const reads = { count: 0 };
  // The method is replaced in place on the harness's own `myBddParam`, because the controls look
  // that object up again through the context at each tick. `count` goes up once per call, so tests
  // can tell a tick that read from one that gave up first.
  Object.assign(h.gestionUtils.myBddParam!, {
    getNbSecRestantesTimerSleep: async () => {
      reads.count++;
      // The last value written is the current one. With nothing written the answer is 0, which
      // `resumeSleepTicker` takes as no timer to show and a running ticker takes as the end.
      return h.db.secondsLeft.at(-1) ?? 0;
    },
  });
  const platform = fakePlatform();
  const context = testContext(h.gestionUtils, platform);
  /** The controls over a page that is shown and counts its redraws. */
  const open = (emission: Emission, podcast = podcastOf(102)) => {
    // The controls and the casting share this one object, so a test that later writes
    // `page.emission` or `page.mounted` changes what both of them see.
    const page = { emission, podcast, mounted: true, rebuild: vi.fn() };
    // The constructor copies `resumePosition` and the player's `vitesse` once, so starting values
    // must be in place before `open` is called.
    const controls = new _EmissionPlayerControls(page, h.player, new _EmissionCasting(page, platform.cast, h.player), context);
    return { controls, page };
  };
  return { h, player: h.player, platform, open, reads };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the speed', () => {
  it.each([
    [1.0, true, 1.1],
    [1.4, true, 1.5],
    [1.9, true, 2.0],
    [2.0, true, 2.0],
    [0.6, false, 0.5],
    [0.5, false, 0.5],
    [1.0, false, 0.9],
    // a sum that floats off a tenth comes back to it
    [0.7, true, 0.8],
  ])('from %f, up=%s, gives %f', (from, up, to) => {
    // `toBe` wants the exact number, which is why the step has to round: 0.7 + 0.1 is
    // 0.7999999999999999, times 10 rounds to 8, and 8 / 10 is 0.8. The rows at 2.0 and 0.5 return
    // before any sum is made.
    expect(stepVitesse(from, up)).toBe(to);
  });

  // 1.2000000000000002 is what 1.1 + 0.1 gives in floating point. Whole speeds lose their decimal
  // because `String(1.0)` is "1".
  it.each([
    [1.0, '1'],
    [1.5, '1.5'],
    [2.0, '2'],
    [0.5, '0.5'],
    [1.2000000000000002, '1.2'],
  ])('%f shows as %s', (v, text) => expect(formatVitesse(v)).toBe(text));

  it('five taps up from 1 give the player 1.5; at a bound the player is not asked again', async () => {
    const { player, open } = setup();
    // The stub must return a promise, as `changeVitesse` chains `.catch` on the result.
    const setSpeed = vi.spyOn(player, 'setSpeed').mockResolvedValue();
    const { controls } = open(episodeOf(2001));
    // No await is needed between taps: `vitesse` is updated before the player is asked, so each
    // tap steps from the one before.
    for (let i = 0; i < 5; i++) controls.changeVitesse(true);
    expect([controls.vitesse, setSpeed.mock.calls.map(([v]) => v)]).toEqual([1.5, [1.1, 1.2, 1.3, 1.4, 1.5]]);
    // Written directly to stand at the upper bound. The step then returns the same 2.0 and
    // `changeVitesse` leaves before `setSpeed`, so the count stays at 5.
    controls.vitesse = 2.0;
    controls.changeVitesse(true);
    expect(setSpeed).toHaveBeenCalledTimes(5);
  });
});

describe('play, reset and the slider', () => {
  it('play plays the page episode, pause pauses it only when it is the current one', async () => {
    const { player, open } = setup();
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    const pause = vi.spyOn(player, 'pause').mockResolvedValue();
    const e = episodeOf(2001);
    const p = podcastOf(102);
    const { controls } = open(e, p);
    await controls.playPause();
    expect(play).toHaveBeenCalledWith(e, p);
    // The player is now playing, but another episode. `playing` on the controls is therefore
    // false, and the tap plays the page's episode instead of pausing the other one.
    player.emission = episodeOf(3000);
    player.playing = true;
    await controls.playPause();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([2, 0]);
    player.emission = e;
    await controls.playPause();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('plays the episode the page holds now, one replaced since the controls were made', async () => {
    const { player, open } = setup();
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    const { controls, page } = open(episodeOf(2001));
    // Same id but a different object, so the identity check with `toBe` fails if the controls keep
    // the episode they were made with.
    const reloaded = episodeOf(2001, { title: 'Read again' });
    page.emission = reloaded;
    await controls.playPause();
    expect(play.mock.calls[0]?.[0]).toBe(reloaded);
  });

  it('the disc logs "player.play" and plays', async () => {
    const { player, platform, open } = setup();
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    open(episodeOf(2001)).controls.playPauseFromDisc();
    // The disc handler does not wait for `playPause`, yet the call is already recorded here:
    // nothing is awaited in `playPause` before `player.play` is called.
    expect(play).toHaveBeenCalled();
    expect(platform.analytics.entries.filter((x) => x.kind === 'event').map((x) => x.text)).toContain('player.play');
  });

  it.each([
    { current: true, seeks: [[0]], pauses: 1 },
    { current: false, seeks: [], pauses: 0 },
  ])('RESET zeroes the page; it rewinds and pauses the player only on its own episode (current: $current)', async ({ current, seeks, pauses }) => {
    const { player, open } = setup();
    const seekTo = vi.spyOn(player, 'seekTo').mockResolvedValue();
    const pause = vi.spyOn(player, 'pause').mockResolvedValue();
    const e = episodeOf(2001, { resumePosition: 42_000 });
    const { controls } = open(e);
    player.emission = current ? e : episodeOf(3000);
    player.playing = true;
    // The await matters for the current episode, since the pause is requested only after the seek
    // has resolved.
    await controls.reset();
    expect([e.resumePosition, controls.sliderPosition, seekTo.mock.calls, pause.mock.calls.length]).toEqual([0, 0, seeks, pauses]);
  });

  it('the slider: max at least 1, value clamped; a release seeks only on the current episode', () => {
    const { player, open } = setup();
    const seekTo = vi.spyOn(player, 'seekTo').mockResolvedValue();
    const { controls, page } = open(episodeOf(2001, { duree: 0, resumePosition: 5000 }));
    // A duration of 0 gives max(1, 0) = 1, and the position of 5000 is clamped down to that 1.
    // `sliderPosition` itself keeps 5000.
    expect([controls.sliderMax, controls.sliderValue]).toEqual([1, 1]);
    page.emission.duree = 600;
    controls.dragStart();
    controls.dragUpdate(90_000);
    expect([controls.dragging, controls.dragValue]).toEqual([true, 90_000]);
    controls.dragEnd(90_000);
    // The player does not hold this episode, so the release at 90000 is dropped. `dragUpdate`
    // touched only `dragValue`, which leaves the slider at its old 5000.
    expect([controls.dragging, controls.sliderPosition, seekTo.mock.calls.length]).toEqual([false, 5000, 0]);
    player.emission = page.emission;
    controls.dragStart();
    controls.dragEnd(120_000);
    // Now that the player holds the episode, the release is written to the episode and to the
    // slider as well as sent to the player, so all three agree on 120000.
    expect([page.emission.resumePosition, controls.sliderPosition, seekTo.mock.calls]).toEqual([120_000, 120_000, [[120_000]]]);
  });

  it('a position shown on the slider is held back while a finger holds it', () => {
    const { open } = setup();
    const { controls } = open(episodeOf(2001, { resumePosition: 5000 }));
    controls.showPosition(7000);
    controls.dragStart();
    // A position that arrives during the drag is dropped, not kept for later, so the slider stays
    // at 7000 until a new one comes after the release.
    controls.showPosition(9000);
    expect(controls.sliderPosition).toBe(7000);
    controls.dragEnd(8000);
    controls.showPosition(9000);
    expect(controls.sliderPosition).toBe(9000);
  });

  it('playing is the player’s only while it holds the page episode', () => {
    const { player, open } = setup();
    const { controls } = open(episodeOf(2001));
    player.playing = true;
    player.emission = episodeOf(3000);
    expect([controls.isCurrent, controls.playing]).toEqual([false, false]);
    // A new object with the same id: the match is made on `id`, not on identity.
    player.emission = episodeOf(2001);
    expect([controls.isCurrent, controls.playing]).toEqual([true, true]);
  });

  it.each([
    ['a speed step', (c: _EmissionPlayerControls) => c.changeVitesse(true)],
    ['a reset', (c: _EmissionPlayerControls) => void c.reset()],
    ['a release off the current episode', (c: _EmissionPlayerControls) => c.dragEnd(1000)],
  ])('%s redraws the page', (_, act) => {
    const { player, open } = setup();
    vi.spyOn(player, 'setSpeed').mockResolvedValue();
    const { controls, page } = open(episodeOf(2001));
    // The act is not awaited, so this also holds `reset` to redrawing before it waits for
    // anything.
    act(controls);
    expect(page.rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('the sleep timer', () => {
  it('counts down under the clock, stops playback at 0, shows the picture again, and counts a new timer', async () => {
    const { h, player, open, platform } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    const { controls } = open(e);
    await h.play(e);
    expect(player.playing).toBe(true);
    expect(controls.sleepSheet()).toBe('choice');
    await controls.setTimerSleep(300);
    expect([controls.sleepSeconds, controls.sleepTickerRunning]).toEqual([300, true]);
    // The extra 300 ms lets a 200 ms tick fall after the hundredth second has been counted, so the
    // display has caught up: 300 − 100 = 200.
    await h.clock.advance(100_300);
    expect(controls.sleepSeconds).toBe(200);
    expect(controls.sleepSheet()).toBe('stop');
    await h.clock.advance(200_000);
    expect([controls.sleepSeconds, controls.sleepTickerRunning, player.playing]).toEqual([0, false, false]);
    expect(controls.sleepSheet()).toBe('choice');
    // `sleepSheet` logs one event per call, whichever sheet it answers, and it has been called
    // three times so far.
    expect(platform.analytics.entries.filter((x) => x.kind === 'event' && x.text === 'player.timer')).toHaveLength(3);

    await h.play(e);
    await controls.setTimerSleep(900);
    await h.clock.advance(60_300);
    expect(controls.sleepSeconds).toBe(840);
    await controls.cancelTimerSleep();
    await h.clock.advance(5000);
    // Cancelling ends the timer but not the playback, and five more seconds do not bring the
    // ticker back.
    expect([controls.sleepSeconds, controls.sleepTickerRunning, player.timerSleepOn, player.playing]).toEqual([0, false, false, true]);
    // minutes of virtual time, five reads a second
  }, 30_000);

  it('one ticker at most, reading five times a second and redrawing the page at each read', async () => {
    const { h, open, reads } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    const { controls, page } = open(e);
    await h.play(e);
    await controls.setTimerSleep(300);
    // A second start must do nothing while a ticker exists. Two tickers would share the same clock
    // and add their reads, and only the handle of the later one could be cleared.
    controls.startSleepTicker();
    // Taken after the timer is set, so the redraw made by `setTimerSleep` itself is left out of
    // the difference.
    const [before, redraws] = [reads.count, page.rebuild.mock.calls.length];
    await h.clock.advance(5 * SLEEP_TICK_MS);
    expect([reads.count - before, page.rebuild.mock.calls.length - redraws]).toEqual([5, 5]);
    controls.stopSleepTicker();
    // The same stretch of time again, with the count still at 5, shows that the interval was
    // really cleared.
    await h.clock.advance(5 * SLEEP_TICK_MS);
    expect([controls.sleepTickerRunning, reads.count - before]).toEqual([false, 5]);
  });

  it.each([
    { end: 'the page is no longer shown', hidden: true, seconds: 300, redraws: 0 },
    { end: 'the timer was stopped elsewhere', hidden: false, seconds: 0, redraws: 1 },
  ])('the ticker stops at its next tick when $end', async ({ hidden, seconds, redraws }) => {
    const { h, player, open, reads } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    const { controls, page } = open(e);
    await h.play(e);
    await controls.setTimerSleep(300);
    // Forgets the redraw made by setting the timer, so that only the ending tick is counted.
    page.rebuild.mockClear();
    // The timer is cancelled on the player, not through the controls, which would stop the ticker
    // themselves. Here the ticker has to find out at its next tick.
    if (hidden) page.mounted = false;
    else await player.cancelTimerSleep();
    await h.clock.advance(SLEEP_TICK_MS);
    // Both ends are noticed before the read, hence 0 reads. A hidden page keeps its 300 and is not
    // redrawn; a shown one is set to 0 and redrawn once.
    expect([controls.sleepTickerRunning, controls.sleepSeconds, page.rebuild.mock.calls.length, reads.count]).toEqual([false, seconds, redraws, 0]);
  });

  it('a timer set elsewhere is picked up only while it runs and the page is shown', async () => {
    const { h, player, open } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    const { controls, page } = open(e);
    await controls.resumeSleepTicker();
    expect(controls.sleepTickerRunning).toBe(false);
    await h.play(e);
    await player.setTimerSleep(600);
    // The timer runs by now, so only the `mounted` check made after the read keeps the ticker from
    // starting.
    page.mounted = false;
    await controls.resumeSleepTicker();
    expect(controls.sleepTickerRunning).toBe(false);
    page.mounted = true;
    await controls.resumeSleepTicker();
    // Resuming starts the ticker without setting `sleepSeconds`, so the 600 appears only once the
    // first tick has read it.
    await h.clock.advance(SLEEP_TICK_MS);
    expect([controls.sleepTickerRunning, controls.sleepSeconds]).toEqual([true, 600]);
    controls.stopSleepTicker();
  });
});
