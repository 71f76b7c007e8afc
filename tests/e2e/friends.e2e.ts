// Friends from the address book in the browser, against the stand-in server. Headless Chromium
// has no contact picker: the page is given one that answers as a user choosing two contacts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * Passed explicitly to two steps of the first test and its helper: the tap that opens the friends
 * screen, and the wait for the label that follows the address searches. The other waits keep their
 * defaults.
 */
const SLOW = { timeout: 20_000 };

/**
 * One session serves both tests, so the recorded calls would add up from test to test. The reset
 * before each test is what lets them expect exact numbers of calls.
 */
let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/** The friends screen of amy, opened from her profile, with a contact picker or none. */
async function openFriends(viewport: { width: number; height: number }, withPicker: boolean): Promise<Page> {
  // The script has to be registered before the page loads, because an init script only runs in
  // documents opened after it. That is why it is handed over as `beforeLoad` and not run once the
  // app is open.
  const withContacts = (opened: Page) =>
    opened.addInitScript(() => {
      // Hélène has a phone number and no email, so she can only end up as someone to invite.
      // Camille has two addresses, and the match comes from the second.
      const picked = [
        { name: ['Hélène Martin'], email: [], tel: ['+33 6 12 34 56 78'] },
        { name: ['Camille Dupont'], email: ['old@nowhere.test', 'Camille@Example.org'], tel: [] },
      ];
      Object.defineProperty(navigator, 'contacts', {
        value: {
          select(properties: string[], options: { multiple: boolean }) {
            // This runs inside the page and cannot reach the test's variables, so it leaves what
            // it saw on `window`. The third entry tells whether a user gesture was still active
            // when the picker was called.
            (window as unknown as { pickerAsked: unknown[] }).pickerAsked = [properties, options, navigator.userActivation.isActive];
            return Promise.resolve(picked);
          },
        },
      });
    });
  const { page } = await openApp(session, { viewport, beforeLoad: withPicker ? withContacts : undefined, signIn: 'amy@example.org', path: 'share/?u=501' });
  await top(page).getByRole('button', { name: 'INVIT FRIENDS', exact: true }).click(SLOW);
  await expect.poll(() => topScreen(page)).toBe('FoundFriendsScreen');
  return page;
}

describe('the friends screen', () => {
  it('asks for the contacts, finds the one who uses the app by her second address, follows her', async () => {
    const page = await openFriends(PHONE, true);
    const allow = top(page).getByRole('button', { name: 'Allow access to my contacts' });
    await allow.waitFor();
    await settledScreenshot(page, 'friends-phone-grant');
    await allow.click();
    // the picker was opened from the tap itself, for the three properties
    expect(await page.evaluate(() => (window as unknown as { pickerAsked: unknown[] }).pickerAsked)).toEqual([['name', 'email', 'tel'], { multiple: true }, true]);
    const camille = top(page).locator('[data-friend="camille"]');
    await camille.getByText('On Lunabrio').waitFor(SLOW);
    // The whole list is compared, so order and number both count: Camille's first address, then
    // her second, and no search for Hélène, who has none.
    expect(session.server.state.callsTo('api_fb/user/search/1').map((c) => c.fields.find(([k]) => k === 'email')?.[1])).toEqual(['old@nowhere.test', 'Camille@Example.org']);
    await top(page).getByRole('button', { name: 'Invite Hélène Martin' }).waitFor();
    await settledScreenshot(page, 'friends-phone-contacts');

    await camille.getByRole('button', { name: 'Follow camille' }).click();
    // The path ends in the id of the account followed, here 502. Once that call is made, Camille's
    // row must lose its button.
    await expect.poll(() => session.server.state.callsTo('api_fb/follow/add/502').length).toBe(1);
    await expect.poll(() => camille.getByRole('button').count()).toBe(0);

    // The query has no accents and still has to match "Hélène". Her row carries the contact's name
    // in `data-friend`, whereas Camille's carries her account name.
    await top(page).getByRole('searchbox', { name: 'Search friends' }).fill('helene');
    await expect.poll(() => top(page).locator('[data-friend]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-friend')))).toEqual(['Hélène Martin']);

    await top(page).getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => topScreen(page)).toBe('ProfileScreen');
  });

  it('on a tablet without a contact picker, access is denied for good', async () => {
    // Without the init script `navigator.contacts` stays undefined, and the screen must show the
    // denied state without any tap.
    const page = await openFriends(TABLET, false);
    await top(page).getByRole('button', { name: 'Access denied permanantly' }).waitFor();
    await top(page).getByRole('button', { name: '+ Invite friends who are not yet on lunabrio' }).waitFor();
    await settledScreenshot(page, 'friends-tablet-denied');
  });
});
