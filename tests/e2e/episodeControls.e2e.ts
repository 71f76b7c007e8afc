/*
 * Tests the player controls of the episode page against real media elements: play, pause, reset,
 * speed, sleep timer, ring seeking and the review request at the end. openEpisode installs a hook
 * on HTMLMediaElement.play before the app loads, then hands over a page whose duration is known.
 * From there the tests compare three views of one playback: the page's texts, the app's player
 * object and the elements the hook recorded. Most steps poll, because loading and playback move on
 * in their own time.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, TABLET, settledScreenshot, startSession, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * The app's player as a page global; tests use it to read flags the page doesn't print and to jump
 * near the end without the ring.
 */
declare const lunabrioPlayer: () => Promise<{ player: { playing: boolean; completed: boolean; emission: { id: number } | null; seekTo(ms: number): Promise<void> } }>;

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

const SLOW = { timeout: 15_000 };
/**
 * Pages lower in the navigator stay in the document, so the selector keeps to the one with
 * aria-hidden "false". The locator is resolved anew at each use and follows the page on top.
 */
const episodePage = (page: Page) => page.locator('[data-page][aria-hidden="false"] [data-screen="EmissionScreen"]');
const position = (page: Page) => episodePage(page).getByTestId('episode-position').innerText();
/**
 * The player's own flag, which can be checked apart from the button's label.
 */
const playing = (page: Page) => page.evaluate(async () => (await lunabrioPlayer()).player.playing);
/** The playback rate of the media elements that played. */
const rates = (page: Page) => page.evaluate(() => [...(globalThis as unknown as { __played: Set<HTMLMediaElement> }).__played].filter((m) => !m.paused).map((m) => m.playbackRate));

/** Where the media elements that played stood at the end of each of their seeks, in seconds. */
const seeks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __seeks: number[] }).__seeks);

/**
 * The episode page of the 24-s sample, reached by its link; media elements that play are kept
 * aside to be read, with their positions after each seek.
 */
async function openEpisode(viewport: { width: number; height: number } = PHONE, signedIn = false): Promise<Page> {
  // An init script runs in each new document before the app's scripts, so no call to play can slip
  // past the replacement.
  const keepPlayed = (opened: Page) => opened.context().addInitScript(() => {
    // Held in a set because one element may be played many times, after each pause for instance,
    // and must count once in rates.
    const played = new Set<HTMLMediaElement>();
    const seeks: number[] = [];
    Object.defineProperty(globalThis, '__played', { value: played });
    Object.defineProperty(globalThis, '__seeks', { value: seeks });
    // The native method is kept so that the replacement can still start playback.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Checked before the element is added, so it gets a single listener. Were one attached at
      // each play, an element paused and resumed once would report each seek twice, and the ring
      // test counts seeks.
      if (!played.has(this)) this.addEventListener('seeked', () => seeks.push(this.currentTime));
      played.add(this);
      // The native promise is passed on to the app, and call keeps the element as its this.
      return play.call(this);
    };
  });
  // The link's load reads the sign-in: no reload, since a third launch would ask for a rating.
  const { page } = await openApp(session, { viewport, beforeLoad: keepPlayed, signIn: signedIn ? 'lena@example.org' : null, path: 'share/?p=101&e=1001' });
  await episodePage(page).waitFor({ timeout: 30_000 });
  // The duration comes with the episode's records, so a right value here tells that they have
  // arrived and the controls can be used.
  await expect.poll(() => episodePage(page).getByTestId('episode-duration').innerText(), SLOW).toBe("00'24");
  return page;
}

