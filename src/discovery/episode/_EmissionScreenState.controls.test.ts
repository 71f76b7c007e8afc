/*
 * Drives the episode page through the state its screen creates, covering the speed, playback, the
 * slider, the review asked for at the end of an episode, the sleep timer and casting. `setup`
 * joins a player harness, a fake platform and a screen context, and its `open` builds the state
 * and attaches it, so a test works on a page that is already live. Some tests spy on the player
 * and write its fields directly; the sleep timer tests use the real handler and move the harness
 * clock. Completion and cast changes are pushed in from outside, through the player's callback and
 * the fake cast device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { CAST_STATE } from '../../platform/cast';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { idleScreenDownloader } from '../../testing/idleScreenDownloader';
import { playerHarness } from '../../testing/playerHarness';
import { testContext } from '../../testing/testHub';
import { EmissionScreen } from './EmissionScreen';
import { formatVitesse, stepVitesse } from './_EmissionScreenState';

/**
 * Vitest moves `vi.mock` above the imports, so an ordinary constant would not exist yet when the
 * factory runs. `vi.hoisted` creates the stub early enough.
 */
const reviews = vi.hoisted(() => ({ rateEmission: vi.fn(async () => {}) }));
// Modules that import the review sheets get this stub too, so no real sheet opens and the tests
// can read the arguments it was given.
vi.mock('../../account/popups/reviewSheets', () => reviews);

const podcastOf = (id: number, over: Partial<Podcast> = {}) => Object.assign(new Podcast(), { id, title: `Podcast ${id}`, ...over });
const episodeOf = (id: number, over: Partial<Emission> = {}) =>
  Object.assign(new Emission(), { id, podcast_id: 102, title: `Episode ${id}`, link: `https://media.example/${id}.mp3`, duree: 600, ...over });

function setup({ signedIn = true, realHandler = false } = {}) {
  const h = playerHarness({ realHandler, storeFields: { isLoggued: signedIn } });
  // the page reads the seconds left where the sleep timer writes them
  Object.assign(h.gestionUtils.myBddParam!, { getNbSecRestantesTimerSleep: async () => h.db.secondsLeft.at(-1) ?? 0 });
  const platform = fakePlatform();
  // A copy of the test context with the idle downloader laid over it; being spread first, the
  // context cannot override that field.
  const context = { ...testContext(h.gestionUtils, platform), downloader: idleScreenDownloader };
  const open = (e: Emission, p = podcastOf(102)) => {
    // The player comes in through the harness's provider, so the state works on the same `player`
    // that the tests spy on and write to.
    const state = new EmissionScreen(e, p, false, new MyState()).createStateWithPlayer(context, h.provider);
    // Attached at once, but detaching is left to the tests that check what leaving the page
    // releases.
    state.attach();
    return state;
  };
  return { h, player: h.player, platform, context, open };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub is shared by the whole file, so without this the one call of the first review row
  // would still be counted in the rows that expect 0. Clearing drops the recorded calls and keeps
  // the implementation.
  reviews.rateEmission.mockClear();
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
    // An exact comparison, so a raw sum would not pass: 0.7 + 0.1 is 0.7999999999999999 and has to
    // come back as 0.8.
    expect(stepVitesse(from, up)).toBe(to);
  });

  it.each([
    [1.0, '1'],
    [1.5, '1.5'],
    [2.0, '2'],
    [0.5, '0.5'],
  ])('%f shows as %s', (v, text) => expect(formatVitesse(v)).toBe(text));

  it('five taps up from 1 give the player 1.5; at a bound the player is not asked again', async () => {
    const { player, open } = setup();
    const setSpeed = vi.spyOn(player, 'setSpeed').mockResolvedValue();
    const state = open(episodeOf(2001));
    // The taps are not awaited; the expected list 1.1 to 1.5 holds only if each tap starts from
    // the speed the last one left.
    for (let i = 0; i < 5; i++) state.changeVitesse(true);
    expect([state.vitesse, setSpeed.mock.calls.map(([v]) => v)]).toEqual([1.5, [1.1, 1.2, 1.3, 1.4, 1.5]]);
    state.vitesse = 2.0;
    state.changeVitesse(true);
    // Still the five calls from before: a tap at 2.0 changes nothing, so it must not reach the
    // player.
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
    const state = open(e, p);
    await state.playPause();
    expect(play).toHaveBeenCalledWith(e, p);
    // The player is busy with another episode, so the next tap has to count as play for the page's
    // episode, giving two plays and no pause.
    player.emission = episodeOf(3000);
    player.playing = true;
    await state.playPause();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([2, 0]);
    player.emission = e;
    await state.playPause();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('the disc logs "player.play" and plays', async () => {
    const { player, platform, open } = setup();
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    open(episodeOf(2001)).playPauseFromDisc();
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
    const state = open(e);
    player.emission = current ? e : episodeOf(3000);
    player.playing = true;
    await state.reset();
    // The page goes back to 0 in both rows, from 42000. What differs is the player: one seek to 0
    // and one pause on its own episode, neither when it holds another.
    expect([e.resumePosition, state.sliderPosition, seekTo.mock.calls, pause.mock.calls.length]).toEqual([0, 0, seeks, pauses]);
  });

  it('the slider: max at least 1, value clamped; a release seeks only on the current episode', () => {
    const { player, open } = setup();
    const seekTo = vi.spyOn(player, 'seekTo').mockResolvedValue();
    const state = open(episodeOf(2001, { duree: 0, resumePosition: 5000 }));
    expect([state.sliderMax, state.sliderValue]).toEqual([1, 1]);
    // Changed on the open page: the duration of 0 gave a maximum of 1, which would clamp the
    // positions used below.
    state.emission.duree = 600;
    state.dragStart();
    state.dragUpdate(90_000);
    expect([state.dragging, state.dragValue]).toEqual([true, 90_000]);
    state.dragEnd(90_000);
    // Released while the player does not hold this episode: no seek, and the slider is back at
    // 5000, not at the 90000 of the finger.
    expect([state.dragging, state.sliderPosition, seekTo.mock.calls.length]).toEqual([false, 5000, 0]);
    player.emission = state.emission;
    state.dragStart();
    state.dragEnd(120_000);
    expect([state.emission.resumePosition, state.sliderPosition, seekTo.mock.calls]).toEqual([120_000, 120_000, [[120_000]]]);
  });
});

