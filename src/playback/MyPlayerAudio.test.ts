// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Download } from '../core/records/Download';
import { Emission } from '../core/records/Emission';
import { Podcast } from '../core/records/Podcast';
import { FakeAudioEngine } from '../platform/fakes/FakeAudioEngine';
import { FakeMediaSession } from '../platform/fakes/FakeMediaSession';
import { VirtualClock } from '../platform/fakes/VirtualClock';
import type { AudioPlaybackState } from './AudioPlaybackState';
import { MyPlayerAudio } from './MyPlayerAudio';
import { FakeAudioStore, FakeDatabase } from '../testing/FakeAudioStore';
import { listenReportRecorder, type ListenReport } from '../testing/listenReportRecorder';

/**
 * The units differ: duree is in seconds and resumePosition in milliseconds. The default of 600
 * therefore appears as 600_000 in the media session.
 */
function episode(id: number, over: Partial<Emission> = {}): Emission {
  return Object.assign(new Emission(), { id, title: `Episode ${id}`, link: `https://media.test/${id}.wav`, duree: 600, ...over });
}

const podcast = Object.assign(new Podcast(), { id: 101, title: 'Sky at night', logo_big: 'https://media.test/cover.svg' });

/**
 * Builds a handler over fakes that share one clock and one database. The configure callback runs
 * on an engine before the handler receives it, so delays and failures set there already apply to
 * the first opening.
 */
function setup(configure: (engine: FakeAudioEngine) => void = () => {}) {
  const clock = new VirtualClock();
  const db = new FakeDatabase();
  const session = new FakeMediaSession();
  const reports: ListenReport[] = [];
  const engines: FakeAudioEngine[] = [];
  const stores: FakeAudioStore[] = [];
  const handler = new MyPlayerAudio<FakeAudioStore>({
    newAudioEngine: () => {
      const e = new FakeAudioEngine(clock);
      configure(e);
      engines.push(e);
      return e;
    },
    mediaSession: session,
    // The stores are kept in a list so that a test can count them. They all work on the same db,
    // so a change made to db directly is visible through a store made earlier.
    newBddParam: () => {
      const s = new FakeAudioStore(db);
      stores.push(s);
      return s;
    },
    listenReports: listenReportRecorder(db, reports),
    // The content of the blob is just the saved path. The fake engine records the opening as
    // setFile with the position, which is enough to tell a file from a stream.
    openSavedFile: async (d) => new Blob([d.pathFileSaved]),
    clock,
    log: () => {},
  });
  const states: AudioPlaybackState[] = [];
  handler.onPlaybackState((s) => states.push(s));
  const inProgress = (e: Emission) => {
    // This changes only what the database holds. The handler notices the new episode at its next
    // play, which is why the tests call this first.
    db.emissionEnCours = Object.assign(new Download(), { podcast, emission: e });
  };
  const downloaded = (e: Emission) => {
    db.downloaded.downloads.push(Object.assign(new Download(), { podcast, emission: e, taskId: 't1', pathFileSaved: `${e.id}_ep.wav` }));
  };
  /** Plays, and lets the engine start. */
  const play = async () => {
    await handler.play();
    await clock.advance(0);
  };
  return {
    clock, db, session, reports, states, handler, stores, inProgress, downloaded, play,
    // A getter, because the handler creates its engine on demand: read at setup time, the list
    // would still be empty. It gives the first engine, so it must not be used before a play has
    // made one.
    get engine() {
      return engines[0]!;
    },
    get engineCount() {
      return engines.length;
    },
  };
}