describe('the episode page player controls in the browser', () => {
  it('play shows the spinner then pause and the time moves; RESET pauses at 0; the speed sheet plays faster', async () => {
    const page = await openEpisode();
    const zone = episodePage(page).getByTestId('player-zone');
    // the stand-in's sample answers slowly enough to see the spinner
    await page.route('**/media/audio/1001.wav', async (route) => {
      // Each request for the audio is held for 600 ms, which keeps the Loading button up long
      // enough to be found. The route must be in place before Play is clicked.
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await zone.getByRole('button', { name: 'Play', exact: true }).click();
    await zone.getByRole('button', { name: 'Loading' }).waitFor(SLOW);
    await zone.getByRole('button', { name: 'Pause' }).waitFor(SLOW);
    await expect.poll(() => position(page), SLOW).not.toBe("00'00");
    const first = await position(page);
    // Leaving 00'00 could be a single jump; a second, different reading shows that the time keeps
    // moving.
    await expect.poll(() => position(page), SLOW).not.toBe(first);
    expect(await zone.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuenow')).not.toBe('0');
    await settledScreenshot(page, 'episode-controls-playing-phone');

    await zone.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect.poll(() => position(page)).toBe("00'00");
    await expect.poll(() => playing(page)).toBe(false);
    await zone.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // The Reset button is offered only away from the start, so it must be gone again at 0.
    expect(await zone.getByRole('button', { name: 'Reset', exact: true }).count()).toBe(0);

    await zone.getByRole('button', { name: 'Play', exact: true }).click();
    await zone.getByRole('button', { name: 'Pause' }).waitFor(SLOW);
    await episodePage(page).getByRole('button', { name: 'Speed x 1', exact: true }).click();
    const sheet = page.getByTestId('speed-sheet');
    // Five steps take the speed from 1 to 1.5, so each press adds 0.1.
    for (let i = 0; i < 5; i++) await sheet.getByRole('button', { name: 'Faster' }).click();
    expect(await sheet.getByTestId('speed-value').innerText()).toBe('x 1.5');
    await settledScreenshot(page, 'episode-controls-speed-sheet-phone');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await episodePage(page).getByRole('button', { name: 'Speed x 1.5', exact: true }).waitFor();
    // Paused elements are filtered out by rates, so this also says that exactly one element is
    // playing, and that the chosen speed reached the audio and not only the label.
    await expect.poll(() => rates(page)).toEqual([1.5]);
    await page.close();
  });

  it('the sleep timer: a choice shows the time left counting down; Stop brings the picture back', async () => {
    const page = await openEpisode();
    const zone = episodePage(page).getByTestId('player-zone');
    await zone.getByRole('button', { name: 'Play', exact: true }).click();
    await zone.getByRole('button', { name: 'Pause' }).waitFor(SLOW);
    await zone.getByRole('button', { name: 'Timer' }).click();
    await page.getByTestId('sleep-choices').getByRole('button', { name: '5 min', exact: true }).click();
    // The button keeps its accessible name while its content changes from picture to time, so one
    // locator serves both states.
    const timer = zone.getByRole('button', { name: 'Timer' });
    // Accepts 04'50 to 04'59, that is a countdown from five minutes read within its first ten
    // seconds.
    await expect.poll(() => timer.innerText(), SLOW).toMatch(/^04'5\d$/);
    await settledScreenshot(page, 'episode-controls-sleep-phone');
    await timer.click();
    await page.getByTestId('sleep-stop').getByRole('button', { name: 'Stop' }).click();
    await expect.poll(() => timer.locator('img').count()).toBe(1);
    // Stop ends the countdown and leaves the episode playing.
    expect(await playing(page)).toBe(true);
    await page.close();
  });

  it('dragging the ring seeks the playing episode there', async () => {
    const page = await openEpisode(TABLET);
    const zone = episodePage(page).getByTestId('player-zone');
    await zone.getByRole('button', { name: 'Play', exact: true }).click();
    await zone.getByRole('button', { name: 'Pause' }).waitFor(SLOW);
    const box = (await zone.getByRole('slider', { name: 'Playback position' }).boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The pointer runs 10 pixels inside the box's edge, so that it lies on the ring: a box 300
    // wide gives a radius of 140.
    const r = box.width / 2 - 10;
    // from the top to the bottom, clockwise: half of 24 s
    await page.mouse.move(cx, cy - r);
    await page.mouse.down();
    // The drag goes by way of the right-hand side because the direction matters: a straight line
    // from top to bottom would cross the centre, where the angle says nothing. The steps send
    // intermediate moves, as a hand would.
    await page.mouse.move(cx + r, cy, { steps: 4 });
    await page.mouse.move(cx, cy + r, { steps: 4 });
    await page.mouse.up();
    // the audio itself moved there, not only the page's time
    await expect.poll(() => seeks(page), SLOW).toHaveLength(1);
    // Half a turn of 24 seconds is 12; with zero decimals the comparison allows less than half a
    // second either way.
    expect((await seeks(page))[0]).toBeCloseTo(12, 0);
    // Playback goes on after the seek, so the text may already be up to three seconds past 12.
    await expect.poll(() => position(page), SLOW).toMatch(/^00'1[2-5]$/);
    await settledScreenshot(page, 'episode-controls-tablet');
    await page.close();
  });

  // The sheet value is the number of review sheets expected, used both as a count and as a
  // condition for the screenshot.
  it.each([
    { signedIn: true, sheet: 1 },
    { signedIn: false, sheet: 0 },
  ])('the end of the sample asks for a review only of a signed-in user (signed in: $signedIn)', async ({ signedIn, sheet }) => {
    const page = await openEpisode(PHONE, signedIn);
    const zone = episodePage(page).getByTestId('player-zone');
    await zone.getByRole('button', { name: 'Play', exact: true }).click();
    await zone.getByRole('button', { name: 'Pause' }).waitFor(SLOW);
    // Leaves about 2 of the 24 seconds, so the end is reached by playing and not by the seek
    // itself.
    await page.evaluate(async () => (await lunabrioPlayer()).player.seekTo(22_000));
    await expect.poll(() => page.evaluate(async () => (await lunabrioPlayer()).player.completed), { timeout: 30_000 }).toBe(true);
    // When 0 is expected this passes at its first reading, which is why the count is taken again
    // after a pause.
    await expect.poll(() => page.getByText('Give your rating to this podcast').count()).toBe(sheet);
    // nothing comes later either
    await page.waitForTimeout(500);
    expect(await page.getByText('Give your rating to this podcast').count()).toBe(sheet);
    if (sheet) await settledScreenshot(page, 'episode-controls-review-phone');
    await page.close();
  });
});
