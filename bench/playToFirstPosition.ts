// Time from a play request to the first moving position published by the audio handler, in
// Chromium against the stand-in server on loopback: the first play of a page (parameter store
// and engine made on the way) and a switch to another episode.
import { chromium, type Browser } from 'playwright-core';
import { SampleServer } from '../sample-server/SampleServer';
import { chromiumPath, withTestHandles } from '../tests/e2e/browser';

export interface PlayTimes {
  readonly firstPlayMs: number;
  readonly switchMs: number;
}

/** The stand-in serving `dist`, and a Chromium that plays without a gesture. */
export async function audioBench(dist: string): Promise<{ server: SampleServer; browser: Browser }> {
  const server = await SampleServer.start({ distDir: dist, log: () => {} });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update'],
  });
  return { server, browser };
}

export async function playToFirstPositionMs(runs = 3, dist = 'dist'): Promise<PlayTimes[]> {
  const { server, browser } = await audioBench(dist);
  const times: PlayTimes[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await withTestHandles(await browser.newContext());
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => 'lunabrioAudio' in globalThis);
      // The bench runs under tsx, whose named functions call a helper that the page lacks.
      await page.evaluate('globalThis.__name = (f) => f');
      times.push(
        await page.evaluate(async (base) => {
          type State = { processingState: string; positionMs: number };
          type Handle = {
            handler: { onPlaybackState(l: (s: State) => void): () => void };
            play(json: string): Promise<void>;
          };
          const audio = await (globalThis as unknown as { lunabrioAudio: () => Promise<Handle> }).lunabrioAudio();
          const json = (id: number) =>
            JSON.stringify({ podcast: { id: 101, title: 'Sky' }, emission: { id, title: `Episode ${id}`, link: `${base}media/audio/${id}.wav`, duree: 20 } });
          const timeOne = async (id: number) => {
            const t0 = performance.now();
            const moving = new Promise<number>((resolve) => {
              const off = audio.handler.onPlaybackState((s) => {
                if (s.processingState === 'ready' && s.positionMs > 0) {
                  off();
                  resolve(performance.now() - t0);
                }
              });
            });
            await audio.play(json(id));
            return moving;
          };
          const firstPlayMs = await timeOne(1001);
          const switchMs = await timeOne(1002);
          return { firstPlayMs, switchMs };
        }, server.url),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}
