import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startSession, type BrowserSession } from './browser';

/** Stores the sign-in record of a sample user, as a sign-in would. */
async function storeSignIn(page: Page, email: string, token?: string): Promise<void> {
  const account = session.server.state.people.accounts.get(email);
  const record = JSON.stringify({ idOAuth: email, my_access_token: token ?? account?.token ?? '', type_connect: 'EMAIL', is_new: false });
  await page.waitForFunction(() => 'lunabrioStore' in globalThis);
  await page.evaluate(
    (text) => (globalThis as unknown as { lunabrioStore: { write(c: number, v: string): Promise<void> } }).lunabrioStore.write(1, text),
    record,
  );
}

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

describe('start-up', () => {
  it('shows the loading page, then the home screen', async () => {
    session.server.state.modes.slowMs = 600;
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    const loading = page.getByTestId('loading-screen');
    await loading.waitFor();
    expect(await loading.innerText()).toMatch(/LUNABRIO\s+PODCAST[\s\S]*Loading…/);
    await screenshot(page, 'start-loading');
    session.server.state.modes.slowMs = 0;
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    expect(await loading.count()).toBe(0);
    await screenshot(page, 'start-home');
    const langCalls = session.server.state.callsTo('api/langue/get_all');
    expect(langCalls.length).toBeGreaterThanOrEqual(1);
  });

  it('shows the error screen when the server is in maintenance, and Refresh reaches home once it answers', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    await storeSignIn(page, 'amy@example.org');
    session.server.state.modes.maintenance = true;
    await page.reload();
    const error = page.getByTestId('error-screen');
    await error.waitFor({ timeout: 20_000 });
    expect(await error.innerText()).toContain('Server in maintenance');
    await screenshot(page, 'start-error-maintenance');
    session.server.state.modes.maintenance = false;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
  });

  it('shows "Downloaded podcasts" when the browser is offline', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await storeSignIn(page, 'amy@example.org');
    await context.setOffline(true);
    await page.reload();
    const error = page.getByTestId('error-screen');
    await error.waitFor({ timeout: 20_000 });
    expect(await error.innerText()).toContain('Downloaded podcasts');
    await context.setOffline(false);
  });

  it('goes home when the stored sign-in is rejected (403)', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    await storeSignIn(page, 'amy@example.org', 'an-old-token');
    await page.reload();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    expect(session.server.state.callsTo('api_fb/user/my_infos').length).toBeGreaterThanOrEqual(1);
  });

  it('stores English as the catalogue language at a first start under a Russian browser, the server list lacking Russian', async () => {
    const context = await session.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => 'lunabrioStore' in globalThis);
    const stored = await page.evaluate(() =>
      (globalThis as unknown as { lunabrioStore: { read(c: number): Promise<string | null> } }).lunabrioStore.read(4),
    );
    expect(JSON.parse(stored ?? 'null')?.code).toBe('en');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await context.close();
  });
});
