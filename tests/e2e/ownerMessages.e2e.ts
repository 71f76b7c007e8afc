/*
 * Checks the owner messages of podcasts from both sides: a listener, whose views are counted, and
 * an owner, who writes, edits and deletes. A test signs in as a sample account, opens a message
 * list through a global handle of the page, and compares the cards with the records in the sample
 * server's state. The server runs in the test's own process, so its state is read directly. That
 * state is reset before each test, which is why view counts can be given as exact numbers.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

declare const lunabrioScreens: { messages(podcastId: number | null): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

// Amy owns Night Sky Notes (101); Tom owns Pocket History (102) and follows it only.
const AMY = 'amy@example.org';
const TOM = 'tom@example.org';
/** Night Sky Notes' newest sample message, first in its list. */
const SOLSTICE = 20;

/**
 * Both lookups search the live state on each call, so they can be polled and return undefined
 * until a record exists.
 */
const stored = (id: number) => session.server.state.social.messages.find((m) => m.id === id);
const storedText = (text: string) => session.server.state.social.messages.find((m) => m.message === text);
const card = (page: Page, id: number) => top(page).locator(`[data-message="${id}"]`);
/**
 * The last panel is taken because one sheet can follow another, as the editor follows the options.
 */
const sheet = (page: Page) => page.locator('[data-kit="bs-panel"]').last();

/** The messages of `podcastId` (or of the followed podcasts) as `email` sees them. */
async function openMessages(email: string, podcastId: number | null, viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const { page } = await openApp(session, { viewport, signIn: email });
  // no screen shows the messages yet: the podcast page and the dashboard come later
  await page.evaluate((id) => lunabrioScreens.messages(id), podcastId);
  await expect.poll(() => topScreen(page)).toBe('MessageListProbeScreen');
  // A list without messages would fail here by timeout, so openMessages suits podcasts that have
  // at least one.
  await top(page).locator('[data-kind="owner-message"]').first().waitFor();
  return page;
}

