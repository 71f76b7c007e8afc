/*
 * Drives the review list, the rating sheet and the user lists in a real browser, and checks each
 * flow on the page and, where data changes, in the state of the session's server. One browser
 * session serves all the tests, while the server state is reset before each of them, so rows and
 * calls can be counted from a known start. The helpers bring the app to its home, open a screen
 * through a global of the page and wait until it is on top. The tests then act through locators
 * and read the result from the page, the stored data or the recorded calls.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, PHONE, settledScreenshot, startSession, TABLET, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * Types only: the object lives in the browser page, so it can be used only inside page.evaluate
 * callbacks. Those run in the page and can't see this module's variables, which is why ids are
 * passed in as arguments.
 */
declare const lunabrioScreens: {
  openReviews(podcastId: number, episodeId: number): Promise<void>;
  openUsers(kind: string, id?: number): Promise<void>;
};

/**
 * Assigned in beforeAll, so helpers may read it only when a test calls them, not while the
 * describe blocks are being collected.
 */
let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// Tests leave data behind, such as the tablet review or the follow of tom.listens. Without the
// reset, the three starting rows and the exact call lists would depend on the order of the tests.
beforeEach(() => session.server.state.reset());

const LENA = 'lena@example.org';
/**
 * Must be the id of the account that LENA signs in with: sign-in goes by address, but reviews are
 * looked up by this id.
 */
const LENA_ID = 504;
const EPISODE = 2001;

const host = (page: Page) => page.locator('[data-screen="ReviewsTestScreen"]');
const rows = (page: Page) => host(page).locator('[data-kind="review"]');
const sheet = (page: Page) => page.locator('[data-kit="bs"]');
/**
 * Reads the whole page, not just the sheet, in document order and without waiting. A result of
 * five values therefore also says that no other bell is on the page.
 */
const bells = (page: Page) => page.locator('[data-bell]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.bell));
/** Lena's stored review of the episode on the server, as [valeur, message], or null. */
const stored = () => {
  // Reviews are keyed by episode, then by user. Either level may be missing, and both cases give
  // null.
  const r = session.server.state.social.reviews.get(EPISODE)?.get(LENA_ID);
  return r ? [r.valeur, r.message] : null;
};
/**
 * One entry per rating call, so an edit adds to the list: 3 and then 4 gives ['3.0', '4.0'].
 */
const sentValeurs = () => session.server.state.callsTo(`api_fb/note/set/${EPISODE}`).map((c) => c.fields.find(([k]) => k === 'valeur')?.[1]);

/** The app at its home, signed in as Lena or signed out, then the review host of the episode. */
async function openReviews(viewport: { width: number; height: number }, signedIn: boolean): Promise<Page> {
  const { page } = await openApp(session, { viewport, signIn: signedIn ? LENA : null });
  // the episode page is still a first version: a bare host shows its review list and button
  await page.evaluate((id) => lunabrioScreens.openReviews(102, id), EPISODE);
  await expect.poll(() => topScreen(page)).toBe('ReviewsTestScreen');
  // The episode starts with three reviews. Waiting for them matters because a later check that a
  // button count is 0 would also pass on a list that has not loaded.
  await expect.poll(() => rows(page).count()).toBe(3);
  return page;
}

/**
 * Returns once the thank-you text shows. Callers then read the server state directly, without
 * polling, so this wait must stay.
 */
async function publishFromSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'PUBLISH' }).click();
  await sheet(page).getByText('Thank you for vote').waitFor();
}

