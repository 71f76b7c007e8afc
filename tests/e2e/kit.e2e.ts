/*
 * Builds the kit page, serves it from its own folder and drives it in a real browser, where
 * layout, focus, history and animations can be measured. One session is shared by the tests, but
 * each opens a fresh page through `openKit`, so a sheet or counter left by one does not reach
 * another. Most tests act on a sample, wait with `settled` or a poll, and read the outcome from a
 * text that the page itself writes, through `result`. The build has to succeed before the session
 * starts.
 */
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, screenshot, startSession, type BrowserSession } from './browser';

// The kit page lives in a development build of its own: the production build never ships it.
let session: BrowserSession;
beforeAll(async () => {
  // `spawnSync` blocks until the build has ended, so the folder served two lines below is complete
  // when the session opens it. The inherited stdio lets the build's own messages reach the test
  // output.
  const built = spawnSync('npx', ['vite', 'build', '--config', 'vite.kit.config.ts', '--logLevel', 'error'], { stdio: 'inherit' });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 stops the run in those cases as well as on an ordinary failing exit code.
  if (built.status !== 0) throw new Error('kit page build failed');
  session = await startSession({ distDir: 'dist-kit' });
});
afterAll(async () => {
  // The session is still unset when the build failed, and this hook runs even then; the optional
  // call keeps a second error from covering the first.
  await session?.close();
});

const WIDE = { width: 1024, height: 768 } as const;

/**
 * Gives a kit page that is ready to measure, with a live list of its errors. The listeners are
 * attached before the navigation, so errors raised while loading are caught, and the array keeps
 * filling after the return, which is why tests compare it with the empty list at their end.
 */
async function openKit(viewport: { width: number; height: number } = PHONE): Promise<{ page: Page; errors: string[] }> {
  const { page } = await session.newPage(viewport);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const from = m.location().url;
    // the sample logo that does not exist, on purpose
    if (from.endsWith('/podcast-999999.svg')) return;
    // the sanitiser's inert parse of a hostile description: the browser blocks and reports it
    if (/\/purify[^/]*\.js$/.test(from) && m.text().includes('The action has been blocked')) return;
    errors.push(`${m.text()} (${from})`);
  });
  // Puts a blank page before the kit page in the history. A back press that went past the sheets
  // would land there, and the address checks after `goBack` would then fail.
  await page.goto('about:blank');
  await page.goto(`${session.server.url}kit.html`);
  await page.locator('[data-screen="KitPage"]').waitFor();
  // Text measured in a fallback typeface has other widths and heights, so the page is handed over
  // once its pending fonts have finished loading.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/** Waits for the sheet and page transitions to end. */
async function settled(page: Page): Promise<void> {
  // Counts the running animations that are expected to end, and polls until there are none.
  // Measuring or clicking earlier could catch a sheet halfway through its slide.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            // The effect can be null, and the optional calls then give undefined, which differs
            // from Infinity: such an animation counts as one to wait for while it runs.
            const effect = a.effect as KeyframeEffect | null;
            // the loading discs pulse for ever and the marquee keeps scrolling
            return a.playState === 'running' && effect?.getTiming().iterations !== Infinity && !effect?.target?.closest('[data-kit="marquee"]');
          }).length,
      ),
    )
    .toBe(0);
}

const sheets = (page: Page) => page.locator('[data-overlay="sheet"]').count();
const result = (page: Page, which: string) => page.locator(`[data-kit-result="${which}"]`).textContent();

