/*
 * Walks the app in Spanish, Portuguese and Russian and checks that buttons, sliders and switches
 * carry names from the message catalogue of that language. One browser session serves the three
 * runs, and each run opens its own context with its own locale. A run is a single path from the
 * episode page through the speed sheet to the podcast page and the menu, so each step needs the
 * screen that the one before it opened. Names are first looked up by role, then gathered in bulk
 * and compared with a list of English words.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import es from '../../src/i18n/messages_es.json';
import pt from '../../src/i18n/messages_pt.json';
import ru from '../../src/i18n/messages_ru.json';
import { PHONE, top, startSession, type BrowserSession } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const SLOW = { timeout: 30_000 };
/**
 * The keys serve twice: as the browser locale and as the language in the test title.
 */
const CATALOGUES = { es, pt, ru } as const;

// The English names that controls used to carry whatever the language.
const ENGLISH = ['Play', 'Pause', 'Like', 'Dislike', 'Options', 'Menu', 'Cast', 'Position', 'RESET', 'Reset', 'Sort by date desc', 'ON OFF', 'Timer', 'Share'];

/**
 * The locale belongs to the browser context, so each language needs a new one. The wait for the
 * home screen makes sure the app has started before the test goes on to a share link.
 */
async function pageIn(locale: string): Promise<Page> {
  const context = await session.newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale });
  const page = await context.newPage();
  await page.goto(session.server.url);
  await page.locator('[data-screen="HomeScreen"]').waitFor(SLOW);
  return page;
}

/** Every name that a control of `scope` carries. */
const controlNames = (scope: Locator) =>
  scope.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>('button, [role="switch"], [role="slider"], [role="tab"], a[href], input');
    // Controls inside a hidden subtree are left out. An aria-label wins over the text, and the
    // text counts only when the attribute is absent, so an empty label stays an empty name.
    return [...controls].filter((c) => !c.closest('[aria-hidden="true"]')).map((c) => c.getAttribute('aria-label') ?? c.textContent?.trim() ?? '');
  });

describe.each(Object.entries(CATALOGUES))('the controls in %s', (locale, texts) => {
  it('on the episode page, the podcast page and the menu are named in the language shown', async () => {
    const page = await pageIn(locale);
    // Without exact, Playwright matches names by substring and ignores case, so a longer name
    // containing the text would be counted as well.
    const name = (text: string) => ({ name: text, exact: true });

    await page.goto(new URL('share/?p=101&e=1001', session.server.url).href);
    const episode = top(page).locator('[data-screen="EmissionScreen"]');
    await episode.waitFor(SLOW);
    const zone = episode.getByTestId('player-zone');
    for (const text of [texts.play, texts.like_episode, texts.dislike_episode, texts.share, texts.timer, texts.download]) {
      // count() reads the page once without waiting. Exactly one is asked for, so a missing name
      // and a duplicate both fail, with the text as the message.
      expect(await zone.getByRole('button', name(text)).count(), text).toBe(1);
    }
    expect(await zone.getByRole('slider', name(texts.playback_position)).count()).toBe(1);
    expect(await episode.getByRole('button', name(texts.more_options)).count()).toBe(1);
    expect(await episode.getByRole('button', name(`${texts.speed} x 1`)).count()).toBe(1);
    await episode.getByRole('button', name(`${texts.speed} x 1`)).click();
    const sheet = page.getByTestId('speed-sheet');
    for (const text of [texts.slower, texts.faster]) expect(await sheet.getByRole('button', name(text)).count(), text).toBe(1);
    await sheet.getByRole('button', name(texts.close)).click();
    // The sheet has to be gone before the walk goes on to the controls of the page beneath it.
    await sheet.waitFor({ state: 'detached' });
    const episodeNames = await controlNames(episode);
    // On an array, toContain compares whole entries: a control named "Play" fails, one named "Play
    // all" would not.
    for (const english of ENGLISH) expect(episodeNames, english).not.toContain(english);

    await episode.getByRole('button', name(texts.view_all_episodes)).click();
    const podcast = top(page).locator('[data-screen="PodcastScreen"]');
    await podcast.waitFor(SLOW);
    const sort = podcast.getByTestId('podcast-sort-line');
    // the fixed English words stay on screen; the control is named in the language shown
    expect(await sort.innerText()).toBe('Sort by date desc');
    // The visible text is itself in the English list. The later name checks look at the label
    // first, so this label is what keeps such a control from failing them.
    expect(await sort.getAttribute('aria-label')).toBe(`${texts.sort_episodes}, date desc`);

    await top(page).getByRole('button', name(texts.main_menu)).click();
    const kids = top(page).getByRole('switch', name('LUNABRIO forkids'));
    expect(await kids.getAttribute('aria-checked')).toBe('false');
    await kids.click();
    await expect.poll(() => kids.getAttribute('aria-checked')).toBe('true');
    await kids.click();
    // Switched back off, so the menu's names are gathered in the state in which it was opened.
    await expect.poll(() => kids.getAttribute('aria-checked')).toBe('false');
    const menuNames = await controlNames(top(page));
    for (const english of ENGLISH) expect(menuNames, english).not.toContain(english);
  }, 120_000);
});
