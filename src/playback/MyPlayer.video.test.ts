// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { playerHarness, videoEpisode } from '../testing/playerHarness';

// The harness runs on a virtual clock, so a position in milliseconds and a count of seconds come
// out exact. In a report, resumePosition is the place reached in the video and seconds is the time
// played since the report before it.
describe('MyPlayer video', () => {
  it('opens a video: a report at 0, the notification, the controls playing by themselves, the duration', async () => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    await t.play(videoEpisode(3001));
    expect(t.video.last.source).toBe('https://media.test/3001.webm');
    expect(t.reports).toEqual([{ id: 3001, resumePosition: 0, seconds: 0 }]);
    expect(t.notifications).toEqual(['show 3001']);
    expect(t.player.isVideoPlayerInitialized).toBe(true);
    expect(t.player.videoUiController?.controller).toBe(t.video.last);
    expect(t.player.playing).toBe(true);
    // The video lasts 8 seconds, so the tests that advance 9000 ms run past its end and those that
    // stop at 3000 ms stay well inside it.
    expect(t.seen.durations).toEqual([8]);
    expect(t.handler.calls).toEqual([]);
  });

  it('opens a downloaded video from its file path through the same call', async () => {
    const t = playerHarness();
    const e = videoEpisode(3002);
    t.download(e, '3002_sample.webm');
    await t.play(e);
    expect(t.video.last.source).toBe('/podcasts/3002_sample.webm');
    expect(t.player.videoPlayerController?.value.isPlaying).toBe(true);
  });

  it('counts no paused time and ticks again after a pause and resume with its own controls', async () => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    await t.play(videoEpisode(3001));
    await t.clock.advance(3000);
    // The pause is made on the controller itself, not through the player, so the player has to
    // learn of it from the controller and still send its report.
    t.video.last.userPause();
    expect(t.reports.at(-1)).toEqual({ id: 3001, resumePosition: 3000, seconds: 3 });
    expect(t.player.playing).toBe(false);
    // Ten seconds pass while paused. If they were counted, the next report would say 12 seconds
    // instead of 2.
    await t.clock.advance(10_000);
    t.video.last.userPlay();
    expect(t.player.playing).toBe(true);
    await t.clock.advance(2000);
    t.video.last.userPause();
    // The position goes on from the first stretch, 3000 + 2000 = 5000, while seconds holds only
    // the 2 played since the report at 3000.
    expect(t.reports.at(-1)).toEqual({ id: 3001, resumePosition: 5000, seconds: 2 });
    expect(t.seen.positions).toEqual([1000, 2000, 3000, 4000, 5000]);
    // A ticking timer left behind after the pause would still be pending here.
    expect(t.clock.pending).toBe(0);
    expect(t.notifications).toEqual(['show 3001', 'remove', 'show 3001', 'remove']);
  });

  // Each row gives the playing time before the seek, whether the video is paused first, and the
  // reports expected after the opening one. In the last row the pause has already reported the 4
  // seconds, so the seek adds a report with 0 seconds at the same position.
  it.each([
    ['before the video has played', 0, false, []],
    ['while it plays', 4000, false, [{ id: 3001, resumePosition: 4000, seconds: 4 }]],
    ['after a pause of its own', 4000, true, [{ id: 3001, resumePosition: 4000, seconds: 4 }, { id: 3001, resumePosition: 4000, seconds: 0 }]],
  ] as const)('a seek %s reports what was played', async (_name, playMs, pausedFirst, expected) => {
    const t = playerHarness();
    t.video.configure = (c) => {
      // Just the row with no playing time gets a slow opening. The other rows open without delay,
      // so that their 4000 ms are all playing time.
      c.openDelayMs = playMs === 0 ? 500 : 0;
    };
    await t.play(videoEpisode(3001));
    await t.clock.advance(playMs);
    if (pausedFirst) {
      t.video.last.userPause();
      await t.clock.advance(5000);
    }
    await t.player.seekTo(1000.7);
    // The report made at the start is cut off, which leaves what the pause and the seek added.
    expect(t.reports.slice(1)).toEqual(expected);
    // The fraction is cut, not rounded: 1000.7 becomes 1000, where rounding would give 1001.
    expect(t.video.last.calls.at(-1)).toBe('seek 1000');
  });

  it('calls onCompleted once at the natural end, with the last report and the notification removed', async () => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    await t.play(videoEpisode(3001));
    // One second more than the video lasts, so a second completion or a position beyond 8000 would
    // show up.
    await t.clock.advance(9000);
    expect(t.seen.completed).toBe(1);
    expect(t.reports.at(-1)).toEqual({ id: 3001, resumePosition: 8000, seconds: 8 });
    expect(t.notifications).toEqual(['show 3001', 'remove']);
    expect(t.player.playing).toBe(false);
    // Played again: from the start, and one more completion at its end.
    await t.play(videoEpisode(3001));
    // The replay reuses the controller of the first play, and the completion has to work a second
    // time on that same object.
    expect(t.video.controllers).toHaveLength(1);
    await t.clock.advance(9000);
    expect(t.seen.completed).toBe(2);
  });

  it.each([
    ['a pause through the facade', 'pause'],
    ['a stop', 'stop'],
    ['a pause of its own', 'own'],
  ] as const)('never calls onCompleted on %s', async (_name, how) => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    await t.play(videoEpisode(3001));
    await t.clock.advance(3000);
    if (how === 'pause') await t.player.pause();
    else if (how === 'stop') await t.player.stop();
    else t.video.last.userPause();
    // Only 5 seconds of video are left at this point. A playback that had secretly gone on would
    // reach its end within these 20 and raise the completed count.
    await t.clock.advance(20_000);
    expect(t.seen.completed).toBe(0);
    expect(t.reports.at(-1)).toEqual({ id: 3001, resumePosition: 3000, seconds: 3 });
    // Both kinds of pause leave the mini player on screen, since the episode can still be resumed.
    // A stop takes it away.
    expect(t.player.miniPlayerVisible).toBe(how !== 'stop');
  });

  it('resumes the open video without opening it again', async () => {
    const t = playerHarness();
    await t.play(videoEpisode(3001));
    await t.clock.advance(2000);
    await t.player.pause();
    await t.play(videoEpisode(3001));
    expect(t.video.controllers).toHaveLength(1);
    // A single initialize in the list shows that the second play went to the open controller and
    // kept its position. Hence 2000 + 1000 = 3000 below.
    expect(t.video.last.calls).toEqual(['initialize', 'play', 'pause', 'play']);
    await t.clock.advance(1000);
    expect(t.player.position).toBe(3000);
  });

  it('opens a video restored after a restart instead of resuming a controller never opened', async () => {
    const t = playerHarness({ inProgress: videoEpisode(3001) });
    await t.provider.initAsync();
    // The episode is already known from the saved state, yet no controller has been opened for it.
    // Deciding to resume by comparing episode ids alone would therefore pick a controller that
    // does not exist.
    expect(t.player.emission?.id).toBe(3001);
    await t.play(videoEpisode(3001));
    expect(t.video.controllers).toHaveLength(1);
    expect(t.player.videoPlayerController?.value.isPlaying).toBe(true);
  });

  it('reports a video that cannot open, hides the mini player, and opens it again on a retry', async () => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    t.video.configure = (c) => {
      c.openFailure = 'MEDIA_ERR_SRC_NOT_SUPPORTED';
    };
    await t.play(videoEpisode(3001));
    expect(t.seen.errors).toEqual(['MEDIA_ERR_SRC_NOT_SUPPORTED']);
    // In order: not playing, mini player hidden, no video ready.
    expect([t.player.playing, t.player.miniPlayerVisible, t.player.isVideoPlayerInitialized]).toEqual([false, false, false]);
    // The notification is shown before the outcome of the opening is known, so a failure has to
    // take it down again.
    expect(t.notifications).toEqual(['show 3001', 'remove']);
    t.video.configure = () => {};
    await t.play(videoEpisode(3001));
    // The controller that failed is not reused: the retry makes a second one, which opens normally
    // because configure was reset just before.
    expect(t.video.controllers).toHaveLength(2);
    expect(t.player.videoPlayerController?.value.isPlaying).toBe(true);
  });

  it('gives a refused start to onError and stops', async () => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    t.video.configure = (c) => {
      // Here the opening succeeds and it is the start of playing that is refused, so the cleanup
      // has to happen after the video is ready.
      c.playFailure = 'NotAllowedError';
    };
    await t.play(videoEpisode(3001));
    expect(t.seen.errors).toEqual(['NotAllowedError']);
    expect([t.player.playing, t.player.miniPlayerVisible, t.clock.pending]).toEqual([false, false, 0]);
  });

  it('gives a media error while playing to onError once, with the report of what played', async () => {
    const t = playerHarness();
    await t.provider.initAsync();
    t.register();
    await t.play(videoEpisode(3001));
    await t.clock.advance(2000);
    t.video.last.failPlayback('MEDIA_ERR_NETWORK');
    // Time runs on after the failure. The report must still say 2 seconds, not 5, and the error
    // must not be given a second time.
    await t.clock.advance(3000);
    expect(t.seen.errors).toEqual(['MEDIA_ERR_NETWORK']);
    expect(t.reports.at(-1)).toEqual({ id: 3001, resumePosition: 2000, seconds: 2 });
    expect([t.player.playing, t.clock.pending]).toEqual([false, 0]);
  });
});
