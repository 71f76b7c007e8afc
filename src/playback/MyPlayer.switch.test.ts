// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Download } from '../core/records/Download';
import type { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { audioEpisode, playerHarness, podcast, videoEpisode } from '../testing/playerHarness';
import type { MyPlayerAudio } from './MyPlayerAudio';

// The facade follows one medium at a time: play stops the audio before a video opens, and
// initPlayer closes the earlier video before opening any other episode.
describe('MyPlayer with the audio handler: one medium at a time', () => {
  it('stops the audio when a video starts, and the audio stop does not end the video', async () => {
    const t = playerHarness({ realHandler: true });
    await t.provider.initAsync();
    t.register();
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(3000);
    expect(t.engine.playerState.playing).toBe(true);
    // play halts the audio before it stores the video in parameter 10, because the handler reports
    // against whatever that parameter holds. Done the other way round, the 3 s heard could not be
    // reported for 1001.
    await t.play(videoEpisode(3001));
    expect(t.engine.playerState.playing).toBe(false);
    expect(t.engine.calls.at(-1)).toBe('stop');
    expect(t.session.playbacks.at(-1)).toBe('stop');
    expect(t.reports).toContainEqual({ id: 1001, resumePosition: 3000, seconds: 3 });
    // Stopping the engine publishes a handler state too. _haltAudio sets the medium to video
    // before calling stop, so _onAudioState drops that state; otherwise it would turn playing back
    // to false under the video.
    expect(t.player.playing).toBe(true);
    expect(t.notifications).toEqual(['show 3001']);
    await t.clock.advance(2000);
    // initPlayer reset the position to 0 for the video, and the facade's tick samples it every
    // 1000 ms, so two ticks bring it to 2000.
    expect(t.player.position).toBe(2000);
    expect(t.engine.playerState.playing).toBe(false);
  });

  it('halts and releases the video when an audio episode starts', async () => {
    const t = playerHarness({ realHandler: true });
    await t.provider.initAsync();
    await t.play(videoEpisode(3001));
    await t.clock.advance(2000);
    // Kept before the next play, since the facade lets go of the controller when the audio takes
    // over and the test still has to inspect it.
    const video = t.video.last;
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(1000);
    expect(video.value.isPlaying).toBe(false);
    expect(video.disposed).toBe(true);
    expect([t.player.isVideoPlayerInitialized, t.player.videoUiController]).toEqual([false, null]);
    expect(t.reports).toContainEqual({ id: 3001, resumePosition: 2000, seconds: 2 });
    // The notification is removed because the next episode is audio: initPlayer passes
    // removeNotification as the negation of isVideo.
    expect(t.notifications).toEqual(['show 3001', 'remove']);
    expect(t.engine.playerState.playing).toBe(true);
    expect(t.player.playing).toBe(true);
  });

  it('replaces one video with another, reporting the first', async () => {
    const t = playerHarness({ realHandler: true });
    // No initAsync is needed beforehand: play awaits the shared first run itself.
    await t.play(videoEpisode(3001));
    await t.clock.advance(4000);
    await t.play(videoEpisode(3002));
    expect(t.video.controllers.map((c) => c.disposed)).toEqual([true, false]);
    expect(t.reports).toContainEqual({ id: 3001, resumePosition: 4000, seconds: 4 });
    // There is no remove between the two: when a video follows a video, close leaves the
    // notification in place and the second show takes over.
    expect(t.notifications).toEqual(['show 3001', 'show 3002']);
    expect(t.video.last.value.isPlaying).toBe(true);
  });

  it('gives a failed audio opening to onError, and a retry of the same episode opens it', async () => {
    const t = playerHarness({ realHandler: true, configureEngine: (e) => e.failNextOpen('MEDIA_ERR_SRC_NOT_SUPPORTED') });
    await t.provider.initAsync();
    t.register();
    const e = audioEpisode(1001, { resumePosition: 0 });
    await t.play(e);
    // play does not wait for the handler's opening, so the failure arrives later as a rejected
    // promise. Advancing by 0 lets its callbacks run without moving the time.
    await t.clock.advance(0);
    expect(t.seen.errors).toEqual(['MEDIA_ERR_SRC_NOT_SUPPORTED']);
    // The rejection makes _handlerPlay call stop, which hides the mini player.
    expect(t.player.miniPlayerVisible).toBe(false);
    // The id matches the current episode, but _loadedId is set only once the handler's play
    // succeeds. It is still 0 here, so _isOpen is false and the episode goes through initPlayer
    // again, giving the second setUrl.
    await t.play(e);
    await t.clock.advance(2000);
    expect(t.engine.calls.filter((c) => c.startsWith('setUrl'))).toHaveLength(2);
    expect(t.engine.playerState.playing).toBe(true);
    expect(t.player.playing).toBe(true);
  });

  it('calls onCompleted once when the audio plays to its end, not on its pause', async () => {
    // With a 5000 ms episode, 2000 ms play before the pause and the later 10 000 ms amply cover
    // the remaining 3000.
    const t = playerHarness({ realHandler: true, configureEngine: (e) => (e.defaultDurationMs = 5000) });
    await t.provider.initAsync();
    t.register();
    await t.play(audioEpisode(1001, { resumePosition: 0 }));
    await t.clock.advance(2000);
    await t.player.pause();
    expect(t.seen.completed).toBe(0);
    // A new record with the same id: _isOpen compares ids, not objects, so this can still count as
    // the same episode. play also clears completed, which re-arms onCompleted for this run.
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
    // play has already returned although the source needs 500 ms to open, so this call lands
    // during the opening. The 2000 ms that follow go well past its end.
    await t.player[action]();
    await t.clock.advance(2000);
    expect(t.engine.playerState.playing).toBe(false);
    expect(t.player.playing).toBe(false);
  });
});

// play, pause and stop each take a new number from _calls and compare it after their awaits. A
// call that finds a newer number gives up its remaining steps, so the order of the calls decides,
// not the order in which sources open.
describe('MyPlayer with the audio handler: two plays that overlap, the last one wins', () => {
  const first = audioEpisode(1001, { resumePosition: 0 });
  const second = audioEpisode(1002, { resumePosition: 0 });
  // The two podcasts differ so that the checks can tell whether the podcast, and not just the
  // episode, comes from the second call.
  const firstPodcast = Object.assign(new Podcast(), { id: 101, title: 'Sky at night' });
  const secondPodcast = Object.assign(new Podcast(), { id: 102, title: 'Old news' });

  // name, first episode, second episode, opening times by address, virtual time between the calls (null: the same turn), episode playing before
  it.each<[string, Emission, Emission, Record<string, number>, number | null, Emission | null]>([
    ['two new audio episodes, called in the same turn', first, second, { [first.link]: 800, [second.link]: 100 }, null, null],
    ['two new audio episodes, called together, the first opening slower', first, second, { [first.link]: 800, [second.link]: 100 }, 0, null],
    ['two new audio episodes, the second while the first opens more slowly', first, second, { [first.link]: 800, [second.link]: 100 }, 100, null],
    ['two new audio episodes, the second while the first opens as slowly', first, second, { [first.link]: 300, [second.link]: 300 }, 100, null],
    ['two new audio episodes, no opening time', first, second, {}, 0, null],
    ['a new episode, then the one playing already', first, second, { [first.link]: 300 }, 0, second],
    ['a new episode, then, while it opens, the one playing before', first, second, { [first.link]: 300 }, 100, second],
    ['a new episode, then the one playing already, no opening time', first, second, {}, 0, second],
    ['a new episode, then in the same turn the one playing already', first, second, {}, null, second],
    ['a video, then in the same turn an audio episode', videoEpisode(3001), second, { [second.link]: 300 }, null, null],
    ['a video, then an audio episode', videoEpisode(3001), second, { [second.link]: 300 }, 0, null],
    ['a video, then, while it opens, an audio episode', videoEpisode(3001), second, { [second.link]: 300 }, 100, null],
    ['an audio episode, then in the same turn a video', first, videoEpisode(3002), { [first.link]: 300 }, null, null],
    ['an audio episode, then a video', first, videoEpisode(3002), { [first.link]: 300 }, 0, null],
    ['an audio episode, then, while it opens, a video', first, videoEpisode(3002), { [first.link]: 300 }, 100, null],
  ])('%s', async (_name, a, b, delays, gapMs, playingBefore) => {
    const t = playerHarness({ realHandler: true, configureEngine: (e) => Object.entries(delays).forEach(([url, ms]) => e.openDelays.set(url, ms)) });
    await t.provider.initAsync();
    t.register();
    // For the cases that return to an episode already playing: it gets 2 s of playback first, with
    // the same podcast the second call will pass.
    if (playingBefore) {
      await t.player.play(playingBefore, secondPodcast);
      await t.clock.advance(2000);
    }
    // The promise is collected, not awaited; awaiting it would let the first play finish and
    // remove the overlap.
    const calls = [t.player.play(a, firstPodcast)];
    // With null there is no await, so the second call takes its number before any continuation of
    // the first runs. A gap of 0 lets pending promise callbacks run in between, without moving the
    // time.
    if (gapMs !== null) await t.clock.advance(gapMs);
    calls.push(t.player.play(b, secondPodcast));
    // Longer than the slowest opening, 800 ms, so a late first source has had its chance to take
    // over wrongly before the checks.
    await t.clock.advance(3000);
    await Promise.all(calls);
    await t.clock.advance(1000);

    // the mini player and the stored episode in progress
    expect([t.player.emission?.id, t.player.podcast?.id, t.player.playing, t.player.miniPlayerVisible]).toEqual([b.id, 102, true, true]);
    expect([t.db.emissionEnCours.emission?.id, t.db.emissionEnCours.podcast?.id]).toEqual([b.id, 102]);
    expect(t.seen.errors).toEqual([]);
    const audioHandler = t.handlers[0] as MyPlayerAudio;
    if (b.isVideo) {
      expect(t.video.last.value.isPlaying).toBe(true);
      // Looks at every engine the harness holds, not just the current one, so audio left running
      // elsewhere would show.
      expect(t.engines.some((e) => e.playerState.playing)).toBe(false);
    } else {
      // the audio and the lock screen
      expect(t.engine.playerState.playing).toBe(true);
      // Holds in the same-turn case too: the first call is overtaken before it opens anything, so
      // the last setUrl is still one for the second episode.
      expect(t.engine.calls.filter((c) => c.startsWith('setUrl')).at(-1)).toBe(`setUrl ${b.link} 0`);
      expect(audioHandler.idEmissionEnCours).toBe(b.id);
      expect(t.session.item?.title).toBe(b.title);
      expect(t.session.state?.playback).toBe('playing');
      // Also true with no controllers at all, as in the audio-only cases.
      expect(t.video.controllers.every((c) => !c.value.isPlaying)).toBe(true);
      // the position moves on, for the page as for the mini player
      const before = t.player.position;
      // For audio, the tick moves the position only while onPosition is set; 2000 ms cover two
      // ticks.
      await t.clock.advance(2000);
      expect(t.player.position).toBeGreaterThan(before);
    }
  });
});

describe('MyPlayer with the audio handler: a play and a pause or stop that overlap, the last one wins', () => {
  const playing = audioEpisode(1001, { resumePosition: 0 });
  const next = audioEpisode(1002, { resumePosition: 0 });

  const sameTurn = null;
  it.each<['stop' | 'pause', 'play last' | 'play first', number | null]>([
    ['stop', 'play last', sameTurn],
    ['pause', 'play last', sameTurn],
    ['stop', 'play last', 0],
    ['pause', 'play last', 0],
    ['stop', 'play first', sameTurn],
    ['pause', 'play first', sameTurn],
    ['stop', 'play first', 0],
    ['pause', 'play first', 0],
  ])('%s and a new episode, %s, %s ms apart (null: in the same turn)', async (action, order, gapMs) => {
    const t = playerHarness({ realHandler: true, configureEngine: (e) => e.openDelays.set(next.link, 300) });
    await t.provider.initAsync();
    t.register();
    await t.player.play(playing, podcast);
    await t.clock.advance(2000);
    // The steps are functions so that nothing starts until each is called below, in the chosen
    // order and with the chosen gap.
    const steps = order === 'play last' ? [() => t.player[action](), () => t.player.play(next, podcast)] : [() => t.player.play(next, podcast), () => t.player[action]()];
    const calls = [steps[0]!()];
    if (gapMs !== null) await t.clock.advance(gapMs);
    calls.push(steps[1]!());
    await t.clock.advance(1000);
    await Promise.all(calls);
    await t.clock.advance(1000);

    if (order === 'play last') {
      // The overtaken pause or stop returns after its handler call, before it would clear playing
      // or hide the mini player.
      expect([t.player.emission?.id, t.player.playing, t.player.miniPlayerVisible]).toEqual([next.id, true, true]);
      expect(t.engine.playerState.playing).toBe(true);
      expect(t.session.item?.title).toBe(next.title);
      const before = t.player.position;
      await t.clock.advance(2000);
      expect(t.player.position).toBeGreaterThan(before);
    } else {
      // Both end the playback, but only stop hides the mini player; pause leaves it visible.
      expect([t.player.playing, t.player.miniPlayerVisible]).toEqual([false, action === 'pause']);
      expect(t.engine.playerState.playing).toBe(false);
      expect(t.session.state?.playback ?? 'none').not.toBe('playing');
      // No timer may remain: a tick started by the play has been cancelled, and an overtaken play
      // returns before _startTick.
      expect(t.clock.pending).toBe(0);
    }
  });
});

describe('MyPlayer with the audio handler: the engine starts beside the write of the episode in progress', () => {
  it('opens and plays the new episode while parameter 10 is still being written; play completes once it is stored', async () => {
    let release = () => {};
    const held: Download[] = [];
    const t = playerHarness({
      realHandler: true,
      inProgress: audioEpisode(1),
      storeFields: {
        // This write stays pending until release is called, and only then does the stored episode
        // change from 1 to 2.
        setEmissionEnCours(value: Download) {
          held.push(value);
          return new Promise<void>((resolve) => (release = resolve)).then(() => {
            t.db.emissionEnCours = Download.fromJsonText(value.toJsonText());
          });
        },
      },
    });
    await t.provider.initAsync();
    let done = false;
    // Not awaited here: play ends by awaiting the write, so the test would hang before reaching
    // release.
    const playing = t.player.play(audioEpisode(2, { resumePosition: 4000 }), podcast).then(() => (done = true));
    await t.clock.advance(0);
    // Episode 2 opens at 4000 while the store still holds episode 1, because play hands the
    // handler the record being written.
    expect(t.engine.calls.slice(0, 2)).toEqual([`setUrl https://media.test/2.wav 4000`, 'play']);
    expect(t.reports).toEqual([{ id: 2, resumePosition: 4000, seconds: 0 }]);
    expect([done, t.db.emissionEnCours.emission?.id]).toEqual([false, 1]);
    release();
    await playing;
    expect(t.db.emissionEnCours.emission?.id).toBe(2);
    expect(held.map((d) => d.emission?.id)).toEqual([2]);
  });

  it('a play from the lock screen reads the episode the facade stored last', async () => {
    const t = playerHarness({ realHandler: true });
    await t.play(audioEpisode(5, { resumePosition: 0 }));
    await t.player.pause();
    // Called without a record, unlike the facade's own call, so the handler has to take the
    // episode from parameter 10.
    await (t.handlers[0] as MyPlayerAudio).play();
    await t.clock.advance(0);
    // A single setUrl in the whole run: this play continues the source opened before the pause and
    // does not open it again.
    expect(t.engine.calls.filter((c) => c.startsWith('setUrl'))).toEqual(['setUrl https://media.test/5.wav 0']);
    expect(t.engine.playerState.playing).toBe(true);
  });
});