describe('the end of the episode', () => {
  it.each([
    { signedIn: true, own: false, asked: 1 },
    { signedIn: false, own: false, asked: 0 },
    { signedIn: true, own: true, asked: 0 },
  ])('asks for a review: signed in $signedIn, own rating $own', ({ signedIn, own, asked }) => {
    const { player, open } = setup({ signedIn });
    const e = episodeOf(2001);
    // Only the presence of a rating counts in this test, so a bare object with a single field is
    // cast to the type.
    if (own) e.maNote = Object.assign(Object.create(null) as object, { valeur: 500 }) as Emission['maNote'];
    open(e);
    // The player must hold the page's episode when it completes, as it would after playing it.
    player.emission = e;
    // Fires the completion by hand. The optional call does nothing when no callback is set, so the
    // row that expects one review is the one that proves the page listens.
    player.onCompleted?.();
    expect(reviews.rateEmission).toHaveBeenCalledTimes(asked);
    // Guarded, because without a call there is no first entry to compare.
    if (asked) expect(reviews.rateEmission.mock.calls[0]).toEqual([expect.anything(), e, expect.objectContaining({ noteDefaut: 5 })]);
  });
});

describe('the sleep timer', () => {
  it('counts down under the clock, stops playback at 0, shows the picture again, and counts a new timer', async () => {
    const { h, player, open, platform } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    const state = open(e);
    await h.play(e);
    expect(player.playing).toBe(true);
    expect(state.sleepSheet()).toBe('choice');
    await state.setTimerSleep(300);
    expect([state.sleepSeconds, state.sleepTickerRunning]).toEqual([300, true]);
    // 100 seconds and a little more, so the display has read the value after the last full second:
    // 300 − 100 = 200.
    await h.clock.advance(100_300);
    expect(state.sleepSeconds).toBe(200);
    expect(state.sleepSheet()).toBe('stop');
    await h.clock.advance(200_000);
    // By now 300.3 seconds have passed. The timer has ended the playback itself, and the display
    // has stopped on 0.
    expect([state.sleepSeconds, state.sleepTickerRunning, player.playing]).toEqual([0, false, false]);
    expect(state.sleepSheet()).toBe('choice');
    expect(platform.analytics.entries.filter((x) => x.kind === 'event' && x.text === 'player.timer')).toHaveLength(3);

    // The timer stopped the playback, so the episode is played again before a second timer is set.
    // Its count starts afresh: 900 − 60 = 840.
    await h.play(e);
    await state.setTimerSleep(900);
    await h.clock.advance(60_300);
    expect(state.sleepSeconds).toBe(840);
    await state.cancelTimerSleep();
    await h.clock.advance(5000);
    // The episode is still playing after the cancel, unlike after a timer that has run out.
    expect([state.sleepSeconds, state.sleepTickerRunning, player.timerSleepOn, player.playing]).toEqual([0, false, false, true]);
    // minutes of virtual time, five reads a second
  }, 30_000);

  it('a page opened while a timer runs shows it; the page gone, the ticker stops', async () => {
    const { h, player, open } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    await h.play(e);
    await player.setTimerSleep(1800);
    // Ten seconds pass with no page open, so the page must show what is really left, 1800 − 10 =
    // 1790, and not the full time.
    await h.clock.advance(10_000);
    const state = open(e);
    // Long enough for the page to pick up the timer and read it, yet less than a second, so the
    // value is still 1790.
    await h.clock.advance(400);
    expect([state.sleepTickerRunning, state.sleepSeconds]).toEqual([true, 1790]);
    state.detach();
    // Checked without moving the clock: leaving the page stops the ticker at once, not at its next
    // tick.
    expect(state.sleepTickerRunning).toBe(false);
  });
});

