// The profile page and profile editing in the browser, against the stand-in server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * Exists in the page, so it can be called only inside page.evaluate. It gives the stored text, or
 * null when there is none.
 */
declare const lunabrioStore: { read(code: number): Promise<string | null> };

/**
 * Used for steps that wait on the server. The same object serves expect.poll and a locator's
 * waitFor, as both take a timeout option.
 */
const SLOW = { timeout: 15_000 };
/** A 1 × 1 green picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * One browser and server for the file; accounts and uploads changed by a test are undone by the
 * reset before the next one.
 */
let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

const toast = (page: Page) => page.getByRole('status');

/** Signed in as `email`, then the app opened on `path`. */
async function openAt(path: string, email: string | null, viewport: { width: number; height: number } = PHONE): Promise<Page> {
  // The session is shared but the page is new to the caller. Nothing is awaited beyond openApp, so
  // each test polls for its first screen itself.
  const { page } = await openApp(session, { viewport, signIn: email, path });
  return page;
}

describe('the profile page', () => {
  it('a share link opens the profile; follow sends its request and flips the count; back keeps a list where it was', async () => {
    const page = await openAt('share/?u=505', 'amy@example.org');
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('ProfileScreen');
    await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), SLOW).toBe('ravi.follows');
    await top(page).getByText('Pune').waitFor();
    // the header's button, not those of the followed podcasts' rows below it
    const header = top(page).locator('header', { has: page.getByTestId('profile-pseudo') });
    // Anchored at both ends, so "Unfollow 3" doesn't match; the number in the label is the
    // follower count.
    const follow = header.getByRole('button', { name: /^Follow \d+$/ });
    // Takes the count out of the label: "Follow 3" splits into "Follow" and "3". Later
    // expectations are relative to it, so they don't depend on how many followers the server
    // starts with.
    const before = Number((await follow.getAttribute('aria-label'))!.split(' ')[1]);
    await follow.click();
    await header.getByRole('button', { name: `Unfollow ${before + 1}` }).waitFor();
    await expect.poll(() => session.server.state.callsTo('api_fb/follow/add/505').length).toBe(1);
    await expect.poll(() => top(page).getByRole('tab', { name: /Followers/ }).textContent()).toContain(String(before + 1));
    // unfollowed: the count goes back, as the server counts
    const serverCount = () => [...session.server.state.people.accounts.values()].filter((a) => a.follows.has(505)).length;
    // The server's own count, taken from the accounts that follow 505, must agree with the number
    // on the button and not just with the call having been made.
    expect(serverCount()).toBe(before + 1);
    await header.getByRole('button', { name: `Unfollow ${before + 1}` }).click();
    await header.getByRole('button', { name: `Follow ${before}` }).waitFor();
    await expect.poll(() => session.server.state.callsTo('api_fb/follow/remove/505').length).toBe(1);
    // The whole text is compared here, whereas the check after following was a substring: with 3
    // followers, "Followers13" would contain "3" but is not "Followers3".
    expect(await top(page).getByRole('tab', { name: /Followers/ }).textContent()).toBe(`Followers${before}`);
    expect(serverCount()).toBe(before);

    // twenty followed podcasts: scroll down, open one, come back
    const list = top(page).getByTestId('podcast-list');
    // Waiting for the sixth row makes sure there is enough content to scroll.
    await list.locator('[data-kind="podcast"]').nth(5).waitFor();
    await settledScreenshot(page, 'profile-phone-other');
    // Found through the profile page's own container instead of the top screen, because its
    // position is also read while the podcast page covers it.
    const scroller = page.locator('[data-page="ProfileScreen"] [data-scroll]').first();
    await scroller.evaluate((e) => e.scrollTo(0, 900));
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(800);
    // Clicking may itself scroll the row into view. The position to compare with is therefore read
    // after the click, and need only be clearly away from the top.
    await list.locator('[data-kind="podcast"]').nth(9).locator('img').first().click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    const scrolled = await scroller.evaluate((e) => e.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('ProfileScreen');
    // Read without polling and compared exactly: the list must already be in place when the
    // profile is in front again, not jump there afterwards.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);

    await top(page).getByRole('tab', { name: /Following/ }).click();
    await top(page).getByTestId('user-list').waitFor();
  });

  it('on a tablet, the own profile', async () => {
    const page = await openAt('share/?u=501', 'amy@example.org', TABLET);
    await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), { timeout: 20_000 }).toBe('stargazer_amy');
    // The edit button appears because the opened profile, 501, is the signed-in user's own.
    await top(page).getByRole('button', { name: 'EDIT MY PROFILE', exact: true }).waitFor();
    await settledScreenshot(page, 'profile-tablet-own');
  });
});

