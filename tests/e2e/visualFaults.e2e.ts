// What a listener sees go wrong on screen: moving titles, clipped pictures, unreadable graphs,
// stray blanks, strips that hide that they scroll, pictures that push things as they load.
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, TABLET, settledScreenshot, startSession, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * Used only inside page.evaluate, whose callback runs in the browser, where the app has to provide
 * this global.
 */
declare const lunabrioScreens: { open(name: string): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// The tests share one session and its server, so server state is reset before each of them and
// none depends on what ran earlier.
beforeEach(() => session.server.state.reset());

const SLOW = { timeout: 30_000 };
/**
 * A locator is looked up afresh at each use, so one built here stays usable while the screen is
 * redrawn.
 */
const onTop = (page: Page, screen: string) => top(page).locator(`[data-screen="${screen}"]`);

/**
 * The path is relative, and an empty one opens the start page. The page belongs to the calling
 * test, which closes it.
 */
async function openAt(viewport: { width: number; height: number }, path: string, email: string | null = null): Promise<Page> {
  return (await openApp(session, { viewport, signIn: email, path })).page;
}

/** The marquee's running animations and its copies of the title. */
const marquee = (page: Page, screen: string) =>
  onTop(page, screen)
    .locator('[data-kit="marquee"]')
    .evaluate((m) => ({
      moving: m.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      copies: m.querySelectorAll('span').length,
    }));

describe('the episode title', () => {
  it('stands still, once, when it fits; a title too long for its width scrolls', async () => {
    const page = await openAt(TABLET, 'share/?p=101&e=1001');
    await onTop(page, 'EmissionScreen').waitFor(SLOW);
    // The label is polled first, so the title is known to be in place before its copies are
    // counted.
    await expect.poll(() => onTop(page, 'EmissionScreen').locator('[data-kit="marquee"]').getAttribute('aria-label'), SLOW).toBe('Jupiter at opposition');
    // Stillness can't be polled for: a check made at once could pass before an animation had time
    // to start.
    await page.waitForTimeout(300);
    expect(await marquee(page, 'EmissionScreen')).toEqual({ moving: 0, copies: 1 });

    // the same title in a box narrower than itself moves
    await onTop(page, 'EmissionScreen').getByTestId('episode-title').evaluate((box) => {
      box.style.width = '60px';
      // Without this, a flex parent could stretch or shrink the box and the 60px would not hold.
      box.style.flex = 'none';
    });
    await expect.poll(() => marquee(page, 'EmissionScreen').then((m) => m.moving)).toBe(1);
    expect((await marquee(page, 'EmissionScreen')).copies).toBeGreaterThan(1);
    await page.close();
  });
});

describe('the drawn pictures', () => {
  it('keep every text they write inside their own box', async () => {
    const dir = 'src/frame/kit/pictures';
    const withText = readdirSync(dir).filter((f) => f.endsWith('.svg') && readFileSync(`${dir}/${f}`, 'utf8').includes('<text'));
    // Guards the loop below: an empty list would pass without checking anything.
    expect(withText).toContain('listennote.svg');
    const { page } = await session.newPage(PHONE);
    for (const file of withText) {
      // The picture is written into the page itself, because the texts of an SVG shown through an
      // img can't be reached from the document.
      await page.setContent(`<html><body style="margin:0">${readFileSync(`${dir}/${file}`, 'utf8')}</body></html>`);
      const { box, texts } = await page.evaluate(() => {
        const svg = document.querySelector('svg')!;
        return {
          box: { width: svg.width.baseVal.value, height: svg.height.baseVal.value },
          texts: [...svg.querySelectorAll('text')].map((t) => {
            // getBBox answers in the SVG's user units, and the box above is in pixels. The two
            // compare directly when the viewBox is as large as the picture's width and height.
            const b = t.getBBox();
            return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
          }),
        };
      });
      for (const t of texts) {
        // The file name is the assertion's message, so a failure says which picture is at fault.
        expect(t.left, file).toBeGreaterThanOrEqual(0);
        expect(t.right, file).toBeLessThanOrEqual(box.width);
        expect(t.top, file).toBeGreaterThanOrEqual(0);
        expect(t.bottom, file).toBeLessThanOrEqual(box.height);
      }
    }
    await page.close();
  });

  it("the menu's footer picture reads whole, at its own size", async () => {
    const page = await openAt(PHONE, '');
    await top(page).getByRole('button', { name: 'Main menu' }).click();
    const footer = top(page).locator('img[src$="listennote.png"]');
    await footer.scrollIntoViewIfNeeded();
    // Until the picture is decoded its natural sizes may still be 0, and the ratio below would be
    // NaN.
    await footer.evaluate((img: HTMLImageElement) => img.decode());
    // Shown at 120 by 20, a ratio of 6; the file's own ratio must also be 6, or the picture would
    // be stretched.
    expect(await footer.evaluate((img: HTMLImageElement) => [img.width, img.height, img.naturalWidth / img.naturalHeight])).toEqual([120, 20, 6]);
    await footer.screenshot({ path: 'test-results/screenshots/menu-footer.png' });
    await page.close();
  });
});

describe('the statistics graph', () => {
  /** The pixels, from the plot's floor, of the lowest and of the highest point of the series' colour. */
  const pointHeights = (page: Page) =>
    top(page)
      .getByTestId('stat-graph')
      .evaluate((box) => {
        const canvas = box.querySelector('canvas')!;
        // uPlot lays this element exactly over the plotting area, so its bottom is the floor that
        // heights are measured from, without the axes.
        const plot = box.querySelector('.u-over')!.getBoundingClientRect();
        const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        // CSS pixels per canvas pixel: a canvas 400 pixels high shown 200 high gives 0.5.
        const scale = canvas.getBoundingClientRect().height / height;
        const rows: number[] = [];
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            // Four bytes a pixel, row after row: in a canvas 100 wide, x 3 and y 2 start at byte
            // 812.
            const [r, g, b, a] = data.slice((y * width + x) * 4, (y * width + x) * 4 + 4);
            // Nearly opaque orange only; the faint pixels that smoothing leaves along edges are
            // passed over.
            if (a! > 200 && r! > 230 && g! > 160 && g! < 220 && b! < 70) {
              // Measured from the row's lower edge. With the floor at 500, the canvas top at 300
              // and a scale of 0.5, row 299 ends at 450 and so lies 50 above the floor. One hit is
              // enough for a row, hence the break.
              rows.push(Math.round(plot.bottom - (canvas.getBoundingClientRect().top + (y + 1) * scale)));
              break;
            }
          }
        }
        // Null means nothing is drawn in that colour yet, which graphOf polls on; Math.min of an
        // empty list would give Infinity.
        return rows.length === 0 ? null : { lowest: Math.min(...rows), highest: Math.max(...rows), plot: Math.round(plot.height) };
      });

  async function graphOf(values: number[], shot: string) {
    // One day per value from 2026-12-10, so seven values end on 2026-12-16. Up to 22 values stay
    // within the month.
    const stats = values.map((value, i) => ({ date: `2026-12-${String(i + 10).padStart(2, '0')}`, value }));
    // Set before the page opens, so that the dashboard's first request already gets these values.
    session.server.fixReply('api_fb/owner_stats/min_played', { status: 200, body: JSON.stringify({ stats }), headers: { 'Content-Type': 'application/json' } });
    const page = await openAt(PHONE, '', 'amy@example.org');
    await page.evaluate(() => lunabrioScreens.open('dashboard'));
    await expect.poll(() => topScreen(page), SLOW).toBe('DashboardScreen');
    await top(page).getByRole('button', { name: 'min', exact: true }).click();
    // The row count ties the wait to the graph of these values.
    await top(page).locator(`[data-testid="stat-graph"][data-rows="${values.length}"] canvas`).waitFor(SLOW);
    // The canvas is in the document before it is painted, so the wait goes on until coloured
    // pixels can be read.
    await expect.poll(() => pointHeights(page), { timeout: 15_000 }).not.toBeNull();
    await top(page).getByTestId('stat-graph').screenshot({ path: `test-results/screenshots/${shot}.png` });
    return page;
  }

  it('a series of one point draws it mid-height, not on the floor', async () => {
    const page = await graphOf([42], 'stat-graph-one-point');
    const { lowest, plot } = (await pointHeights(page))!;
    // The lowest coloured row counts, so the whole point has to sit above the bottom third of the
    // plot.
    expect(lowest).toBeGreaterThan(plot / 3);
    await page.close();
  });

  it('a series of seven points draws them from the floor up', async () => {
    const page = await graphOf([12, 30, 18, 44, 26, 51, 38], 'stat-graph-seven-points');
    const { lowest, highest, plot } = (await pointHeights(page))!;
    // The smallest value, 12, belongs on the floor; two pixels are left for rounding and line
    // thickness.
    expect(lowest).toBeLessThanOrEqual(2);
    expect(highest).toBeGreaterThan(plot / 2);
    await page.close();
  });
});

