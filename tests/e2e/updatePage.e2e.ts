/*
 * Opens the app while the server's settings ask for an update page, and checks what that page does
 * to start-up. Each test first fixes the reply of the settings call, then loads the app, because
 * the page is decided while it starts. The cases are a page that can be closed, one that blocks,
 * and one whose texts and link carry script. The server state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot, startSession, type BrowserSession } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/**
 * Fixes the settings reply with a complete, closable update page. `extra` is spread last, so a
 * test can add a key or replace one of the defaults.
 */
function settings(extra: Record<string, unknown>) {
  session.server.fixReply('api/param/get', {
    body: JSON.stringify({
      UPDATE_APP_SPLASH: true,
      UPDATE_APP_TITRE: 'A <b>new version</b> is here',
      UPDATE_APP_MESSAGE: 'Please update.',
      UPDATE_APP_BUTTON: 'Update',
      UPDATE_APP_CLOSE: 'Later',
      UPDATE_APP_NEW_LINK: 'https://store.example.org/lunabrio',
      ...extra,
    }),
  });
}

describe('update page at start-up', () => {
  it('shows, and closing it lets start-up reach home', async () => {
    settings({});
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    const update = page.getByTestId('update-app-screen');
    await update.waitFor({ timeout: 20_000 });
    await expect.poll(() => update.innerText()).toContain('new version');
    await screenshot(page, 'update-page');
    await page.getByRole('button', { name: 'Later' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
  });

  it('blocks: no close link, the back key refused, start-up stays on it', async () => {
    settings({ UPDATE_APP_SPLASH_BLOCK: true });
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    const update = page.getByTestId('update-app-screen');
    await update.waitFor({ timeout: 20_000 });
    expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(0);
    // Going back may fail or find no earlier entry; neither matters here, only what is on screen
    // afterwards.
    await page.goBack().catch(() => null);
    // Nothing is expected to change, so there is no event to wait for. The pause gives a wrong
    // transition time to show before the checks.
    await page.waitForTimeout(500);
    expect(await update.count()).toBe(1);
    expect(await page.locator('[data-screen="HomeScreen"]').count()).toBe(0);
  });

  it('runs nothing from hostile server HTML and opens no javascript: link', async () => {
    // Each way of running script sets a different number, from 1 for the image to 4 for the
    // button's link, so a failing check tells which one ran.
    settings({
      UPDATE_APP_TITRE: '<img src=x onerror="window.__pwned=1">Hello<script>window.__pwned=2</script>',
      UPDATE_APP_MESSAGE: '<a href="javascript:window.__pwned=3">tap me</a>',
      UPDATE_APP_NEW_LINK: 'javascript:window.__pwned=4',
    });
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    const update = page.getByTestId('update-app-screen');
    await update.waitFor({ timeout: 20_000 });
    await expect.poll(() => update.innerText()).toContain('Hello');
    // Counted before the clicks, so that a link opened in a new tab shows up as an extra page.
    const pagesBefore = context.pages().length;
    await page.getByText('tap me').click();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
    expect(await update.locator('script, [onerror]').count()).toBe(0);
    expect(context.pages().length).toBe(pagesBefore);
  });
});