describe('the interface kit in the browser', () => {
  it('draws every builder in its typefaces, with pictures loaded, and runs nothing from a hostile description', async () => {
    const { page, errors } = await openKit();
    // each family has a Latin and a Cyrillic face of its own files
    const faces = await page.evaluate(() =>
      Promise.all(
        ['DefautTypo', 'DefautTypoNomApp', 'DefautTypoNomAppBold'].map(async (f) => {
          // The sample text mixes Cyrillic and Latin letters because the browser loads just the
          // faces whose unicode range covers the given text. With Latin letters alone, one face
          // per family would come back instead of the two expected below.
          const loaded = await document.fonts.load(`700 16px ${f}`, 'Яя Aa');
          // the web faces, not the system fallback that stands in until they come
          return loaded.filter((face) => face.status === 'loaded' && face.unicodeRange !== 'U+0-10FFFF').length;
        }),
      ),
    );
    expect(faces).toEqual([2, 2, 2]);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('DefautTypo');
    await expect.poll(() => page.locator('[data-kit-section="logos"] [data-picture="loaded"]').count()).toBe(3);
    // the cover that does not exist shows the default logo
    expect(await page.locator('[data-kit-section="logos"] [data-picture]').count()).toBe(3);
    // A picture that is complete with a natural width of 0 has ended its loading without an image.
    // Collecting the addresses, not a count, makes a failure name the pictures concerned.
    const brokenPictures = await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && !i.src.includes('999999')).map((i) => i.src));
    expect(brokenPictures).toEqual([]);
    expect(await page.title()).toBe('Lunabrio kit');
    expect(await page.getByRole('button', { name: '+ More' }).count()).toBe(1);
    await page.getByRole('button', { name: '+ More' }).click();
    await expect.poll(() => page.locator('[data-kit="expandable-html"]').textContent()).toContain('A link that goes nowhere');
    const links = await page.locator('[data-kit="expandable-html"] a').evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('rel')]));
    // A missing attribute reads as null, so the second link is still drawn but has no target,
    // while both carry the same `rel`.
    expect(links).toEqual([
      ['https://example.org/radios', 'noopener noreferrer'],
      [null, 'noopener noreferrer'],
    ]);
    expect(await page.locator('[data-kit="expandable-html"] img, [data-kit="expandable-html"] script').count()).toBe(0);
    // The title is compared again now that the description is open: a script in it that renamed
    // the page would show here, although the first check passed before the expansion.
    expect(await page.title()).toBe('Lunabrio kit');
    await settled(page);
    await page.screenshot({ path: 'test-results/screenshots/kit-phone-full.png', fullPage: true });
    expect(errors).toEqual([]);
  });

  it('lays paged rows after a header in a host\'s scroll area and asks each page once as the end nears', async () => {
    const { page, errors } = await openKit();
    const area = page.getByTestId('kit-sliver');
    await area.scrollIntoViewIfNeeded();
    const header = await area.getByText('A header above the rows').boundingBox();
    const first = area.getByText('Sample row 1', { exact: true });
    await first.waitFor();
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, enough for fractional
    // layout. The row has to start where the header ends: a header at 100 that is 40 high puts it
    // at 140.
    expect((await first.boundingBox())!.y).toBeCloseTo(header!.y + header!.height, 0);
    const built = await area.locator('[data-index]').count();
    // The list goes up to row 45, so fewer than 20 indexed elements means that rows are built as
    // they come near and not all at the start.
    expect(built).toBeLessThan(20);
    await area.hover();
    // Wheel events go to whatever lies under the pointer, hence the hover above. The distance to
    // the end depends on pages still being loaded, so the loop scrolls in steps of 400 until the
    // last row is in sight.
    while (!(await area.getByText('Sample row 45', { exact: true }).isVisible())) await page.mouse.wheel(0, 400);
    await expect.poll(() => result(page, 'pages')).toBe('Pages asked: 1, 2, 3');
    // the short third page ends the list: no loading row, nothing more asked
    await page.mouse.wheel(0, 2000);
    expect(await area.getByText('Loading…').count()).toBe(0);
    const last = (await area.getByText('Sample row 45', { exact: true }).boundingBox())!;
    const pages = (await area.locator('[data-kit-result="pages"]').boundingBox())!;
    // The line with the asked pages must start right where the last row ends, which leaves no room
    // for a loading row or a gap between the two.
    expect(pages.y).toBeCloseTo(last.y + last.height, 0);
    expect(await result(page, 'pages')).toBe('Pages asked: 1, 2, 3');
    await screenshot(page, 'kit-paged-rows');
    expect(errors).toEqual([]);
  });

  it('scrolls a marquee title with fading edges, and leaves an empty one still', async () => {
    const { page } = await openKit();
    const long = page.locator('[data-kit-sample="marquee-long"] [data-kit="marquee"]');
    await long.scrollIntoViewIfNeeded();
    // the speed over half a second, measured in the page: 40 logical pixels a second, to the left
    const speed = await long.evaluate(async (el) => {
      // The track is the child that moves, while the outer element stays in place and carries the
      // fading mask.
      const track = el.firstElementChild as Element;
      const at = () => [performance.now(), new DOMMatrix(getComputedStyle(track).transform).m41] as const;
      const [t0, x0] = at();
      await new Promise((r) => setTimeout(r, 500));
      const [t1, x1] = at();
      // `m41` is the horizontal shift of the transform, which falls as the title moves left, so
      // the start minus the end is positive. From -10 to -30 in 500 ms gives 20 / 500 * 1000 = 40
      // pixels a second. Dividing by the measured time keeps a late timer from distorting the
      // speed.
      return ((x0 - x1) / (t1 - t0)) * 1000;
    });
    expect(speed).toBeGreaterThan(34);
    expect(speed).toBeLessThan(46);
    expect(await long.getAttribute('data-scrolling')).toBe('true');
    expect(await long.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');
    const empty = page.locator('[data-kit-sample="marquee-empty"] [data-kit="marquee"]');
    expect(await empty.textContent()).toBe('');
    // `subtree` takes in the animations of the elements inside as well, since the movement of a
    // marquee sits on its child and not on the element itself.
    expect(await empty.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    await screenshot(page, 'kit-phone-marquee');
  });

  it('shrinks a long pill label to 12 px and ends it with an ellipsis', async () => {
    const { page } = await openKit();
    await page.getByRole('button', { name: 'Long pill label' }).click();
    await settled(page);
    const label = (sample: string) => page.locator(`[data-kit-sample="${sample}"] [data-kit="bs-button-label"]`);
    // Returns the font size after shrinking, and whether the text is still wider than its box.
    // `textOverflow` alone would not show a cut, as the style is set whether or not the text fits.
    const measure = (sample: string) =>
      label(sample).evaluate((el) => ({ size: getComputedStyle(el).fontSize, cut: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).textOverflow }));
    expect(await measure('narrow-pill')).toEqual({ size: '12px', cut: true, overflow: 'ellipsis' });
    const medium = await measure('medium-pill');
    // The medium pill covers the case in between: its label shrinks to a size strictly between 12
    // and 18 px and then fits whole, so the shrinking stops as soon as it can and not at the
    // minimum.
    expect(medium.cut).toBe(false);
    expect(Number.parseFloat(medium.size)).toBeGreaterThan(12);
    expect(Number.parseFloat(medium.size)).toBeLessThan(18);
    await screenshot(page, 'kit-phone-pill-labels');
  });

  it('closes only the top sheet on back, one sheet per press, and keeps the page', async () => {
    const { page, errors } = await openKit();
    await page.getByRole('button', { name: 'Sheet with title' }).click();
    await settled(page);
    await screenshot(page, 'kit-phone-sheet-title');
    expect(await sheets(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => sheets(page)).toBe(0);
    await expect.poll(() => result(page, 'sheet')).toBe('Sheet: closed');
    expect(page.url()).toContain('kit.html');

    await page.getByRole('button', { name: 'Stacked sheets' }).click();
    await expect.poll(() => sheets(page)).toBe(2);
    await settled(page);
    await screenshot(page, 'kit-phone-stacked-sheets');
    // the top sheet is not dismissible: a tap outside leaves it
    await page.mouse.click(195, 40);
    expect(await sheets(page)).toBe(2);
    await page.goBack();
    // One press takes the count from 2 to 1 and the next from 1 to 0. A press that closed both
    // sheets would skip this state, and the check on the first sheet's text would fail.
    await expect.poll(() => sheets(page)).toBe(1);
    expect(await page.getByText('First sheet', { exact: true }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => sheets(page)).toBe(0);
    expect(await page.locator('[data-screen="KitPage"]').isVisible()).toBe(true);
    expect(page.url()).toContain('kit.html');
    expect(errors).toEqual([]);
  });

  it('gives the audio/video choice, or no value when the dialog is dismissed', async () => {
    const { page } = await openKit();
    await page.getByRole('button', { name: 'Audio or video' }).click();
    await settled(page);
    await screenshot(page, 'kit-phone-audio-video');
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    await expect.poll(() => result(page, 'popup')).toBe('Result: VIDEO');

    await page.getByRole('button', { name: 'Audio or video' }).click();
    // The tap at the corner must meet an open dialog; sent too early, it would land on the page.
    // The result still reads VIDEO from the first choice, so its change to "no value" proves that
    // the dismissal gave an answer of its own.
    await page.locator('[data-overlay="dialog"]').waitFor();
    await page.mouse.click(20, 20);
    await expect.poll(() => result(page, 'popup')).toBe('Result: no value');
    expect(await page.locator('[data-overlay]').count()).toBe(0);
  });

  it('centres a sheet 600 wide on a wide screen', async () => {
    const { page } = await openKit(WIDE);
    await page.getByRole('button', { name: 'Review saved' }).click();
    await settled(page);
    const box = await page.locator('[data-kit="bs-panel"]').boundingBox();
    expect(box?.width).toBe(600);
    // (1024 - 600) / 2 = 212 pixels on the left, and the same on the right. The next line adds top
    // and height to get the lower edge, which has to meet the bottom of the window at 768.
    expect(box?.x).toBe((WIDE.width - 600) / 2);
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(WIDE.height);
    await screenshot(page, 'kit-wide-review-sheet');
    await page.getByRole('button', { name: 'EDIT' }).click();
    await expect.poll(() => result(page, 'popup')).toBe('Result: edit');
    expect(await sheets(page)).toBe(0);
  });

  it('draws the step frame with its dots and "Next" pill', async () => {
    const { page } = await openKit();
    await page.getByRole('button', { name: 'Step frame' }).click();
    await page.locator('[data-frame="etape"]').waitFor();
    await settled(page);
    await screenshot(page, 'kit-phone-step-frame');
    // The attribute is read from the dots in document order: four of them, with the second as the
    // current step.
    expect(await page.locator('[data-frame="etape"] [data-current]').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-current')))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => result(page, 'popup')).toBe('Result: next');
  });

  it('covers a view with the busy veil, which takes every tap until the request ends', async () => {
    const { page } = await openKit();
    const covered = page.getByRole('button', { name: 'Covered button' });
    await covered.scrollIntoViewIfNeeded();
    await covered.click();
    await expect.poll(() => result(page, 'busy-taps')).toBe('Taps: 1');
    await page.getByRole('button', { name: 'Start a request' }).click();
    const veil = page.locator('[data-kit-sample="busy"] [data-kit="modal-progress"]');
    await veil.waitFor();
    // A locator's `click` waits until the button itself can receive the event, which the veil
    // prevents. A raw mouse click at the button's place goes to whatever is on top, as a finger
    // would.
    const box = await covered.boundingBox();
    await page.mouse.click((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
    // Tries the keyboard too, since a veil that only catches the pointer would still let a focused
    // button react to Enter. A refused focus is ignored: the tap count below is what decides.
    await covered.focus().catch(() => {});
    await page.keyboard.press('Enter');
    expect(await result(page, 'busy-taps')).toBe('Taps: 1');
    expect(await veil.locator('[role="progressbar"]').count()).toBe(1);
    await page.locator('[data-kit-section="progress"]').scrollIntoViewIfNeeded();
    await page.locator('[data-kit-section="busy"]').screenshot({ path: 'test-results/screenshots/kit-phone-busy.png' });
    await page.locator('[data-kit-section="progress"]').screenshot({ path: 'test-results/screenshots/kit-phone-progress.png' });
    await page.getByRole('button', { name: 'End the request' }).click();
    await expect.poll(() => veil.count()).toBe(0);
    await covered.click();
    // Exactly 2: the button works again, and the taps made under the veil were dropped, not kept
    // for later.
    await expect.poll(() => result(page, 'busy-taps')).toBe('Taps: 2');
  });

  it('reports a view as entirely visible once it is scrolled fully into sight, and partly when it leaves', async () => {
    const { page } = await openKit();
    const scroller = page.locator('[data-kit-sample="visibility-scroller"]');
    await scroller.scrollIntoViewIfNeeded();
    await expect.poll(() => result(page, 'visible')).toBe('Visible: 0');
    await scroller.evaluate((el) => el.scrollTo(0, 150));
    await expect.poll(() => result(page, 'visible')).toBe('Visible: 1');
    // Scrolling on from 150 to 190 pushes part of the view out of sight. The pattern asks for a
    // fraction such as 0.75, so neither a plain 0 nor a plain 1 passes.
    await scroller.evaluate((el) => el.scrollTo(0, 190));
    await expect.poll(() => result(page, 'visible')).toMatch(/^Visible: 0\.\d+$/);
  });

  it('draws every look of the follow button, and a tap flips picture, label and count at once', async () => {
    const { page } = await openKit();
    const section = page.locator('[data-kit-section="follow"]');
    await section.scrollIntoViewIfNeeded();
    await expect.poll(() => section.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // The first six looks are not followed and the last six are the same ones followed. A label
    // without a number belongs to a look that hides its count, as the user with 9 followers does
    // until the tap further down.
    expect(await section.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Follow 0', 'Follow', 'Follow 11', 'Follow 0', 'Follow 128', 'Follow 7',
      'Unfollow 0', 'Unfollow', 'Unfollow 11', 'Unfollow 0', 'Unfollow 128', 'Unfollow 7',
    ]);
    // the looks wrap within a phone's width
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await section.screenshot({ path: 'test-results/screenshots/kit-phone-follow-buttons.png' });
    // a followed podcast with 11 followers
    await section.getByRole('button', { name: 'Unfollow 11' }).click();
    // Names match as parts and without regard to case, so "Follow 10" would also find "Unfollow
    // 10". This has to be counted before the next tap creates that label. For the same reason, the
    // plain "Follow" below needs the exact match.
    expect(await section.getByRole('button', { name: 'Follow 10' }).count()).toBe(1);
    // a user with 9 followers: followed, 10 reach the minimum and show
    await section.getByRole('button', { name: 'Follow', exact: true }).click();
    expect(await section.getByRole('button', { name: 'Unfollow 10' }).count()).toBe(1);
  });

  it('opens the suggestion sheet with the focus in its field; a tap outside leaves it open, Cancel closes it', async () => {
    const { page } = await openKit();
    await page.getByRole('button', { name: 'Suggest a podcast' }).click();
    const field = page.getByRole('textbox', { name: 'Podcast name' });
    await field.waitFor();
    await settled(page);
    // Read after the transitions, so the focus must have survived the opening of the sheet and not
    // just been set at its start.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('Tea time');
    await screenshot(page, 'kit-phone-suggest-sheet');
    await page.mouse.click(20, 20);
    expect(await sheets(page)).toBe(1);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => sheets(page)).toBe(0);
  });
});