describe('profile editing', () => {
  it('a chosen picture goes up as a multipart; a taken pseudonym toasts and the field keeps what was typed', async () => {
    const page = await openAt('share/?u=501', 'amy@example.org');
    await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), { timeout: 20_000 }).toBe('stargazer_amy');
    await top(page).getByRole('button', { name: 'EDIT MY PROFILE', exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('EditProfileScreen');
    const pseudo = top(page).getByLabel('Pseudo');
    // Waits until the form holds the loaded profile, so what is typed later replaces real values
    // and not a field still being filled.
    await expect.poll(() => pseudo.inputValue()).toBe('stargazer_amy');

    // a cancelled chooser changes nothing
    const cancelled = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: /Upload a picture/ }).click();
    // An empty list of files plays the part of the user closing the chooser without a choice.
    await (await cancelled).setFiles([]);
    expect(await top(page).getByTestId('picked-picture').count()).toBe(0);

    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: /Upload a picture/ }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await top(page).getByTestId('picked-picture').waitFor();
    await settledScreenshot(page, 'profile-edit-phone');

    await pseudo.fill('camille');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Pseudo already exist');
    // The refused name stays in the field, so the user can correct it instead of finding the old
    // one again.
    expect(await top(page).getByLabel('Pseudo').inputValue()).toBe('camille');
    const uploads = session.server.state.social.uploads;
    // The picture is sent although the pseudonym was refused: the two are separate requests, and
    // one failing doesn't hold back the other.
    expect(uploads).toHaveLength(1);
    // The size equals the buffer's length, so the picture arrived whole; the file name must also
    // come as a form field of its own, which the next line checks.
    expect(uploads[0]).toMatchObject({ userId: 501, fileName: 'me.png', size: PNG.length });
    expect(new Map(uploads[0]!.fields).get('filename')).toBe('me.png');
    // Once uploaded, the picture is no longer pending, so a further Save has nothing to send
    // again.
    await expect.poll(() => top(page).getByTestId('picked-picture').count()).toBe(0);

    // the privacy choice goes to the server at once, without Save
    await top(page).getByRole('button', { name: 'Account privacy: Public' }).click();
    await page.getByRole('dialog', { name: 'Account privacy' }).getByRole('button', { name: 'Private' }).click();
    await expect.poll(() => session.server.state.people.accounts.get('amy@example.org')!.profile.isPrivate).toBe(true);

    // the profile reloads when the editor closes
    const loads = session.server.state.callsTo('api_fb/user/get_profile/501').length;
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('ProfileScreen');
    await expect.poll(() => session.server.state.callsTo('api_fb/user/get_profile/501').length).toBeGreaterThan(loads);
    await top(page).getByRole('button', { name: 'Private', exact: true }).waitFor();
    await top(page).getByText('York').waitFor();
  });

  it('Save sends the city as edited, not the stored one; the field and the profile then show it', async () => {
    const page = await openAt('share/?u=501', 'amy@example.org');
    await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), { timeout: 20_000 }).toBe('stargazer_amy');
    await top(page).getByText('York').waitFor();
    await top(page).getByRole('button', { name: 'EDIT MY PROFILE', exact: true }).click();
    await expect.poll(() => top(page).getByLabel('City').inputValue()).toBe('York');
    // A function, because the account's profile is looked up afresh on each check instead of being
    // held from before Save.
    const account = () => session.server.state.people.accounts.get('amy@example.org')!.profile;
    await top(page).getByLabel('City').fill('Leeds');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => session.server.state.callsTo('api_fb/user/update_profile').length, SLOW).toBe(1);
    // Both values are checked: the edited city must arrive, and the untouched pseudonym must come
    // through the same Save unchanged.
    expect([account().location, account().pseudo]).toEqual(['Leeds', 'stargazer_amy']);
    // the editor shows what the server now has
    await expect.poll(() => session.server.state.callsTo('api_fb/user/get_profile/501').length).toBeGreaterThan(1);
    expect(await top(page).getByLabel('City').inputValue()).toBe('Leeds');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('ProfileScreen');
    await top(page).getByText('Leeds').waitFor(SLOW);
    // Checked after the new city has appeared, so the absence of the old one is not just a page
    // that hasn't loaded.
    expect(await top(page).getByText('York').count()).toBe(0);
  });

  it('with the server unreachable, Save and the privacy choice say they failed and the editor keeps what the user gave', async () => {
    const page = await openAt('share/?u=501', 'amy@example.org');
    await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), { timeout: 20_000 }).toBe('stargazer_amy');
    await top(page).getByRole('button', { name: 'EDIT MY PROFILE', exact: true }).click();
    await expect.poll(() => top(page).getByLabel('Pseudo').inputValue()).toBe('stargazer_amy');
    // Listens anew for each pick, since a waitForEvent promise settles once and can't serve a
    // second chooser.
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: /Upload a picture/ }).click();
      await (await chooser).setFiles(file);
    };
    await pick({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await top(page).getByTestId('picked-picture').waitFor();

    // a picture over what the server takes and a PDF are refused before anything is sent
    await pick({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(20 * 1024 * 1024)]) });
    await expect.poll(() => toast(page).innerText()).toBe('This picture is too large (\u2264 8 MB)');
    await pick({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n%\xe2\xe3\n1 0 obj\n') });
    await expect.poll(() => toast(page).innerText()).toBe('This file is not a picture');
    expect(session.server.state.social.uploads).toHaveLength(0);
    // The preview still points to a local blob: the refused files have not displaced the valid
    // picture chosen first.
    expect(await top(page).getByTestId('picked-picture').getAttribute('src')).toMatch(/^blob:/);

    // The prefix also covers the /api_fb paths. Matching requests fail as if the network were
    // gone, while the page's other resources are left alone.
    await page.route((url) => url.pathname.startsWith('/api'), (route) => route.abort('internetdisconnected'));
    await top(page).getByLabel('Pseudo').fill('amy.travels');
    await top(page).getByLabel('City').fill('Leeds');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Your profile could not be saved');
    expect(await top(page).getByLabel('Pseudo').inputValue()).toBe('amy.travels');
    expect(await top(page).getByLabel('City').inputValue()).toBe('Leeds');
    // Unlike after a successful upload, the picture must stay pending, because the Save after the
    // network returns has to send it.
    await top(page).getByTestId('picked-picture').waitFor();
    await settledScreenshot(page, 'profile-edit-server-down');

    await top(page).getByRole('button', { name: 'Account privacy: Public' }).click();
    await page.getByRole('dialog', { name: 'Account privacy' }).getByRole('button', { name: 'Private' }).click();
    await expect.poll(() => toast(page).innerText(), SLOW).toBe('Account privacy could not be changed');
    // The button goes back to the old value: a choice the server never received must not stay on
    // screen as if it held.
    await top(page).getByRole('button', { name: 'Account privacy: Public' }).waitFor();
    expect(session.server.state.people.accounts.get('amy@example.org')!.profile.isPrivate).toBe(false);

    // the server back: the same Save goes through with what was typed
    await page.unrouteAll();
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => session.server.state.people.accounts.get('amy@example.org')!.profile.location, SLOW).toBe('Leeds');
    expect(session.server.state.people.accounts.get('amy@example.org')!.profile.pseudo).toBe('amy.travels');
    // The attempt made while blocked never reached the server, so the retry leaves one upload and
    // not two.
    expect(session.server.state.social.uploads).toHaveLength(1);
    await expect.poll(() => top(page).getByTestId('picked-picture').count()).toBe(0);
  });

  it('deleting the account restarts the app signed out, with the store emptied', async () => {
    const page = await openAt('share/?u=501', 'amy@example.org');
    await expect.poll(() => top(page).getByTestId('profile-pseudo').textContent(), { timeout: 20_000 }).toBe('stargazer_amy');
    await top(page).getByRole('button', { name: 'EDIT MY PROFILE', exact: true }).click();
    await top(page).getByRole('button', { name: 'Delete my account' }).click();
    // The exact name is needed: without it "DELETE" would also match the "Delete my account"
    // button, as case is otherwise ignored.
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await expect.poll(() => session.server.state.people.accounts.has('amy@example.org'), SLOW).toBe(false);
    // Two waits in order: first the editor goes away as the app restarts, then the loading screen
    // ends. Reading the store sooner could catch it before it is emptied.
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).not.toBe('EditProfileScreen');
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).not.toBe('LoadingScreen');
    // The fallbacks accept either way of emptying: no record at all, or a record without the
    // sign-in value. The next line does the same for the profile, where a missing id counts as 0.
    expect(JSON.parse((await page.evaluate(() => lunabrioStore.read(1))) ?? '{}').idOAuth ?? '').toBe('');
    expect(JSON.parse((await page.evaluate(() => lunabrioStore.read(2))) ?? '{}').id ?? 0).toBe(0);
    await settledScreenshot(page, 'profile-after-delete');
  });
});