describe('start of play', () => {
  it.each([
    ['a streamed episode opens at its resume position', false, ['setUrl https://media.test/7.wav 90000', 'play']],
    ['a downloaded episode opens its file at its resume position', true, ['setFile 90000', 'play']],
  ])('%s, and its later reports go on from there', async (_name, isDownloaded, calls) => {
    const t = setup();
    const e = episode(7, { resumePosition: 90_000 });
    t.inProgress(e);
    if (isDownloaded) t.downloaded(e);
    await t.play();
    // The position is handed over with the opening itself, so no separate seek is needed and no
    // sound from the beginning is played.
    expect(t.engine.calls).toEqual(calls);
    expect(t.engine.positionMs).toBe(90_000);
    expect(t.reports).toEqual([{ account: 'account-A', id: 7, resumePosition: 90_000, seconds: 0 }]);
    // The podcast title serves as both album and artist, and the duration is the episode's 600
    // seconds turned into milliseconds.
    expect(t.session.item).toEqual({ id: e.link, title: 'Episode 7', album: 'Sky at night', artist: 'Sky at night', durationMs: 600_000, artUri: podcast.logo_big });
    expect(t.handler.controls.map((c) => c.label)).toEqual(['Pause', 'Stop']);
    expect(t.session.state?.playback).toBe('playing');
    await t.clock.advance(10_000);
    await t.handler.pause();
    // The position goes on from the saved one, 90_000 + 10_000 = 100_000, while seconds counts
    // only the 10 really played and not the 90 skipped by resuming.
    expect(t.reports.at(-1)).toEqual({ account: 'account-A', id: 7, resumePosition: 100_000, seconds: 10 });
  });

  it('resumes the same episode without reopening, reporting the engine position', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.clock.advance(12_000);
    await t.handler.pause();
    // The seek is made while paused, so the report of the next play must take 30_000 from the
    // engine. The 12_000 reached before the pause would be out of date.
    await t.handler.seek(30_000);
    await t.play();
    expect(t.engine.calls).toEqual(['setUrl https://media.test/7.wav 0', 'play', 'pause', 'seek 30000', 'play']);
    expect(t.reports.at(-1)).toEqual({ account: 'account-A', id: 7, resumePosition: 30_000, seconds: 0 });
  });

  it('with no episode in progress publishes ready and stops there', async () => {
    const t = setup();
    await t.play();
    // With nothing to play, no engine is created at all, and no report is sent.
    expect(t.engineCount).toBe(0);
    expect(t.states.map((s) => s.processingState)).toEqual(['ready', 'ready']);
    expect(t.reports).toEqual([]);
  });

  it('a new episode stops the engine, and the one switched from has its listened time reported', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.clock.advance(20_000);
    // Forgets the states of the first episode, so that the check for 'completed' below looks at
    // the switch alone.
    t.states.length = 0;
    t.inProgress(episode(8, { resumePosition: 5000 }));
    await t.play();
    // The first two calls, which opened and started episode 7, are cut off. The stop has to come
    // before the new source is set.
    expect(t.engine.calls.slice(2)).toEqual(['stop', 'setUrl https://media.test/8.wav 5000', 'play']);
    // The order matters: the 20 seconds of episode 7 are reported under its own id before episode
    // 8 opens its report at 5000.
    expect(t.reports.slice(1)).toEqual([
      { account: 'account-A', id: 7, resumePosition: 20_000, seconds: 20 },
      { account: 'account-A', id: 8, resumePosition: 5000, seconds: 0 },
    ]);
    // The switch itself is no end of playing for the facade.
    expect(t.states.map((s) => s.processingState)).not.toContain('completed');
    expect(t.states.at(-1)).toMatchObject({ processingState: 'ready', positionMs: 5000 });
  });
});

describe('play requests that overlap: the last one wins', () => {
  // name, episode playing before (0: none), then the episodes of parameter 10 at each request, the opening times by episode
  it.each<[string, number, number[], Record<number, number>]>([
    ['a new episode while another opens more slowly', 0, [7, 8], { 7: 800, 8: 100 }],
    ['a new episode while another opens as slowly', 0, [7, 8], { 7: 300, 8: 300 }],
    ['the same episode again while it opens', 0, [7, 7], { 7: 300 }],
    ['back to the episode playing, while the new one opens', 8, [7, 8], { 7: 300 }],
    ['three requests, each while the one before opens', 0, [7, 8, 9], { 7: 800, 8: 500, 9: 100 }],
  ])('%s', async (_name, before, ids, delays) => {
    // The delays are keyed by address, so each episode opens at its own speed whatever the order
    // of the requests. In the first row episode 8 needs 100 ms and could be ready long before
    // episode 7 with its 800.
    const t = setup((e) => Object.entries(delays).forEach(([id, ms]) => e.openDelays.set(`https://media.test/${id}.wav`, ms)));
    if (before) {
      t.inProgress(episode(before));
      await t.play();
      await t.clock.advance(1000);
    }
    t.states.length = 0;
    const calls: Promise<void>[] = [];
    for (const id of ids) {
      t.inProgress(episode(id));
      // The promise is kept and not awaited, since waiting would let the opening finish and
      // nothing would overlap.
      calls.push(t.handler.play());
      // The 50 ms are shorter than every delay in the table, so each new request arrives while the
      // one before it is still opening.
      await t.clock.advance(50);
    }
    // Long enough for the slowest opening to finish late, which is when an outdated request could
    // take over from the last one.
    await t.clock.advance(3000);
    // The requests that were overtaken must settle as well, without rejecting: one rejection would
    // fail the test here.
    await Promise.all(calls);
    const last = ids.at(-1)!;
    expect(t.engine.playerState.playing).toBe(true);
    expect(t.handler.idEmissionEnCours).toBe(last);
    expect(t.session.item?.title).toBe(`Episode ${last}`);
    expect(t.session.state?.playback).toBe('playing');
    expect(t.handler.controls.map((c) => c.label)).toEqual(['Pause', 'Stop']);
    expect(t.states.map((s) => s.processingState)).not.toContain('error');
    // the engine plays the last episode's source, and a pause reports its time against it
    expect(t.engine.calls.filter((c) => c.startsWith('setUrl')).at(-1)).toBe(`setUrl https://media.test/${last}.wav 0`);
    await t.handler.pause();
    const report = t.reports.at(-1)!;
    expect(report.id).toBe(last);
    // the last position event seen, at most one event period before the engine's
    expect(t.engine.positionMs - report.resumePosition).toBeGreaterThanOrEqual(0);
    expect(t.engine.positionMs - report.resumePosition).toBeLessThanOrEqual(250);
  });
});

