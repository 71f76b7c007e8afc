// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayers } from '../platform/fakes/FakeVideo';
import { VirtualClock } from '../platform/fakes/VirtualClock';
import { videoEpisode } from '../testing/playerHarness';
import { PlayerVideo, type VideoFacade } from './PlayerVideo';

/**
 * Wires a `PlayerVideo` to fake players and a stub facade. The hooks and facade calls that matter
 * here append to one `events` list, so a single comparison shows both what happened and what did
 * not.
 */
function setup() {
  const clock = new VirtualClock();
  const players = new FakeVideoPlayers(clock);
  const events: string[] = [];
  const facade: VideoFacade = {
    gestionProvider: { notifyListeners: () => {} },
    gestionUtils: { _wsApi: null },
    emission: null,
    podcast: null,
    playing: false,
    position: 0,
    onDuration: null,
    onError: (code) => events.push(`error ${code}`),
    onStateChange: null,
    stop: async () => {
      events.push('stop');
    },
  };
  const video = new PlayerVideo(facade, {
    videoPlayers: () => players,
    clock: () => clock,
    log: () => {},
    notifier: () => ({ showNotifPlaying: () => {}, removeNotifPlaying: () => {} }),
    loaded: (e) => events.push(`loaded ${e.id}`),
    finished: () => events.push('finished'),
    completed: () => events.push('completed'),
    tickRunning: () => false,
    startTick: () => {},
  });
  return { clock, players, events, video };
}

describe('PlayerVideo', () => {
  it.each([
    ['opens late', null],
    ['fails late', 'MEDIA_ERR_NETWORK'],
  ])('leaves the video that replaced it alone when a replaced video %s', async (_name, failure) => {
    const t = setup();
    // The delay keeps 3001 unsettled until after its replacement; a null failure makes it open, a
    // code makes it fail.
    t.players.configure = (c) => {
      c.openDelayMs = 500;
      c.openFailure = failure;
    };
    t.video.open(videoEpisode(3001), 'https://media.test/3001.webm');
    // Closing clears the current controller, so when 3001 settles at 500 ms, the identity check in
    // `_opened` or `_failed` returns early.
    t.video.close({ removeNotification: false });
    t.players.configure = () => {};
    t.video.open(videoEpisode(3002), 'https://media.test/3002.webm');
    await t.clock.advance(1000);
    // Without that check, a late failure would add `finished`, `error` and `stop` here, and a late
    // opening `loaded 3001`.
    expect(t.events).toEqual(['loaded 3002']);
    expect(t.video.ui?.controller).toBe(t.players.last);
    // One set of controls in total: the late opening of 3001 builds none.
    expect(t.players.uis).toHaveLength(1);
    expect(t.players.last.value.isPlaying).toBe(true);
  });
});
