// From a tap on Play on the episode page to the audio moving (the media element's time passing
// where the tap found it), in Chromium against the stand-in server on loopback, no throttling:
// the first play of a page, then a resume of the same episode after a pause. Beside it, the tap
// to the Pause control, which shows once the player's buffering test has seen the position move
// past 500 ms (its floor: about half a second of audio on a first play, two position events on
// a resume).
import { audioBench } from './playToFirstPosition';

export interface TapTimes {
  /** To the audio moving. */
  readonly audioMs: number;
  /** To the Pause control. */
  readonly pauseShownMs: number;
}

export interface TapToAudio {
  readonly firstPlay: TapTimes;
  readonly resume: TapTimes;
}

/**
 * Marks the last tap (capture phase, page clock), the first moment after it at which a media
 * element's time has moved on from where that tap found it, and the first moment the player
 * zone shows Pause. Plain text: this process's functions carry helpers that a page lacks.
 */
const WATCH_AUDIO = `(() => {
  const bench = { tapAt: 0, movedAt: 0, pauseAt: 0, from: new Map() };
  Object.defineProperty(globalThis, '__benchAudio', { value: bench });
  const zone = () => document.querySelector('[data-page][aria-hidden="false"] [data-screen="EmissionScreen"] [data-testid="player-zone"]');
  document.addEventListener('click', () => {
    bench.tapAt = performance.now();
    bench.movedAt = 0;
    bench.pauseAt = 0;
    for (const m of document.querySelectorAll('audio, video')) bench.from.set(m, m.currentTime);
  }, true);
  const watch = () => {
    if (bench.tapAt && !bench.pauseAt && zone()?.querySelector('[aria-label="Pause"]')) bench.pauseAt = performance.now();
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      const onTime = () => {
        if (bench.tapAt && !bench.movedAt && this.currentTime > (bench.from.get(this) ?? 0)) bench.movedAt = performance.now();
      };
      this.addEventListener('timeupdate', onTime);
      const frame = () => { onTime(); requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    }
    return play.call(this);
  };
})();`;

const EPISODE = '[data-page][aria-hidden="false"] [data-screen="EmissionScreen"]';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function tapToAudioMs(runs = 5, dist = 'dist'): Promise<TapToAudio[]> {
  const { server, browser } = await audioBench(dist);
  const times: TapToAudio[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript({ content: WATCH_AUDIO });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 60_000 });
      await page.goto(new URL('share/?p=101&e=1001', server.url).href);
      const zone = page.locator(EPISODE).getByTestId('player-zone');
      await page.locator(EPISODE).getByTestId('episode-duration').filter({ hasText: "00'24" }).waitFor({ timeout: 60_000 });
      // a listener taps once the page has settled (the store's engine opens after the home)
      await pause(3000);
      const tapped = async (): Promise<TapTimes> => {
        const handle = await page.waitForFunction(
          () => {
            const b = (globalThis as unknown as { __benchAudio: { tapAt: number; movedAt: number; pauseAt: number } }).__benchAudio;
            return b.movedAt && b.pauseAt ? { audioMs: b.movedAt - b.tapAt, pauseShownMs: b.pauseAt - b.tapAt } : null;
          },
          null,
          { timeout: 30_000, polling: 20 },
        );
        return (await handle.jsonValue()) as TapTimes;
      };
      await zone.getByRole('button', { name: 'Play', exact: true }).click();
      const firstPlay = await tapped();
      await pause(1500);
      await zone.getByRole('button', { name: 'Pause' }).click();
      await zone.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await pause(500);
      await zone.getByRole('button', { name: 'Play', exact: true }).click();
      const resume = await tapped();
      times.push({ firstPlay, resume });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}