describe('reviewing an episode in the browser', () => {
  it('signed in: rates, sees the confirmation, edits the review, deletes it, and the server follows', async () => {
    const page = await openReviews(PHONE, true);
    // Even when signed in, Lena has no review here yet, and options belong to the user's own row
    // only.
    expect(await rows(page).getByRole('button', { name: 'More options' }).count()).toBe(0);
    await settledScreenshot(page, 'reviews-list-phone');

    await host(page).getByRole('button', { name: 'Write a review' }).click();
    await sheet(page).getByText('Give your rating to this podcast').waitFor();
    // A new review starts at five full bells, so tapping 3 has to turn two of them off.
    expect(await bells(page)).toEqual(['full', 'full', 'full', 'full', 'full']);
    await sheet(page).getByRole('button', { name: '3 / 5' }).click();
    expect(await bells(page)).toEqual(['full', 'full', 'full', 'off', 'off']);
    await sheet(page).getByRole('textbox').fill('A cold summer, well told.');
    await settledScreenshot(page, 'reviews-write-phone');
    await publishFromSheet(page);
    // The same rating takes three forms: '3.0' in the call, 300 in the stored review and '3' on
    // the page.
    expect(sentValeurs()).toEqual(['3.0']);
    expect(stored()).toEqual([300, 'A cold summer, well told.']);
    const confirm = page.locator('[data-kit="confirm-review"]');
    expect(await confirm.textContent()).toContain('3');
    expect(await confirm.textContent()).toContain('A cold summer, well told.');
    await settledScreenshot(page, 'reviews-confirm-phone');
    await confirm.getByRole('button', { name: 'CLOSE' }).click();

    // the list reads its pages again: the own review first, with its options
    await expect.poll(() => rows(page).count()).toBe(4);
    const own = rows(page).first();
    expect(await own.getAttribute('data-own')).toBe('true');
    expect(await own.textContent()).toContain('lena.later');
    expect(await own.locator('[data-note]').textContent()).toBe('3');
    await settledScreenshot(page, 'reviews-own-first-phone');

    await own.getByRole('button', { name: 'More options' }).click();
    expect(await sheet(page).getByRole('button').allTextContents()).toEqual(['EDIT', 'DELETE', 'Close']);
    await sheet(page).getByRole('button', { name: 'EDIT' }).click();
    await sheet(page).getByText('Give your rating to this podcast').waitFor();
    // The sheet opens with the stored rating and text, not with the five bells of a new review.
    expect(await bells(page)).toEqual(['full', 'full', 'full', 'off', 'off']);
    expect(await sheet(page).getByRole('textbox').inputValue()).toBe('A cold summer, well told.');
    // Only the rating changes; the text is left alone, so the stored message below shows that an
    // edit sends it again.
    await sheet(page).getByRole('button', { name: '4 / 5' }).click();
    await publishFromSheet(page);
    expect(sentValeurs()).toEqual(['3.0', '4.0']);
    expect(stored()).toEqual([400, 'A cold summer, well told.']);
    await page.locator('[data-kit="confirm-review"]').getByRole('button', { name: 'CLOSE' }).click();
    // The row count stays at 4 after an edit, so the refreshed list is recognised by its note
    // instead.
    await expect.poll(() => rows(page).first().locator('[data-note]').textContent()).toBe('4');

    await rows(page).first().getByRole('button', { name: 'More options' }).click();
    await sheet(page).getByRole('button', { name: 'DELETE' }).click();
    // The stored review is read once right after this, so the sheet closing is the signal that the
    // deletion is done.
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(stored()).toBeNull();
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await page.locator('[data-own="true"]').count()).toBe(0);
  });

  it('signed out: no options, and "Write a review" or an author opens the connect pop-up; Back returns to the list', async () => {
    const page = await openReviews(PHONE, false);
    expect(await rows(page).getByRole('button', { name: 'More options' }).count()).toBe(0);
    await host(page).getByRole('button', { name: 'Write a review' }).click();
    await sheet(page).getByText("To be able to use this feature, you must create a Lunabrio account. It's free !").waitFor();
    // The connect pop-up uses the same kind of sheet, so the rating text is checked to be absent
    // from the whole page.
    expect(await page.getByText('Give your rating to this podcast').count()).toBe(0);
    await settledScreenshot(page, 'reviews-connect-phone');
    await sheet(page).getByRole('button', { name: 'Not now' }).click();
    // The first pop-up must be gone before the author is tapped, or the next sheet lookup could
    // find the old one.
    await expect.poll(() => sheet(page).count()).toBe(0);

    await rows(page).first().getByText('camille').click();
    await sheet(page).getByRole('button', { name: 'Create my account' }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionChoiceScreen');
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('ReviewsTestScreen');
    expect(session.server.state.callsTo(`api_fb/note/set/${EPISODE}`)).toEqual([]);
  });

  it('an episode nobody reviewed shows "No review" and no loading row', async () => {
    // openReviews can't be used here, since it waits for three rows and this episode has none.
    const { page } = await session.newPage(PHONE);
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
    await page.evaluate(() => lunabrioScreens.openReviews(101, 1001));
    await host(page).getByText('No review').waitFor();
    // Meaningful only after "No review" has appeared; earlier, a count of 0 could just mean
    // nothing was drawn yet.
    expect(await host(page).getByText('Loading…').count()).toBe(0);
    await settledScreenshot(page, 'reviews-none-phone');
  });

  it('on a tablet, the list and the review sheet', async () => {
    const page = await openReviews(TABLET, true);
    await settledScreenshot(page, 'reviews-list-tablet');
    await host(page).getByRole('button', { name: 'Write a review' }).click();
    await sheet(page).getByText('Give your rating to this podcast').waitFor();
    await sheet(page).getByRole('button', { name: '2 / 5' }).click();
    await animationsSettled(page);
    await settledScreenshot(page, 'reviews-write-tablet');
    await publishFromSheet(page);
    // Publishing without typing stores an empty string as the message, and 2 / 5 becomes 200.
    expect(stored()).toEqual([200, '']);
    await settledScreenshot(page, 'reviews-confirm-tablet');
  });
});