describe('listened time', () => {
  // Seconds are counted in episode time, wall time multiplied by speed, and rounded: 1000 ms at
  // 1.5 is 1.5 and gives 2, 2900 ms at 0.5 is 1.45 and gives 1. The position comes from the last
  // event, one every 250 ms of wall time. At speed 2 the last event before 10_300 ms falls at
  // 10_250, hence 20_500 and not 20_600.
  it.each([
    [1, 30_000, 30, 30_000],
    [1.5, 30_000, 45, 45_000],
    [1.5, 1_000, 2, 1_500],
    [2, 10_300, 21, 20_500],
    [0.5, 2_900, 1, 1_375],
  ])('at speed %s, %i ms of wall time report %i s at the last position seen, %i ms', async (speed, wallMs, seconds, resumePosition) => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    // The speed is set after play because the action has no effect while there is no engine. No
    // virtual time has passed yet, so the whole stretch runs at the new speed.
    await t.handler.customAction('actionSetSpeed', { vitesse: speed });
    await t.clock.advance(wallMs);
    await t.handler.pause();
    expect(t.reports.at(-1)).toEqual({ account: 'account-A', id: 7, resumePosition, seconds });
  });

  it('a second pause without playing in between sends nothing', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.clock.advance(10_000);
    await t.handler.pause();
    await t.clock.advance(10_000);
    await t.handler.pause();
    // The 0 comes from the start and the 10 from the first pause. The second pause finds no
    // listened time left and adds no entry.
    expect(t.reports.map((r) => r.seconds)).toEqual([0, 10]);
  });

  it('a seek reports the time before it, and the time after it goes with the next report', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.clock.advance(20_000);
    await t.handler.seek(100_000);
    await t.clock.advance(5_000);
    await t.handler.stop();
    // The jump from 20_000 to 100_000 is not counted as listening. The two reports add up to 25
    // seconds although the position ends at 105_000.
    expect(t.reports.slice(1)).toEqual([
      { account: 'account-A', id: 7, resumePosition: 20_000, seconds: 20 },
      { account: 'account-A', id: 7, resumePosition: 105_000, seconds: 5 },
    ]);
  });

  it('goes to the account signed in at the last play', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.clock.advance(10_000);
    await t.handler.pause();
    // The sign-in changes between two plays. The 10 seconds heard earlier were already reported at
    // the pause, so they stay with the first account.
    t.db.signIn = 'account-B';
    await t.play();
    await t.clock.advance(4_000);
    await t.handler.pause();
    expect(t.reports.map((r) => [r.account, r.seconds])).toEqual([
      ['account-A', 0],
      ['account-A', 10],
      ['account-B', 0],
      ['account-B', 4],
    ]);
    // The new account is picked up through the store already in use, which shows that the handler
    // reads it again at each play and does not build another store for it.
    expect(t.stores).toHaveLength(1);
  });
});

