/*
 * Plays audio and video through the page's global `lunabrioPlayer` and checks that the facade, the
 * media elements, the browser's media session and the server's recorded calls agree. One browser
 * session serves all three tests, while each test opens its own page with `openWatched`, which has
 * to run before a play so that the position and completion callbacks are recorded from the start.
 * Episodes and podcasts reach the player as JSON strings. Playback runs in real time, so progress
 * is polled against thresholds, and exact values are expected only once a state has settled.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * The shape of what the page hands out, kept to what the tests touch. It is needed for typing
 * only: callbacks given to `page.evaluate` run inside the page, where the variables of this module
 * do not exist.
 */
interface Handle {
  player: {
    playing: boolean;
    position: number;
    miniPlayerVisible: boolean;
    isVideoPlayerInitialized: boolean;
    /**
     * One slot, not a list of listeners: assigning a callback replaces the one that was there.
     */
    onPosition: ((ms: number) => void) | null;
    onCompleted: (() => void) | null;
    emission: { id: number } | null;
    /**
     * Null at two levels, so readers go through `?.` and fall back to `false` or 0 when there is
     * no audio player.
     */
    audioHandler: { audioPlayer: { playerState: { playing: boolean }; positionMs: number } | null; playbackState: { processingState: string } } | null;
    pause(): Promise<void>;
  };
  play(emissionJson: string, podcastJson: string): Promise<void>;
  openVideoPage(): void;
  closePage(): boolean;
}
/**
 * Being defined does not mean the player exists: the promise can reject during start-up, which
 * `openWatched` handles by asking again.
 */
declare const lunabrioPlayer: () => Promise<Handle>;
type Seen = { positions: number[]; completed: number };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const base = () => session.server.url;
/**
 * A function and not a constant, since the server's address is known only after `beforeAll`. The
 * path is appended without a slash, so the address must end in one.
 */
const audio = () => JSON.stringify({ id: 1001, podcast_id: 101, title: 'Jupiter at opposition', link: `${base()}media/audio/1001.wav`, duree: 24, resumePosition: 0 });
/**
 * `duree` is in seconds while the player's positions are in milliseconds: 8 here goes with the
 * final position of more than 7000 expected below.
 */
const video = () => JSON.stringify({ id: 3001, podcast_id: 103, title: 'Le transistor en 8 secondes', link: `${base()}media/video/sample.webm`, duree: 8, isVideo: true });
const podcastJson = (id: number, title: string) => JSON.stringify({ id, title });
const episodeJson = (id: number, podcastId: number, title: string) =>
  JSON.stringify({ id, podcast_id: podcastId, title, link: `${base()}media/audio/${id}.wav`, duree: 20, resumePosition: 0 });

/** Opens the app and waits for the player that start-up made; records its position and completion slots. */
async function openWatched(): Promise<Page> {
  // Start-up done: the loading screen has given way to the home screen, which no later replace removes.
  const { page } = await openApp(session);
  // Only proves that the function is there; the loop below waits for the player itself.
  await page.waitForFunction(() => 'lunabrioPlayer' in globalThis);
  await page.evaluate(async () => {
    // Start-up makes the player once the parameter store is open.
    let handle: Handle | null = null;
    // The 50 ms pause sits in the `catch`, so it is spent only after a rejection: 200 failed tries
    // wait about 10 seconds in all, and the first success ends the loop at once.
    for (let i = 0; i < 200 && !handle; i++) {
      handle = await lunabrioPlayer().catch(() => new Promise<null>((resolve) => setTimeout(() => resolve(null), 50)));
    }
    // An error thrown in the page rejects the `evaluate`, so the test stops here and not later on
    // a null handle.
    if (!handle) throw new Error('no player');
    const { player } = handle;
    const seen: Seen = { positions: [], completed: 0 };
    // The global and the two callbacks share this one object, which is how later calls from the
    // test find what the callbacks have added.
    Object.assign(globalThis, { seen });
    player.onPosition = (ms) => seen.positions.push(ms);
    player.onCompleted = () => seen.completed++;
  });
  return page;
}

/**
 * The result is serialized on its way out of the page, so each call gives a snapshot that does not
 * grow afterwards.
 */
const seen = (page: Page) => page.evaluate(() => (globalThis as unknown as { seen: Seen }).seen);
/** Every media element of the page that is playing, audio engine included. */
const sounding = (page: Page) =>
  page.evaluate(async () => {
    const { player } = await lunabrioPlayer();
    const videos = [...document.querySelectorAll('video')].filter((v) => !v.paused).length;
    // The audio side is read from the engine's own state, as its element need not be in the
    // document. No handler or no audio player counts as silence.
    return { videos, audio: player.audioHandler?.audioPlayer?.playerState.playing ?? false };
  });
