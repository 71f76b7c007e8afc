// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { CAST_STATE } from '../../platform/cast';
import { FakeCast } from '../../platform/fakes/FakeCast';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { playerHarness } from '../../testing/playerHarness';
import { testContext } from '../../testing/testGestionUtils';
import { _EmissionCasting } from './_EmissionCasting';
import { _EmissionPlayerControls } from './_EmissionPlayerControls';

/**
 * `over` is assigned last, so a test's own values win over the defaults. Filling a real record
 * keeps the class's methods and the defaults of the fields not named here.
 */
const podcastOf = (id: number, over: Partial<Podcast> = {}) => Object.assign(new Podcast(), { id, title: `Podcast ${id}`, ...over });
/**
 * The id is part of the title and the link, so an assertion on what was cast also tells which
 * episode it was. The default `podcast_id` matches the podcast that `open` uses by default.
 */
const episodeOf = (id: number, over: Partial<Emission> = {}) =>
  Object.assign(new Emission(), { id, podcast_id: 102, title: `Episode ${id}`, link: `https://media.example/${id}.mp3`, duree: 600, ...over });

/**
 * `cast` can be passed in so that a test can make its methods fail beforehand; `open` starts
 * watching at once, and a later change would miss that first call.
 */
function setup(cast = new FakeCast()) {
  const h = playerHarness();
  const platform = fakePlatform({ cast });
  const context = testContext(h.gestionUtils, platform);
  /** The casting, watching, and the controls that play through it, over a page that counts its redraws. */
  const open = (emission: Emission, podcast = podcastOf(102)) => {
    // A plain object is enough, since the casting reads only the `EpisodePage` fields. `rebuild`
    // is a spy because its call count is how the tests see redraws.
    const page = { emission, podcast, mounted: true, rebuild: vi.fn() };
    const casting = new _EmissionCasting(page, cast, h.player);
    // The fake reports its present state as soon as it is watched, so one redraw is already
    // counted when `open` returns.
    casting.watch();
    return { page, casting, controls: new _EmissionPlayerControls(page, h.player, casting, context) };
  };
  return { player: h.player, cast, open };
}

/**
 * `vi.mocked` changes only the type, so this works only while the spy set in `beforeEach` is in
 * place.
 */
