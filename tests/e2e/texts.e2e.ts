/*
 * Checks in real browser contexts which language the interface takes and how the app shares its
 * invitation. The language tests set a context's locale, or replace navigator.languages and fire
 * languagechange, then look for the search field by its translated name and read the document's
 * lang. The sharing tests cover a browser without a share sheet, where the text goes to the
 * clipboard and a toast, and one with a stubbed sheet. Contexts opened here are kept in a shared
 * list and closed before the session.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, screenshot, startSession, type BrowserSession } from './browser';

let session: BrowserSession;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  session = await startSession();
});
afterAll(async () => {
  // A context that fails to close must not keep the others, or the session, from being closed.
  for (const c of contexts) await c.close().catch(() => {});
  await session.close();
});

/**
 * Opens the home screen in a context of its own, since the locale is fixed when a context is
 * created. Page errors are checked once, when the home screen has appeared; later ones do not fail
 * the test.
 */
async function pageIn(locale: string, options: { clipboard?: boolean } = {}): Promise<Page> {
  const context = await session.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale });
  contexts.push(context);
  if (options.clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.server.url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(session.server.url);
  await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
  expect(errors).toEqual([]);
  return page;
}

/** The home's search field, by its name in the language shown. */
const searchField = (page: Page, name: string) => page.getByRole('searchbox', { name, exact: true });

/** Taps an entry of the main menu, the home's find-menu overlay closed first. */
async function tapInMenu(page: Page, menu: string, name: string): Promise<void> {
  // count() does not wait, so an absent overlay is simply passed over.
  const overlay = page.getByTestId('find-menu-overlay');
  if ((await overlay.count()) > 0) await overlay.getByRole('button').click();
  await page.getByRole('button', { name: menu, exact: true }).click();
  // Limited to the page that is not hidden, so that a button of the same name on a hidden page is
  // not taken.
  await page.locator('[data-page][aria-hidden="false"]').getByRole('button', { name, exact: true }).click();
}

const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('interface language', () => {
  it('shows the French texts under a French browser', async () => {
    const page = await pageIn('fr-FR');
    expect(await searchField(page, 'Rechercher un podcast').count()).toBe(1);
    expect(await lang(page)).toBe('fr');
  });

  // There are no Japanese texts to show, so English stands in and lang says 'en', although the
  // browser goes on reporting 'ja-JP'.
  it('shows the English texts under a Japanese browser', async () => {
    const page = await pageIn('ja-JP');
    expect(await page.evaluate(() => navigator.language)).toBe('ja-JP');
    expect(await searchField(page, 'Search a podcast').count()).toBe(1);
    expect(await lang(page)).toBe('en');
  });

  it('switches language when the browser languages change', async () => {
    const page = await pageIn('fr-FR');
    await page.evaluate(() => {
      // An own property on navigator hides the built-in getter. Russian is expected although
      // 'de-AT' comes before 'ru' and German texts exist, so the order of the list alone does not
      // decide.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['ja', 'de-AT', 'ru'] });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect.poll(() => searchField(page, 'Поиск подкаста').count()).toBe(1);
    expect(await lang(page)).toBe('ru');
  });

  it('fetches only the texts of the language it starts in, and each other language when it is chosen', async () => {
    // Built by hand instead of with pageIn, which navigates before it returns: the request
    // listener has to be attached first.
    const context = await session.browser.newContext({ viewport: PHONE, locale: 'fr-FR' });
    contexts.push(context);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (r) => {
      const name = /\/(messages_[a-z]{2})-[^/]*\.js$/.exec(r.url())?.[1];
      if (name) fetched.push(name);
    });
    await page.goto(session.server.url);
    const share = (name: string) => searchField(page, name);
    await share('Rechercher un podcast').waitFor({ timeout: 20_000 });
    expect(fetched).toEqual(['messages_fr']);
    // The order matters, as the list of fetched files is compared in sequence. English and French
    // come last, to show that switching to them adds no request.
    const languages: [string, string][] = [
      ['de', 'Podcast suchen'],
      ['es', 'Buscar un podcast'],
      ['it', 'Cerca un podcast'],
      ['pt', 'Pesquisar um podcast'],
      ['ru', 'Поиск подкаста'],
      ['en', 'Search a podcast'],
      ['fr', 'Rechercher un podcast'],
    ];
    for (const [language, text] of languages) {
      await page.evaluate((l) => {
        // The property is defined anew in each round, which works because it was made
        // configurable.
        Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [l] });
        window.dispatchEvent(new Event('languagechange'));
      }, language);
      // Once the translated name shows, that language's texts have arrived, so the next switch
      // cannot overtake this one.
      await share(text).waitFor();
      expect(await lang(page)).toBe(language);
    }
    // English is part of the application, and French was fetched once
    expect(fetched).toEqual(['messages_fr', 'messages_de', 'messages_es', 'messages_it', 'messages_pt', 'messages_ru']);
  });
});

describe('sharing and toasts', () => {
  it('copies the invitation and says so in a toast where the browser has no share sheet', async () => {
    const page = await pageIn('fr-FR', { clipboard: true });
    // The precondition of this test: with a share function present, the app would not have to fall
    // back on the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await tapInMenu(page, 'Menu principal', "Partager l'application");
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.count()).toBe(1);
    // the invitation, with the web root: the stand-in's address when the build names none
    const invitation = `Rejoignez-moi sur Lunabrio pour écouter 1 000 000 de podcasts! ${session.server.url.replace(/\/$/, '')}`;
    expect(await toast.textContent()).toBe(invitation);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(invitation);
    // Read in one call, because the toast goes away by itself and separate calls might find it
    // gone.
    const style = await toast.evaluate((el) => {
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return { background: cs.backgroundColor, color: cs.color, size: cs.fontSize, bottom: box.bottom };
    });
    expect(style).toMatchObject({ background: 'rgb(158, 158, 158)', color: 'rgb(255, 255, 255)', size: '16px' });
    expect(style.bottom).toBeGreaterThan(PHONE.height / 2);
    await screenshot(page, 'toast-after-share-copy');
    // Nothing closes the toast here; it has to disappear on its own within five seconds of this
    // line.
    await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
  });

  it('opens the share sheet with the invitation and its link where the browser has one', async () => {
    const context = await session.browser.newContext({ viewport: PHONE, locale: 'en-GB' });
    contexts.push(context);
    // Installed on the context before its page exists, so the stub is in place when the app
    // starts. It records the data and resolves, which the app sees as a completed share.
    await context.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    await tapInMenu(page, 'Main menu', 'Share this app');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ text: `Join me on Lunabrio to listen 1,000,000 podcasts! ${session.server.url.replace(/\/$/, '')}` }]);
    expect(await page.getByTestId('toast').count()).toBe(0);
  });
});