describe('the podcast page', () => {
  it('the sort bar joins the order and a filter without a blank before the comma', async () => {
    const page = await openAt(PHONE, 'share/?p=101');
    const podcast = onTop(page, 'PodcastScreen');
    await podcast.getByText('Jupiter at opposition').waitFor(SLOW);
    const sortLine = podcast.getByTestId('podcast-sort-line');
    await sortLine.click();
    await podcast.getByTestId('podcast-sort-panel').getByRole('button', { name: 'Not listened' }).click();
    // innerText gives the text as rendered, so a blank that comes from the markup between the two
    // parts would show up here.
    await expect.poll(() => sortLine.innerText()).toBe('Sort by date desc, not listened');
    await page.close();
  });

  it('a tab strip wider than the screen fades where more tabs wait, and at both ends once scrolled', async () => {
    const page = await openAt(PHONE, 'share/?p=101');
    const podcast = onTop(page, 'PodcastScreen');
    await podcast.getByText('Jupiter at opposition').waitFor(SLOW);
    // The element that scrolls is the tab list's parent, not the list itself.
    const scroller = podcast.locator('[role="tablist"]').first().locator('..');
    const state = () =>
      scroller.evaluate((el) => ({
        wider: el.scrollWidth > el.clientWidth,
        before: el.dataset.moreBefore,
        after: el.dataset.moreAfter,
        mask: getComputedStyle(el).maskImage !== 'none',
      }));
    expect(await state()).toEqual({ wider: true, before: 'false', after: 'true', mask: true });
    await settledScreenshot(page, 'podcast-tabs-fade');
    // A short step that must leave tabs hidden on both sides, so the strip has to overflow by more
    // than 60 pixels.
    await scroller.evaluate((el) => el.scrollBy({ left: 60 }));
    await expect.poll(state).toEqual({ wider: true, before: 'true', after: 'true', mask: true });
    // The browser clamps this to the furthest position, so the strip ends exactly at its right
    // end.
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(state).toEqual({ wider: true, before: 'true', after: 'false', mask: true });
    await page.close();
  });

  it('covers and icons carry their width and height before they load', async () => {
    const page = await openAt(PHONE, 'share/?p=101&e=1001');
    const episode = onTop(page, 'EmissionScreen');
    await episode.waitFor(SLOW);
    // Waits for enough pictures to be present, since the list of unsized ones would also be empty
    // on a bare page.
    await expect.poll(() => episode.locator('img').count()).toBeGreaterThan(5);
    const unsized = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page][aria-hidden="false"] img, header img')]
        .filter((img) => !(img.getAttribute('width') && img.getAttribute('height')))
        .map((img) => img.getAttribute('src')),
    );
    expect(unsized).toEqual([]);
    await page.close();
  });
});

