/*
 * Visits the home once, reads the front trending card and the first ranking row, then reloads with
 * the server's calls held and expects the same texts before an answer arrives. Once the calls are
 * released, the same texts must still stand. The expected texts come from the first visit, so no
 * sample title is written into the test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, type BrowserSession } from './browser';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]');
const rankingTitles = (page: Page) => home(page).locator('[data-testid="podcast-list"] [data-kind="podcast"] button').first().innerText();
const front = (page: Page) => home(page).getByTestId('trending-front').innerText();

describe('the home on a repeat visit', () => {
  it('draws the trending list and the ranking as last fetched while the server has not answered, then the fresh ones', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    await home(page).locator('[data-testid="podcast-list"] [data-kind="podcast"]').first().waitFor({ timeout: 30_000 });
    const shownFront = await front(page);
    const shownRow = await rankingTitles(page);
    // the next start's calls get no answer until released: start-up goes on from its stored settings
    const hold = session.server.holdCalls();
    try {
      await page.reload();
      await home(page).waitFor({ timeout: 30_000 });
      // One unanswered trending call proves that the reloaded home has asked again, so what is
      // read next cannot come from a fresh reply.
      await expect.poll(() => session.server.waitingCalls('api/podcast/trending/en').length, { timeout: 15_000 }).toBe(1);
      expect(await front(page)).toBe(shownFront);
      await expect.poll(() => rankingTitles(page), { timeout: 15_000 }).toBe(shownRow);
      expect(await home(page).getByRole('tab', { name: 'All ranking' }).count()).toBe(1);
      await screenshot(page, 'home-from-kept-lists-phone');
      hold.release();
      await expect.poll(() => session.server.waitingCalls('api/podcast/trending/en').length).toBe(0);
      expect(await front(page)).toBe(shownFront);
      expect(await rankingTitles(page)).toBe(shownRow);
    } finally {
      // Also runs when an expectation above fails, so that the held calls do not outlast the test.
      hold.release();
    }
  });
});