describe('casting', () => {
  it.each([
    { states: [CAST_STATE.NO_DEVICE], available: false, connected: false },
    { states: [CAST_STATE.NOT_CONNECTED], available: true, connected: false },
    { states: [CAST_STATE.NOT_CONNECTED, CAST_STATE.CONNECTING], available: true, connected: false },
    { states: [CAST_STATE.CONNECTED, CAST_STATE.NO_DEVICE], available: false, connected: false },
    { states: [CAST_STATE.CONNECTED], available: true, connected: true },
  ])('states $states: available $available, connected $connected', ({ states, available, connected }) => {
    const { platform, open } = setup();
    const state = open(episodeOf(2001));
    // The states are applied in order and only the outcome of the last is compared. The row that
    // goes from connected to no device shows that both flags are taken back.
    for (const s of states) platform.cast.setState(s);
    expect([state.castAvailable, state.castConnected]).toEqual([available, connected]);
  });

  it('connected while playing: the local player stops and the player episode is cast with titles, artwork and link', async () => {
    const { player, platform, open } = setup();
    const stop = vi.spyOn(player, 'stop').mockResolvedValue();
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    const state = open(episodeOf(2001, { logo_big: 'https://img.example/e.jpg' }), podcastOf(102, { title: 'Pocket History' }));
    // The player holds a different episode and podcast from the page, so the cast below shows
    // which of the two was sent.
    player.emission = episodeOf(3000, { logo_big: '' });
    player.podcast = podcastOf(103, { title: 'Sky at night', logo_big: 'https://img.example/p103.jpg' });
    player.playing = true;
    platform.cast.setState(CAST_STATE.CONNECTED);
    expect(stop).toHaveBeenCalledTimes(1);
    // The whole list is compared, so exactly one item was cast, and it is the player's episode
    // 3000, not the page's 2001. Nothing is awaited after the state change, so the cast has to
    // start within it.
    expect(platform.cast.played).toEqual([{ podcastTitle: 'Sky at night', episodeTitle: 'Episode 3000', artwork: 'https://img.example/p103.jpg', url: 'https://media.example/3000.mp3', isVideo: false }]);
    // while connected, play goes to the cast device
    await state.playPause();
    expect(play).not.toHaveBeenCalled();
    // A tap on play is about the page, so this time its own episode is cast in place of the one
    // that was playing.
    expect(platform.cast.played.at(-1)).toMatchObject({ podcastTitle: 'Pocket History', episodeTitle: 'Episode 2001', artwork: 'https://img.example/e.jpg' });
    state.detach();
    // The fake counts its watchers; 0 after detaching means a closed page no longer reacts to cast
    // changes.
    expect(platform.cast.watchers).toBe(0);
  });
});