describe('seeking', () => {
  // A seek made before there is an engine is remembered and carried out after the opening and the
  // start. One of 999 ms is dropped as too small to matter, while 1500 ms is kept.
  it.each([
    [1500, ['setUrl https://media.test/7.wav 0', 'play', 'seek 1500']],
    [999, ['setUrl https://media.test/7.wav 0', 'play']],
  ])('a seek to %i ms before the engine exists', async (ms, calls) => {
    const t = setup();
    await t.handler.seek(ms);
    t.inProgress(episode(7));
    await t.play();
    expect(t.engine.calls).toEqual(calls);
  });

  // The step is 10 seconds either way, held between zero and the duration. From 595_000 a step
  // forward would give 605_000 and is cut to 600_000; from 4_000 a step back would give -6_000 and
  // is cut to 0. A duree of 0 and an engine duration of null both mean unknown. With neither known
  // there is no upper limit, so 30_000 simply becomes 40_000.
  it.each<[string, number, number | null, number, 'fastForward' | 'rewind', number]>([
    ['fast-forward near the end stops at the end', 595_000, 600_000, 600, 'fastForward', 600_000],
    ['rewind near the start stops at zero', 4_000, 600_000, 600, 'rewind', 0],
    ['fast-forward in the middle', 30_000, 600_000, 600, 'fastForward', 40_000],
    ['fast-forward with a duration unknown to the server', 30_000, 600_000, 0, 'fastForward', 40_000],
    ['fast-forward with no duration known at all', 30_000, null, 0, 'fastForward', 40_000],
    ['rewind with no duration known at all', 30_000, null, 0, 'rewind', 20_000],
  ])('%s', async (_name, at, engineDuration, duree, action, target) => {
    const t = setup((e) => {
      e.defaultDurationMs = engineDuration;
    });
    t.inProgress(episode(7, { duree, resumePosition: at }));
    await t.play();
    // Pausing keeps the engine at the starting position, so the target depends on nothing but the
    // step.
    await t.handler.pause();
    // The action arrives through the media session, as a press on the system's own controls would,
    // and not by a direct call to the handler.
    await t.session.fire(action);
    expect(t.engine.calls.at(-1)).toBe(`seek ${target}`);
  });
});