describe('a video episode', () => {
  it("its frame takes the video's own shape once it is known", async () => {
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
    // a square video, recorded from a canvas in the page
    const square = await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 240, height: 240 });
      const ctx = canvas.getContext('2d')!;
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      // Both handlers are set before start. The last data event comes before stop, so the chunks
      // are complete once stopped resolves.
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.start();
      for (let i = 0; i < 25; i++) {
        // The stream takes a new frame only when the canvas is repainted, so the colour changes at
        // each step; 25 steps of 40 ms make about one second.
        ctx.fillStyle = `hsl(${i * 14}, 80%, 50%)`;
        ctx.fillRect(0, 0, 240, 240);
        await new Promise((r) => setTimeout(r, 40));
      }
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      // evaluate can't hand raw bytes back to the test, so each byte becomes one character, which
      // is what btoa accepts, and the text travels as base64.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    // Set before the episode opens, so the player's request gets the square video.
    await page.route('**/media/video/sample.webm', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: Buffer.from(square, 'base64') }));
    await page.goto(new URL('share/?p=103&e=3001', session.server.url).href);
    const episode = onTop(page, 'EmissionScreen');
    await episode.waitFor(SLOW);
    await episode.getByTestId('player-zone').getByRole('button', { name: 'Play', exact: true }).click();
    const slot = episode.getByTestId('video-slot');
    await slot.locator('video').waitFor(SLOW);
    await expect
      .poll(() => slot.evaluate((el) => {
        const video = el.querySelector('video')!;
        const box = el.getBoundingClientRect();
        // Rounded to two decimals: the square gives 1, where a 16:9 frame would give 1.78. The
        // video's sizes are 0 until its metadata arrives, hence the poll.
        return [video.videoWidth, video.videoHeight, Math.round((box.width / box.height) * 100) / 100];
      }), SLOW)
      .toEqual([240, 240, 1]);
    await page.close();
  });
});
