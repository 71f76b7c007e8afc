/*
 * Plays sample episodes through the app's audio handle in headless Chromium and checks that the
 * engine, the published state, the browser's media session and the listening reports agree. Each
 * test opens its own page, waits for the handle, passes play() the JSON built by inProgress and
 * then polls, since playback runs in real time. The session is shared and its server is not reset
 * between tests; they use different episodes, 1001 and 1003, so the calls recorded for one don't
 * mix with the other's.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type BrowserSession } from './browser';

/**
 * Only the part of the handle used here. Positions, resumePosition included, are in milliseconds,
 * while totalSecListened is in seconds.
 */
interface Handle {
  handler: {
    playbackState: { processingState: string; positionMs: number; speed: number; updateTime: number; playing: boolean };
    onPlaybackState(listener: (s: { processingState: string; positionMs: number; endOfMedia: boolean }) => void): () => void;
    audioPlayer: { positionMs: number; speed: number } | null;
    pause(): Promise<void>;
    seek(ms: number): Promise<void>;
    customAction(name: string, extras?: Record<string, unknown>): Promise<boolean>;
  };
  reports: { id: number; resumePosition: number; totalSecListened: number }[];
  play(downloadJson: string): Promise<void>;
}
/**
 * The handle carries functions and can't be returned to Node, so each evaluate fetches it again
 * and returns plain values.
 */
declare const lunabrioAudio: () => Promise<Handle>;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

/**
 * `duree` is in seconds but `resumePosition` in milliseconds: the defaults open a 24 s episode at
 * 2 s. `base` must end with a slash, as the paths are appended directly.
 */
function inProgress(base: string, id = 1001, title = 'Jupiter at opposition', duree = 24, resumePosition = 2000): string {
  return JSON.stringify({
    podcast: { id: 101, title: 'Sky at night', logo_big: `${base}media/cover/podcast-101.svg` },
    emission: { id, podcast_id: 101, title, link: `${base}media/audio/${id}.wav`, duree, resumePosition },
    taskId: '',
    pathFileSaved: '',
  });
}

// waitForFunction does not wait for a promise its predicate returns: conditions read through the handle are polled
const enginePosition = (page: Page) => page.evaluate(async () => (await lunabrioAudio()).handler.audioPlayer?.positionMs ?? -1);