describe('ends and failures', () => {
  it('the natural end is published apart, at the position reached, then the engine rewinds and stops', async () => {
    const t = setup((e) => {
      e.defaultDurationMs = 24_000;
    });
    t.inProgress(episode(7, { duree: 24 }));
    await t.play();
    await t.clock.advance(30_000);
    const ends = t.states.filter((s) => s.endOfMedia);
    // The end is published exactly once and with 24_000. The engine is rewound afterwards, so a
    // state built after that seek would carry position 0.
    expect(ends).toEqual([expect.objectContaining({ processingState: 'completed', positionMs: 24_000 })]);
    expect(t.engine.calls.slice(-2)).toEqual(['seek 0', 'stop']);
    // Rewinding and stopping must not send a further report: the 24 seconds appear once, at the
    // position reached.
    expect(t.reports.slice(1)).toEqual([{ account: 'account-A', id: 7, resumePosition: 24_000, seconds: 24 }]);
    expect(t.handler.playRequested).toBe(false);
    await t.handler.pause();
    // An ordinary pause is published as 'completed' too. Code that reacts to the end of an episode
    // must therefore look at endOfMedia and not at the processing state.
    expect(t.states.at(-1)).toMatchObject({ processingState: 'completed', endOfMedia: false });
  });

  it('every published state carries the engine position', async () => {
    const t = setup();
    t.inProgress(episode(7, { resumePosition: 60_000 }));
    await t.play();
    await t.clock.advance(3_000);
    await t.handler.pause();
    expect(t.states.at(-1)).toMatchObject({ processingState: 'completed', positionMs: 63_000, playing: false });
    await t.handler.stop();
    // A stop publishes twice, first like a pause and then as idle, and both states keep 63_000,
    // the saved 60_000 plus the 3_000 played.
    expect(t.states.slice(-2).map((s) => [s.processingState, s.positionMs])).toEqual([
      ['completed', 63_000],
      ['idle', 63_000],
    ]);
  });

  it('a pause made by the system is a pause: reported once, shown paused, and nothing republishes playing', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.clock.advance(8_000);
    // This pause starts in the engine, without any call to the handler, which has to notice it and
    // do the same work as for its own pause.
    t.engine.systemPause();
    await t.clock.advance(0);
    expect(t.reports.at(-1)).toEqual({ account: 'account-A', id: 7, resumePosition: 8_000, seconds: 8 });
    // Moving the engine directly changes its position while it is paused. The handler must not
    // answer such a change by publishing a playing state again.
    await t.engine.seek(1_000);
    await t.clock.advance(2_000);
    expect(t.states.at(-1)).toMatchObject({ processingState: 'completed', playing: false });
    expect(t.handler.controls.map((c) => c.label)).toEqual(['Play', 'Stop']);
    expect(t.session.state?.playback).toBe('paused');
    // One report from the start and one from the pause; the seek and the 2 seconds after it add
    // none.
    expect(t.reports).toHaveLength(2);
  });

  it('a refused play is published as an error with its code', async () => {
    const t = setup((e) => e.failNextPlay());
    t.inProgress(episode(7));
    await t.play();
    expect(t.states.at(-1)).toMatchObject({ processingState: 'error', errorCode: 'NotAllowedError', playing: false });
    // The wish to play is withdrawn as well, so the handler does not go on as if a start were
    // still expected.
    expect(t.handler.playRequested).toBe(false);
    expect(t.session.state?.playback).toBe('paused');
  });

  it('a failed opening goes back to the caller, and the next play opens the source again', async () => {
    const t = setup((e) => e.failNextOpen('MEDIA_ERR_SRC_NOT_SUPPORTED'));
    t.inProgress(episode(7));
    // The caller learns of a failed opening by the rejection, and listeners learn of it by the
    // error state. A refused start, in contrast, is told through the state alone.
    await expect(t.handler.play()).rejects.toMatchObject({ code: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect(t.states.at(-1)?.processingState).toBe('error');
    await t.play();
    // A source that failed to open doesn't count as open. The second play for the same episode
    // sets the address again, where a normal resume would just call play.
    expect(t.engine.calls.filter((c) => c.startsWith('setUrl'))).toHaveLength(2);
    expect(t.engine.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  it('the system stop ends the session, and a later play shows it again', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.session.fire('stop');
    expect(t.session.item).toBeNull();
    // The session is shown paused before it is ended, so 'stop' has to be the last value it
    // receives.
    expect(t.session.playbacks.slice(-2)).toEqual(['paused', 'stop']);
    // The session item is gone by now, so the play action has to bring it back along with the
    // sound.
    await t.session.fire('play');
    await t.clock.advance(0);
    expect(t.session.item?.title).toBe('Episode 7');
    expect(t.engine.playerState.playing).toBe(true);
  });
});

describe('sleep timer through the handler', () => {
  it('counts down in parameter 12 and stops playback and the session at zero', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.handler.customAction('actionSetSleep', { secondes: 3 });
    await t.clock.advance(5_000);
    // The remaining time is written when the timer is set and then once a second. Zero appears
    // twice, and nothing follows it although 5 seconds pass for a timer of 3.
    expect(t.db.secondsLeft).toEqual([3, 2, 1, 0, 0]);
    expect(t.engine.calls.at(-1)).toBe('stop');
    expect(t.session.item).toBeNull();
    // Playing ended with the timer, so the report holds 3 seconds and not the 5 that went by.
    expect(t.reports.at(-1)).toMatchObject({ seconds: 3 });
  });

  it('a cancel after a pause and a new play cancels the running timer and keeps the last value', async () => {
    const t = setup();
    t.inProgress(episode(7));
    await t.play();
    await t.handler.customAction('actionSetSleep', { secondes: 300 });
    await t.clock.advance(2_000);
    // Neither the pause nor the new play may lose hold of the running timer, or the cancel below
    // would find nothing to stop.
    await t.handler.pause();
    await t.play();
    await t.handler.customAction('actionCancelSleep');
    await t.clock.advance(5_000);
    // Two seconds bring 300 down to 298. That value is written once more and then stays, so the 5
    // seconds after the cancel leave no trace in the list.
    expect(t.db.secondsLeft).toEqual([300, 299, 298, 298]);
    expect(t.engine.playerState.playing).toBe(true);
  });

  it('speed and cancel before the engine exists change nothing', async () => {
    const t = setup();
    // False tells the caller that nothing was done. The speed isn't remembered for later, unlike a
    // seek made before the engine exists.
    expect(await t.handler.customAction('actionSetSpeed', { vitesse: 2 })).toBe(false);
    expect(await t.handler.customAction('actionCancelSleep')).toBe(false);
    expect(await t.handler.customAction('somethingElse')).toBe(false);
    // None of these actions may create an engine as a side effect, since that is left to play.
    expect(t.engineCount).toBe(0);
  });
});
