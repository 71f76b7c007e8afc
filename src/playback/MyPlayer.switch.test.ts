// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { audioEpisode, playerHarness, videoEpisode } from '../testing/playerHarness';

describe('MyPlayer with the audio handler: one medium at a time', () => {
  it('stops the audio when a video starts, and the audio stop does not end the video', async () => {
    const t = playerHarness({ realHandler: true });
    await t.provider.initAsync();
    t.register();
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(3000);
    expect(t.engine.playerState.playing).toBe(true);
    await t.play(videoEpisode(3001));
    expect(t.engine.playerState.playing).toBe(false);
    expect(t.engine.calls.at(-1)).toBe('stop');
    expect(t.session.playbacks.at(-1)).toBe('stop');
    expect(t.reports).toContainEqual({ id: 1001, resumePosition: 3000, seconds: 3 });
    expect(t.player.playing).toBe(true);
    expect(t.notifications).toEqual(['show 3001']);
    await t.clock.advance(2000);
    expect(t.player.position).toBe(2000);
    expect(t.engine.playerState.playing).toBe(false);
  });

  it('halts and releases the video when an audio episode starts', async () => {
    const t = playerHarness({ realHandler: true });
    await t.provider.initAsync();
    await t.play(videoEpisode(3001));
    await t.clock.advance(2000);
    const video = t.video.last;
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(1000);
    expect(video.value.isPlaying).toBe(false);
    expect(video.disposed).toBe(true);
    expect([t.player.isVideoPlayerInitialized, t.player.videoUiController]).toEqual([false, null]);
    expect(t.reports).toContainEqual({ id: 3001, resumePosition: 2000, seconds: 2 });
    expect(t.notifications).toEqual(['show 3001', 'remove']);
    expect(t.engine.playerState.playing).toBe(true);
    expect(t.player.playing).toBe(true);
  });

  it('replaces one video with another, reporting the first', async () => {
    const t = playerHarness({ realHandler: true });
    await t.play(videoEpisode(3001));
    await t.clock.advance(4000);
    await t.play(videoEpisode(3002));
    expect(t.video.controllers.map((c) => c.disposed)).toEqual([true, false]);
    expect(t.reports).toContainEqual({ id: 3001, resumePosition: 4000, seconds: 4 });
    expect(t.notifications).toEqual(['show 3001', 'show 3002']);
    expect(t.video.last.value.isPlaying).toBe(true);
  });

  it('gives a failed audio opening to onError, and a retry of the same episode opens it', async () => {
    const t = playerHarness({ realHandler: true, configureEngine: (e) => e.failNextOpen('MEDIA_ERR_SRC_NOT_SUPPORTED') });
    await t.provider.initAsync();
    t.register();
    const e = audioEpisode(1001, { resumePosition: 0 });
    await t.play(e);
    await t.clock.advance(0);
    expect(t.seen.errors).toEqual(['MEDIA_ERR_SRC_NOT_SUPPORTED']);
    expect(t.player.miniPlayerVisible).toBe(false);
    await t.play(e);
    await t.clock.advance(2000);
    expect(t.engine.calls.filter((c) => c.startsWith('setUrl'))).toHaveLength(2);
    expect(t.engine.playerState.playing).toBe(true);
    expect(t.player.playing).toBe(true);
  });

  it('calls onCompleted once when the audio plays to its end, not on its pause', async () => {
    const t = playerHarness({ realHandler: true, configureEngine: (e) => (e.defaultDurationMs = 5000) });
    await t.provider.initAsync();
    t.register();
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(2000);
    await t.player.pause();
    expect(t.seen.completed).toBe(0);
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(10_000);
    expect(t.seen.completed).toBe(1);
    expect(t.player.playing).toBe(false);
  });
});

describe('MyPlayer with the audio handler: a stop or pause while the episode opens', () => {
  it.each(['stop', 'pause'] as const)('%s before the opening ends: nothing plays once it has opened', async (action) => {
    const t = playerHarness({ realHandler: true, configureEngine: (e) => (e.openDelayMs = 500) });
    await t.provider.initAsync();
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.player[action]();
    await t.clock.advance(2000);
    expect(t.engine.playerState.playing).toBe(false);
    expect(t.player.playing).toBe(false);
  });
});