describe('audio playback in the browser', () => {
  it('plays a sample from the stand-in with the media session, seeks, changes speed and reports', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    await page.waitForFunction(() => 'lunabrioAudio' in globalThis);
    // No click comes before this: the browser is launched with an autoplay policy that asks for no
    // user gesture.
    await page.evaluate((json) => lunabrioAudio().then((a) => a.play(json)), inProgress(session.server.url));

    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing' && navigator.mediaSession.metadata?.title === 'Jupiter at opposition');
    expect(await page.evaluate(() => ({ album: navigator.mediaSession.metadata?.album, art: navigator.mediaSession.metadata?.artwork[0]?.src }))).toEqual({
      album: 'Sky at night',
      art: `${session.server.url}media/cover/podcast-101.svg`,
    });

    // Opened at its resume position, then moving.
    await expect.poll(() => enginePosition(page), { timeout: 10_000 }).toBeGreaterThan(2300);
    // A single position can't show movement, so this sample is the base that a later one must pass
    // by 300 ms.
    const first = await enginePosition(page);
    expect(first).toBeGreaterThanOrEqual(2000);
    await expect.poll(() => enginePosition(page)).toBeGreaterThan(first + 300);
    const published = await page.evaluate(async () => (await lunabrioAudio()).handler.playbackState);
    expect(published.processingState).toBe('ready');
    expect(published.positionMs).toBeGreaterThan(2000);

    // 15 s leaves 9 s of the episode, enough for the speed measurement below to finish before the
    // end.
    await page.evaluate(() => lunabrioAudio().then((a) => a.handler.seek(15_000)));
    await expect.poll(() => page.evaluate(async () => (await lunabrioAudio()).handler.playbackState.positionMs), { timeout: 10_000 }).toBeGreaterThanOrEqual(15_000);

    await page.evaluate(() => lunabrioAudio().then((a) => a.handler.customAction('actionSetSpeed', { vitesse: 1.5 })));
    const t0 = await enginePosition(page);
    const w0 = Date.now();
    await page.waitForTimeout(2000);
    // Milliseconds of audio per millisecond of real time: at speed 1.5, a wait of 2000 ms moves
    // the position by about 3000. The bounds 1.2 and 1.8 absorb the delay of the calls into the
    // page and still exclude normal speed.
    const rate = ((await enginePosition(page)) - t0) / (Date.now() - w0);
    expect(rate).toBeGreaterThan(1.2);
    expect(rate).toBeLessThan(1.8);
    expect(await page.evaluate(async () => (await lunabrioAudio()).handler.playbackState.speed)).toBe(1.5);

    await page.evaluate(() => lunabrioAudio().then((a) => a.handler.pause()));
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
    // The pause's report follows a read of the episode in progress: it may come after the paused state.
    const reportsMade = () => page.evaluate(async () => (await lunabrioAudio()).reports);
    await expect.poll(async () => (await reportsMade()).length, { timeout: 5_000 }).toBeGreaterThanOrEqual(3);
    // Taken once, so that the checks below and the comparison with the server's calls use the same
    // list.
    const reports = await reportsMade();
    expect(reports[0]).toEqual({ id: 1001, resumePosition: 2000, totalSecListened: 0 });
    // The time before the seek, then the time after it at speed 1.5.
    const last = reports.at(-1)!;
    // From 15 000, two seconds at 1.5 reach about 18 000; the limit leaves a second to spare.
    expect(last.resumePosition).toBeGreaterThan(17_000);
    expect(last.totalSecListened).toBeGreaterThanOrEqual(3);
    // Each report reached the stand-in data server.
    await expect
      .poll(() => session.server.state.callsTo('api/emission/add_vue/1001').map((c) => Object.fromEntries(c.fields.filter(([k]) => k === 'resumePosition' || k === 'totalSecListened'))))
      .toEqual(reports.map((r) => ({ resumePosition: String(r.resumePosition), totalSecListened: String(r.totalSecListened) })));
  });

  it('marks the natural end apart, at the end position, then rewinds for the next play', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    await page.waitForFunction(() => 'lunabrioAudio' in globalThis);
    await page.evaluate(async (json) => {
      const a = await lunabrioAudio();
      const seen: unknown[] = [];
      // The listener is added before play(), so no early state is missed, and its array is put on
      // the global object for the later calls into the page to read.
      Object.assign(globalThis, { seenStates: seen });
      a.handler.onPlaybackState((s) => seen.push(s));
      await a.play(json);
    }, inProgress(session.server.url, 1003, 'Finding the Pole Star', 12, 10_500));
    // The `undefined` fills the predicate's argument; without it the options would be taken for
    // that argument and the timeout ignored. Opened at 10.5 s of 12, the episode ends after about
    // 1.5 s.
    await page.waitForFunction(() => (globalThis as unknown as { seenStates: { endOfMedia: boolean }[] }).seenStates.some((s) => s.endOfMedia), undefined, { timeout: 10_000 });
    const ends = await page.evaluate(() => (globalThis as unknown as { seenStates: { endOfMedia: boolean; positionMs: number; processingState: string }[] }).seenStates.filter((s) => s.endOfMedia));
    expect(ends).toHaveLength(1);
    expect(ends[0]!.processingState).toBe('completed');
    // The end state must carry the position reached, although the engine is back at 0 once the
    // pause shows.
    expect(ends[0]!.positionMs).toBeGreaterThan(11_500);
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
    expect(await enginePosition(page)).toBe(0);
    // The opening's report, then the end's, which may come after the paused state.
    await expect.poll(() => page.evaluate(async () => (await lunabrioAudio()).reports.length), { timeout: 5_000 }).toBeGreaterThanOrEqual(2);
    const last = (await page.evaluate(async () => (await lunabrioAudio()).reports)).at(-1)!;
    expect(last.id).toBe(1003);
    expect(last.resumePosition).toBeGreaterThan(11_500);
    // About 1.5 s are left to play, so the range of 1 to 3 allows for rounding and a slow start
    // but not for counting the skipped 10.5 s.
    expect(last.totalSecListened).toBeGreaterThanOrEqual(1);
    expect(last.totalSecListened).toBeLessThanOrEqual(3);

    // Played again, the same episode opens again from the start.
    await page.evaluate((json) => lunabrioAudio().then((a) => a.play(json)), inProgress(session.server.url, 1003, 'Finding the Pole Star', 12, 10_500));
    // The JSON still asks for 10 500, so a position under 5 000 shows that the finished episode
    // restarted instead of resuming. Passing 300 first shows that it really plays.
    await expect.poll(() => enginePosition(page), { timeout: 10_000 }).toBeGreaterThan(300);
    expect(await enginePosition(page)).toBeLessThan(5_000);
    // The newest report is the reopening's: position 0, with the seconds listened counted afresh.
    expect((await page.evaluate(async () => (await lunabrioAudio()).reports)).at(-1)).toEqual({ id: 1003, resumePosition: 0, totalSecListened: 0 });
  });
});