describe('user lists in the browser', () => {
  // Waits for the screen only, not for rows, because a search starts with none. The id is left out
  // for lists that need no subject.
  async function openUsers(viewport: { width: number; height: number }, kind: string, id?: number): Promise<Page> {
    const { page } = await openApp(session, { viewport, signIn: LENA });
    // evaluate takes a single argument, so both values travel as one pair.
    await page.evaluate(([k, i]) => lunabrioScreens.openUsers(k as string, i as number | undefined), [kind, id] as const);
    await expect.poll(() => topScreen(page)).toBe('UsersTestScreen');
    return page;
  }
  const users = (page: Page) => page.locator('[data-screen="UsersTestScreen"] [data-kind="user"]');

  it('a listener\'s followers, each with a follow button that the server follows', async () => {
    const page = await openUsers(PHONE, 'FOLLOWERS_OF_USER', LENA_ID);
    // Exact equality means that a row's text is the name alone; its follow button adds none.
    await expect.poll(() => users(page).allTextContents()).toEqual(['stargazer_amy', 'tom.listens']);
    const tom = users(page).filter({ hasText: 'tom.listens' });
    await tom.getByRole('button', { name: 'Follow' }).click();
    // Anchored because Playwright matches a plain string anywhere in the name, ignoring case, so
    // 'Follow' would fit "Unfollow" too.
    expect(await tom.getByRole('button', { name: /^Unfollow/ }).count()).toBe(1);
    await expect.poll(() => session.server.state.people.accounts.get(LENA)?.follows.has(503)).toBe(true);
    await settledScreenshot(page, 'users-followers-phone');
  });

  it('a search prompts first, then lists what the text finds, or says no user was found', async () => {
    const page = await openUsers(PHONE, 'SEARCH');
    await page.getByText('Search a user', { exact: true }).last().waitFor();
    // The prompt alone must send nothing: the first search call comes with typed text.
    expect(session.server.state.calls.filter((c) => c.path.startsWith('api_fb/user/search/'))).toEqual([]);
    await settledScreenshot(page, 'users-search-prompt-phone');
    await page.getByRole('searchbox', { name: 'Search a user' }).fill('cam');
    await expect.poll(() => users(page).allTextContents()).toEqual(['camille']);
    await page.getByRole('searchbox', { name: 'Search a user' }).fill('nobody here');
    await page.getByText('No user found').waitFor();
    await settledScreenshot(page, 'users-search-none-phone');
  });

  it('on a tablet, a podcast\'s followers', async () => {
    const page = await openUsers(TABLET, 'FOLLOWERS_OF_PODCAST', 102);
    await expect.poll(() => users(page).allTextContents()).toEqual(['stargazer_amy', 'tom.listens']);
    await settledScreenshot(page, 'users-podcast-followers-tablet');
  });
});