describe('owner messages in the browser', () => {
  it('a listener\'s card counts a view when fully in view, and another after leaving and coming back', async () => {
    const page = await openMessages(TOM, 101);
    await expect.poll(() => stored(SOLSTICE)?.viewCount).toBe(1);
    expect(await card(page, SOLSTICE).textContent()).toMatch(/^\d+ (days|months) ago\.Happy solstice!/);
    // a listener has no owner's controls, and a tap opens nothing
    const list = top(page).locator('[data-testid="message-list"]');
    expect(await list.getByRole('button', { name: 'More options' }).count()).toBe(0);
    expect(await list.getByTestId('message-views').count()).toBe(0);
    await card(page, SOLSTICE).click();
    expect(await page.locator('[data-kit="bs-panel"]').count()).toBe(0);
    await settledScreenshot(page, 'owner-messages-listener-phone');

    // Wheel events go to the element under the pointer, so the pointer has to be over the list
    // before any scrolling.
    await list.hover();
    // half out of view: not a new view
    await page.mouse.wheel(0, 50);
    /** How far the card's top went above the list's. */
    const cut = () => card(page, SOLSTICE).evaluate((e) => e.closest('[data-testid="message-list"]')!.getBoundingClientRect().top - e.getBoundingClientRect().top);
    // Scrolling takes effect after the wheel call returns. Without this wait the unchanged count
    // below could be read before the card had moved at all.
    await expect.poll(cut).toBeGreaterThan(20);
    expect(stored(SOLSTICE)?.viewCount).toBe(1);
    await page.mouse.wheel(0, 3000);
    // isVisible ignores the scroll position, so this turns true when the card is no longer
    // rendered, not merely when it is out of sight.
    await expect.poll(() => card(page, SOLSTICE).isVisible().then((v) => !v)).toBe(true);
    await page.mouse.wheel(0, -6000);
    await expect.poll(() => stored(SOLSTICE)?.viewCount).toBe(2);
    // the cards that came into view on the way counted theirs, once each
    expect(stored(1)?.viewCount).toBeLessThanOrEqual(1);
    // The count is 2 but the set of views has one entry: the same listener coming back adds to the
    // first and not to the second.
    expect(stored(SOLSTICE)?.views.size).toBe(1);
    // scrolling to the end read the second page: the oldest message is there
    expect(session.server.state.callsTo('api/owner_message/list/101/2')).toHaveLength(1);
  });

  it('the owner writes, edits and deletes a message, and the server follows', async () => {
    const page = await openMessages(AMY, 101);
    // the owner's cards show the views; reading them counts none
    await card(page, SOLSTICE).getByTestId('message-views').waitFor();
    expect(await card(page, SOLSTICE).getByTestId('message-views').textContent()).toBe('0views');
    await settledScreenshot(page, 'owner-messages-owner-phone');

    await top(page).getByRole('button', { name: 'Compose a message' }).click();
    await expect.poll(() => sheet(page).locator('[data-kit="bs-title"]').textContent()).toBe('Post');
    const field = sheet(page).getByRole('textbox', { name: 'Write a message to your followers' });
    // the field takes the focus at once
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    await field.fill('Meteor watch on Friday at 22:00, bring a blanket.');
    await settledScreenshot(page, 'owner-messages-editor-phone');
    await sheet(page).getByRole('button', { name: 'PUBLISH' }).click();
    // The new message's id is not known yet, so the record is found by its text; from here on the
    // test uses its id.
    await expect.poll(() => storedText('Meteor watch on Friday at 22:00, bring a blanket.')?.podcastId).toBe(101);
    const written = storedText('Meteor watch on Friday at 22:00, bring a blanket.')!;
    // the list was read again: the new message comes first
    await card(page, written.id).waitFor();
    expect(await page.locator('[data-kit="bs-panel"]').count()).toBe(0);
    expect(await top(page).locator('[data-kind="owner-message"]').first().getAttribute('data-message')).toBe(String(written.id));

    await card(page, written.id).click();
    expect(await sheet(page).getByRole('button').allTextContents()).toEqual(['EDIT', 'DELETE', 'Close']);
    await settledScreenshot(page, 'owner-messages-options-phone');
    await sheet(page).getByRole('button', { name: 'EDIT' }).click();
    const editField = sheet(page).getByRole('textbox', { name: 'Write a message to your followers' });
    expect(await editField.inputValue()).toBe('Meteor watch on Friday at 22:00, bring a blanket.');
    await editField.fill('Meteor watch moved to Saturday.');
    // Same name, another button: the EDIT above chose the action in the options sheet, this one
    // submits the editor.
    await sheet(page).getByRole('button', { name: 'EDIT' }).click();
    await expect.poll(() => card(page, written.id).textContent()).toContain('Meteor watch moved to Saturday.');
    expect(stored(written.id)?.message).toBe('Meteor watch moved to Saturday.');
    await expect.poll(() => page.locator('[data-kit="bs-panel"]').count()).toBe(0);

    await card(page, written.id).click();
    await sheet(page).getByRole('button', { name: 'DELETE' }).click();
    await expect.poll(() => card(page, written.id).count()).toBe(0);
    // Deleting marks the record and keeps it in the server's state, so it can still be looked up
    // after its card has gone.
    expect(stored(written.id)?.deleted).toBe(true);
    expect(await top(page).locator('[data-kit="modal-progress"]').count()).toBe(0);
    await expect.poll(() => top(page).locator('[data-kind="owner-message"]').first().getAttribute('data-message')).toBe(String(SOLSTICE));
  });

  it('the followed podcasts\' messages show their podcast and open its page; coming back counts a view again', async () => {
    const page = await openMessages(TOM, null);
    // Passing null asks for the followed podcasts' messages. Both cards fit on the screen, so both
    // are counted without scrolling.
    await expect.poll(() => [stored(21)?.viewCount, stored(22)?.viewCount]).toEqual([1, 1]);
    expect(await top(page).locator('[data-kind="owner-message"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-message')))).toEqual(['22', '21']);
    expect(await card(page, 22).textContent()).toMatch(/^Pocket History \d+ days ago\.Pocket History is a year old today/);
    await settledScreenshot(page, 'owner-messages-followed-phone');
    await card(page, 22).getByText('Pocket History is a year old today', { exact: false }).click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    // Opening the podcast from a card is not a view; the count grows when the list is shown again,
    // for both cards, from 1 to 2.
    expect(stored(22)?.viewCount).toBe(1);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('MessageListProbeScreen');
    await expect.poll(() => [stored(21)?.viewCount, stored(22)?.viewCount]).toEqual([2, 2]);
  });

  it('looks right on a tablet, for a listener and for the owner', async () => {
    const listener = await openMessages(TOM, 101, TABLET);
    await settledScreenshot(listener, 'owner-messages-listener-tablet');
    // openApp gives this page a context of its own, so the owner's sign-in does not replace the
    // listener's.
    const owner = await openMessages(AMY, 101, TABLET);
    await card(owner, SOLSTICE).getByTestId('message-views').waitFor();
    await settledScreenshot(owner, 'owner-messages-owner-tablet');
    await card(owner, SOLSTICE).click();
    await sheet(owner).getByRole('button', { name: 'EDIT' }).click();
    await settledScreenshot(owner, 'owner-messages-editor-tablet');
  });
});