const logged = () => vi.mocked(console.log).mock.calls.flat();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('casting', () => {
  // The states of a row are sent in order, and the flags are checked after the last. CONNECTING
  // leaves `available` as it was, so the third row first needs NOT_CONNECTED to make it true. In
  // the fourth, losing the device clears both flags.
  it.each([
    { states: [CAST_STATE.NO_DEVICE], available: false, connected: false },
    { states: [CAST_STATE.NOT_CONNECTED], available: true, connected: false },
    { states: [CAST_STATE.NOT_CONNECTED, CAST_STATE.CONNECTING], available: true, connected: false },
    { states: [CAST_STATE.CONNECTED, CAST_STATE.NO_DEVICE], available: false, connected: false },
    { states: [CAST_STATE.CONNECTED], available: true, connected: true },
  ])('states $states: available $available, connected $connected', ({ states, available, connected }) => {
    const { cast, open } = setup();
    const { casting: state } = open(episodeOf(2001));
    for (const s of states) cast.setState(s);
    expect([state.available, state.connected]).toEqual([available, connected]);
  });

  it('connected while playing: the local player stops and the player episode is cast with titles, artwork and link', async () => {
    const { player, cast, open } = setup();
    const stop = vi.spyOn(player, 'stop').mockResolvedValue();
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    const { casting: state, controls } = open(episodeOf(2001, { logo_big: 'https://img.example/e.jpg' }), podcastOf(102, { title: 'Pocket History' }));
    // The player's episode differs from the page's (3000 against 2001), so the cast shows which
    // one was taken. Its empty `logo_big` makes the artwork fall back to the podcast's cover.
    player.emission = episodeOf(3000, { logo_big: '' });
    player.podcast = podcastOf(103, { title: 'Sky at night', logo_big: 'https://img.example/p103.jpg' });
    // Must be set before the connection is reported, because the casting reads `playing` at that
    // moment and not later.
    player.playing = true;
    cast.setState(CAST_STATE.CONNECTED);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(cast.played).toEqual([{ podcastTitle: 'Sky at night', episodeTitle: 'Episode 3000', artwork: 'https://img.example/p103.jpg', url: 'https://media.example/3000.mp3', isVideo: false }]);
    // while connected, play goes to the cast device
    await controls.playPause();
    expect(play).not.toHaveBeenCalled();
    // A play from the page casts the page's own episode, 2001, where the connection had moved the
    // player's.
    expect(cast.played.at(-1)).toMatchObject({ podcastTitle: 'Pocket History', episodeTitle: 'Episode 2001', artwork: 'https://img.example/e.jpg' });
    state.unwatch();
    expect(cast.watchers).toBe(0);
  });

  it('a player episode without its podcast is cast with the page podcast and its cover', () => {
    const { player, cast, open } = setup();
    vi.spyOn(player, 'stop').mockResolvedValue();
    open(episodeOf(2001), podcastOf(102, { title: 'Pocket History', logo_big: 'https://img.example/p102.jpg' }));
    player.emission = episodeOf(3000);
    // Without a player podcast, both the title and the fallback artwork come from the page's
    // podcast.
    player.podcast = null;
    player.playing = true;
    cast.setState(CAST_STATE.CONNECTED);
    expect(cast.played).toEqual([expect.objectContaining({ podcastTitle: 'Pocket History', episodeTitle: 'Episode 3000', artwork: 'https://img.example/p102.jpg' })]);
  });

  it('connected while paused: nothing is stopped or cast', () => {
    const { player, cast, open } = setup();
    const stop = vi.spyOn(player, 'stop').mockResolvedValue();
    open(episodeOf(2001));
    player.emission = episodeOf(2001);
    // An episode is loaded, so `playing` alone is what holds back the stop and the cast.
    player.playing = false;
    cast.setState(CAST_STATE.CONNECTED);
    expect([stop.mock.calls.length, cast.played]).toEqual([0, []]);
  });

  it('starts once, redraws the page at each state, and after unwatch follows nothing more', () => {
    const { cast, open } = setup();
    const { casting, page } = open(episodeOf(2001));
    // `open` already watches; this second call returns early, which keeps the watchers and the
    // redraws at 1.
    casting.watch();
    expect([casting.watched, cast.watchers, page.rebuild.mock.calls.length]).toEqual([true, 1, 1]);
    cast.setState(CAST_STATE.NOT_CONNECTED);
    expect(page.rebuild).toHaveBeenCalledTimes(2);
    casting.unwatch();
    // The first call cleared the stored function, so repeating it does nothing.
    casting.unwatch();
    cast.setState(CAST_STATE.CONNECTED);
    // The device did connect, but unobserved: `connected` stays false, and the redraws stay at 2,
    // one from `open` and one from NOT_CONNECTED.
    expect([casting.watched, cast.watchers, casting.connected, page.rebuild.mock.calls.length]).toEqual([false, 0, false, 2]);
    // watched again, it takes the state as it is now
    casting.watch();
    expect([casting.watched, casting.connected]).toEqual([true, true]);
  });

  it('a watch that fails counts as no device and is logged; the page is redrawn and nothing is watched', () => {
    const cast = new FakeCast();
    vi.spyOn(cast, 'watch').mockImplementation(() => {
      throw new Error('no remote playback');
    });
    const { open } = setup(cast);
    const { casting, page } = open(episodeOf(2001));
    // The throw comes before an unsubscribe function is stored, so `watched` stays false; the one
    // redraw comes from the NO_DEVICE state applied in the catch.
    expect([casting.watched, casting.available, casting.connected, page.rebuild.mock.calls.length]).toEqual([false, false, false, 1]);
    expect(logged()).toContain('EmissionScreen.watchCast.e=Error: no remote playback');
  });

  it.each([
    ['the device chooser', (cast: FakeCast) => vi.spyOn(cast, 'chooseDevice').mockRejectedValue(new Error('dismissed')), 'EmissionScreen.chooseCastDevice.e=Error: dismissed'],
    ['the cast of the playing episode', (cast: FakeCast) => vi.spyOn(cast, 'play').mockRejectedValue(new Error('receiver gone')), 'EmissionScreen.castPlay.e=Error: receiver gone'],
  ])('a refusal of %s is logged, not thrown', async (_, refuse, line) => {
    // Each row makes one method reject, yet the test runs both the chooser and the cast, so the
    // other one succeeds alongside.
    const cast = new FakeCast();
    const refused = refuse(cast);
    const { player, open } = setup(cast);
    vi.spyOn(player, 'stop').mockResolvedValue();
    const { casting } = open(episodeOf(2001));
    casting.chooseDevice();
    player.emission = episodeOf(2001);
    player.playing = true;
    cast.setState(CAST_STATE.CONNECTED);
    // The rejection is handled after `setState` has returned, so the log line has to be waited
    // for.
    await vi.waitFor(() => expect(logged()).toContain(line));
    expect(refused).toHaveBeenCalledTimes(1);
  });
});