const videoState = (page: Page) =>
  page.evaluate(() => {
    // An element cannot leave the page, so plain values are picked from the first video; null
    // means that there is none.
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, ended: v.ended, inSlot: v.closest('[data-testid="video-slot"]') !== null, connected: v.isConnected } : null;
  });

describe('the player facade in the browser', () => {
  it('plays audio through the handler: the position advances, a pause stops it and is reported', async () => {
    const page = await openWatched();
    // `evaluate` passes a single argument, so the two JSON strings travel as an array and are
    // unpacked in the page.
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [audio(), podcastJson(101, 'Sky at night')]);
    await expect.poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.position), { timeout: 10_000 }).toBeGreaterThan(2000);
    const before = (await seen(page)).positions;
    expect(before.length).toBeGreaterThanOrEqual(2);
    expect(before.at(-1)!).toBeGreaterThan(before[0]!);
    expect(await page.evaluate(async () => (await lunabrioPlayer()).player.miniPlayerVisible)).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Jupiter at opposition');

    await page.evaluate(async () => (await lunabrioPlayer()).player.pause());
    expect(await page.evaluate(async () => (await lunabrioPlayer()).player.playing)).toBe(false);
    expect(await sounding(page)).toEqual({ videos: 0, audio: false });
    // If the position were still running, callbacks would arrive during the 1.5 seconds that
    // follow, so an equal count shows that the reports stopped too.
    const count = (await seen(page)).positions.length;
    await page.waitForTimeout(1500);
    expect((await seen(page)).positions.length).toBe(count);
    // Exactly two reports in this order: 0 at the opening, then one for the pause. Its seconds
    // depend on timing, so the value is left open.
    await expect
      .poll(() => session.server.state.callsTo('api/emission/add_vue/1001').map((c) => Number(c.fields.find(([k]) => k === 'totalSecListened')?.[1])))
      .toEqual([0, expect.any(Number)]);
    expect((await seen(page)).completed).toBe(0);
  });

  it('plays a video in place of the audio, on across a page change, to one completion at its end', async () => {
    const page = await openWatched();
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [audio(), podcastJson(101, 'Sky at night')]);
    await expect.poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.position), { timeout: 10_000 }).toBeGreaterThan(1000);

    // No pause comes first: the audio is still sounding, and the player itself has to silence it
    // for the video.
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [video(), podcastJson(103, 'Les Petits Circuits')]);
    await expect
      .poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.isVideoPlayerInitialized && (document.querySelector('video')?.currentTime ?? 0) > 0.3), { timeout: 10_000 })
      .toBe(true);
    expect(await sounding(page)).toEqual({ videos: 1, audio: false });

    await page.evaluate(() => lunabrioPlayer().then((h) => h.openVideoPage()));
    await page.waitForFunction(() => document.querySelector('[data-testid="video-slot"] video') !== null);
    await page.hover('[data-testid="video-slot"] video');
    await page.waitForTimeout(700);
    await screenshot(page, 'player-video-page');
    // Kept as the baseline for the check after closing: shown at 2.1 s, the video must pass 2.4 s,
    // which a video merely left in the document would not do.
    const shown = (await videoState(page))!;
    expect(shown).toMatchObject({ paused: false, inSlot: true });

    // The page closes: the video plays on outside it.
    expect(await page.evaluate(() => lunabrioPlayer().then((h) => h.closePage()))).toBe(true);
    await page.waitForFunction(() => document.querySelector('[data-testid="video-page"]') === null);
    await expect.poll(async () => (await videoState(page))!.time).toBeGreaterThan(shown.time + 0.3);
    const after = (await videoState(page))!;
    expect(after).toMatchObject({ paused: false, inSlot: false, connected: true });
    expect(await sounding(page)).toEqual({ videos: 1, audio: false });

    // The clip lasts about 8 seconds, so the default wait would be needlessly close to nothing but
    // 15 seconds covers a slow start.
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 15_000 });
    // Polled as a pair, because the element's `ended` can be true before the facade has dealt with
    // it.
    await expect.poll(async () => [(await seen(page)).completed, await page.evaluate(async () => (await lunabrioPlayer()).player.playing)]).toEqual([1, false]);
    // Opened at 0, then the whole play reported at its end.
    const reports = session.server.state.callsTo('api/emission/add_vue/3001').map((c) => Object.fromEntries(c.fields.filter(([k]) => k === 'resumePosition' || k === 'totalSecListened')));
    expect(reports[0]).toEqual({ resumePosition: '0', totalSecListened: '0' });
    const last = reports.at(-1)!;
    expect(Number(last.resumePosition)).toBeGreaterThan(7000);
    // A range, since the seconds listened follow real time: an 8-second clip may count a little
    // under or over 8.
    expect(Number(last.totalSecListened)).toBeGreaterThanOrEqual(7);
    expect(Number(last.totalSecListened)).toBeLessThanOrEqual(10);

    // Back to audio: the video is released and the audio alone sounds.
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [audio(), podcastJson(101, 'Sky at night')]);
    await expect.poll(() => sounding(page), { timeout: 10_000 }).toEqual({ videos: 0, audio: true });
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  it('of two plays that overlap the last one wins: the mini player, the lock screen and the sound follow it', async () => {
    const page = await openWatched();
    const jupiter = episodeJson(1001, 101, 'Jupiter at opposition');
    const summer = episodeJson(2001, 102, 'The year without a summer');
    const geminids = episodeJson(1002, 101, 'The Geminids');
    const sky = podcastJson(101, 'Sky at night');
    const history = podcastJson(102, 'Yesterday');
    await page.evaluate(([e, p]) => lunabrioPlayer().then((h) => h.play(e!, p!)), [jupiter, sky]);
    // Reads the audio engine's position, not the facade's, so the overlap below starts while sound
    // is really under way.
    await expect.poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.audioHandler?.audioPlayer?.positionMs ?? 0), { timeout: 10_000 }).toBeGreaterThan(1000);

    /** What each part shows or plays, once the position has had time to move. */
    const everywhere = async () => {
      // Limited to the page that is not hidden, so a mini player in a covered page cannot match.
      const mini = page.locator('[data-page][aria-hidden="false"]').getByTestId('mini-player');
      await mini.waitFor({ timeout: 10_000 });
      const start = await page.evaluate(async () => (await lunabrioPlayer()).player.audioHandler?.audioPlayer?.positionMs ?? 0);
      // Relative to `start`: from 3000 the position must pass 3500. If changing the source sets it
      // back, the poll goes on until it has climbed past that mark.
      await expect.poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.audioHandler?.audioPlayer?.positionMs ?? 0), { timeout: 10_000 }).toBeGreaterThan(start + 500);
      // Nothing is awaited once the player is in hand, so all seven values come from the same
      // moment and cannot mix two states.
      return page.evaluate(async () => {
        const { player } = await lunabrioPlayer();
        const texts = document.querySelector('[data-page][aria-hidden="false"] [data-testid="mini-player"]')?.textContent ?? '';
        return {
          facade: player.emission?.id,
          mini: texts,
          lockScreen: navigator.mediaSession.metadata?.title,
          lockScreenState: navigator.mediaSession.playbackState,
          handler: player.audioHandler?.playbackState.processingState,
          sounding: player.audioHandler?.audioPlayer?.playerState.playing,
          playing: player.playing,
        };
      });
    };

    // a new episode, then in the same turn the one playing
    await page.evaluate(([a, pa, b, pb]) => lunabrioPlayer().then((h) => Promise.all([h.play(a!, pa!), h.play(b!, pb!)])), [summer, history, jupiter, sky]);
    // The winner is the episode that was already playing. If 2001 finished opening late and took
    // over any one part, that field alone would differ.
    expect(await everywhere()).toEqual({ facade: 1001, mini: expect.stringContaining('Jupiter at opposition'), lockScreen: 'Jupiter at opposition', lockScreenState: 'playing', handler: 'ready', sounding: true, playing: true });

    // a new episode, then another while the first opens
    await page.evaluate(
      ([a, pa, b, pb]) => lunabrioPlayer().then((h) => Promise.all([h.play(a!, pa!), new Promise((resolve) => setTimeout(resolve, 30)).then(() => h.play(b!, pb!))])),
      [summer, history, geminids, sky],
    );
    // Jupiter still plays from the step before; 2001 begins to open and 1002 follows 30 ms later.
    // Each field must belong to 1002, with nothing left of the other two.
    expect(await everywhere()).toEqual({ facade: 1002, mini: expect.stringContaining('The Geminids'), lockScreen: 'The Geminids', lockScreenState: 'playing', handler: 'ready', sounding: true, playing: true });
  });
});
