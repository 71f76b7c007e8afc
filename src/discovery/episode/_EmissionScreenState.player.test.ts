// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyState } from '../../core/navigation/MyState';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { CAST_STATE } from '../../platform/cast';
import { fakePlatform } from '../../platform/fakes/fakePlatform';
import { idleScreenDownloader } from '../../testing/idleScreenDownloader';
import { playerHarness } from '../../testing/playerHarness';
import { testContext } from '../../testing/testGestionUtils';
import { EmissionScreen } from './EmissionScreen';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const reviews = vi.hoisted(() => ({ rateEmission: vi.fn(async () => {}) }));
vi.mock('../../screenParts/popups/reviewSheets', () => reviews);

const podcastOf = (id: number, over: Partial<Podcast> = {}) => Object.assign(new Podcast(), { id, title: `Podcast ${id}`, ...over });
const episodeOf = (id: number, over: Partial<Emission> = {}) =>
  Object.assign(new Emission(), { id, podcast_id: 102, title: `Episode ${id}`, link: `https://media.example/${id}.mp3`, duree: 600, ...over });

function setup({ signedIn = true, realHandler = false } = {}) {
  const h = playerHarness({ realHandler, storeFields: { isLoggued: signedIn } });
  // the page reads the seconds left where the sleep timer writes them
  Object.assign(h.gestionUtils.myBddParam!, { getNbSecRestantesTimerSleep: async () => h.db.secondsLeft.at(-1) ?? 0 });
  const platform = fakePlatform();
  const context = { ...testContext(h.gestionUtils, platform), downloader: idleScreenDownloader };
  // Attaching at once matters: it runs initState, which puts the page's callbacks in the player's
  // slots and starts watching the cast.
  const open = (e: Emission, p = podcastOf(102)) => {
    const state = new EmissionScreen(e, p, false, new MyState()).createStateWithPlayer(context, h.provider);
    state.attach();
    return state;
  };
  return { h, player: h.player, platform, context, open };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  reviews.rateEmission.mockClear();
});

describe('the end of the episode', () => {
  it.each([
    { signedIn: true, own: false, asked: 1 },
    { signedIn: false, own: false, asked: 0 },
    { signedIn: true, own: true, asked: 0 },
  ])('asks for a review: signed in $signedIn, own rating $own', ({ signedIn, own, asked }) => {
    const { player, open } = setup({ signedIn });
    const e = episodeOf(2001);
    // The end of the episode looks only at whether maNote is set, so a bare object is enough here.
    if (own) e.maNote = Object.assign(Object.create(null) as object, { valeur: 500 }) as Emission['maNote'];
    open(e);
    // _onCompleted returns early unless the player holds the page's episode; without this line the
    // rows expecting 0 would pass for the wrong reason.
    player.emission = e;
    player.onCompleted?.();
    expect(reviews.rateEmission).toHaveBeenCalledTimes(asked);
    // The end of an episode presets 5 stars, and the sheet must get the page's episode as its
    // second argument.
    if (asked) expect(reviews.rateEmission.mock.calls[0]).toEqual([expect.anything(), e, expect.objectContaining({ noteDefaut: 5 })]);
  });
});

describe('the page over its player controls and casting', () => {
  it('a page opened while a timer runs shows it; the page gone, the ticker stops', async () => {
    const { h, player, open } = setup({ realHandler: true });
    const e = episodeOf(2001, { duree: 3600 });
    await h.play(e);
    await player.setTimerSleep(1800);
    await h.clock.advance(10_000);
    const state = open(e);
    await h.clock.advance(400);
    // Of the 1800 s, 10 s ran before the page opened, which leaves 1790. The 400 ms give initAsync
    // time to get through the downloader's answers to resumeSleepTicker, and are too short to take
    // off another second.
    expect([state.controls.sleepTickerRunning, state.controls.sleepSeconds]).toEqual([true, 1790]);
    state.detach();
    expect(state.controls.sleepTickerRunning).toBe(false);
  });

  it('follows the cast states while shown and redraws at each; play goes to the device while connected; closed, it watches no more', async () => {
    const { player, platform, open } = setup();
    // Mocked so that a call is counted without starting playback.
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    const state = open(episodeOf(2001));
    expect([state.casting.watched, platform.cast.watchers]).toEqual([true, 1]);
    const redraws = vi.fn();
    state.addListener(redraws);
    platform.cast.setState(CAST_STATE.CONNECTED);
    // No await lies between adding the listener and this check, so the one redraw comes from the
    // cast state and not from initAsync, which redraws later.
    expect([state.casting.connected, redraws.mock.calls.length]).toEqual([true, 1]);
    await state.controls.playPause();
    // Both halves are needed: the local player stays untouched and the device gets the episode
    // exactly once.
    expect([play.mock.calls.length, platform.cast.played.map((m) => m.episodeTitle)]).toEqual([0, ['Episode 2001']]);
    state.detach();
    // disposeState must give its watcher back to the platform; a count left at 1 would mean a
    // closed page still listening.
    expect([state.casting.watched, platform.cast.watchers]).toEqual([false, 0]);
  });
});
