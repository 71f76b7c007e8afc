// The settings, the privacy page and the discovery flow in the browser, against the stand-in server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, hideAndShow, PHONE, settledScreenshot, startSession, TABLET, top, type BrowserSession } from './browser';
import { openApp } from './openApp';

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

const AMY = 'amy@example.org';
/**
 * Reads the state at the moment of the call, so it still works after a test has replaced the list
 * with an empty one. The prefix is matched against a path without a leading slash, and a prefix
 * ending in "trending/" takes in the calls of all languages.
 */
const calls = (prefix: string) => session.server.state.calls.filter((c) => c.path.startsWith(prefix));

/**
 * Starts the app through openApp, signed in when an e-mail is given, and hands back only the page.
 * With no arguments it is a phone that is signed out.
 */
async function openHome(viewport: { width: number; height: number } = PHONE, email: string | null = null): Promise<Page> {
  // the find-menu overlay of a first phone start, closed as a user would
  const closeOverlay = (page: Page) => page.getByTestId('find-menu-overlay').getByRole('button', { name: /^Close \(\d\)$/ }).click({ timeout: 10_000 });
  // The viewport is compared by identity, not by size: only the PHONE constant itself brings the
  // overlay's closing step. An equal but separate object would leave the overlay open over the
  // home.
  return (await openApp(session, { viewport, signIn: email, atFirstStart: viewport === PHONE ? closeOverlay : undefined })).page;
}

async function fromMenu(page: Page, label: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Main menu', exact: true }).click();
  // The search stays inside the list, so a button elsewhere on the same page whose name contains
  // the label is not taken for the menu entry.
  await top(page).getByRole('list').getByRole('button', { name: label }).click();
}

/**
 * A row's name is its label followed by its present value, so the patterns are anchored at the
 * start only. "Podcasts" must also be followed by Audio or Video: a bare /^Podcasts/ would match
 * the "Podcasts language" row too, and Playwright refuses to act on two matches.
 */
const ROWS: Record<string, RegExp> = { 'Podcasts language': /^Podcasts language/, Podcasts: /^Podcasts\s*(Audio|Video)/, Network: /^Network/ };
/**
 * The label must be a key of ROWS. Any other gives an undefined name, which Playwright takes as no
 * name filter, so the locator would match all the buttons of the screen.
 */
const row = (page: Page, label: string) => top(page).locator('[data-screen="ParametreScreen"]').getByRole('button', { name: ROWS[label] });

describe('the settings', () => {
  it('French chosen: the row says so, the next requests carry "fr" and the home shows French podcasts', async () => {
    const page = await openHome();
    await fromMenu(page, 'Settings');
    await row(page, 'Podcasts language').waitFor();
    // textContent joins the label and the value with nothing between them, hence "Network" + "Wifi
    // and Gsm" in one word.
    expect(await row(page, 'Network').textContent()).toBe('NetworkWifi and Gsm');
    expect(await row(page, 'Podcasts').textContent()).toBe('PodcastsAudio and video');
    await settledScreenshot(page, 'settings-phone');
    await row(page, 'Podcasts language').click();
    const dialog = page.getByRole('dialog', { name: 'Podcasts language' });
    await dialog.getByRole('button', { name: 'All language' }).waitFor();
    await settledScreenshot(page, 'settings-phone-languages');
    await dialog.getByRole('button', { name: 'Français' }).click();
    await expect.poll(() => row(page, 'Podcasts language').textContent()).toBe('Podcasts languageFrançais');
    // Emptied after the choice and before the Home tap, so that the exact comparison below sees
    // only what the tap causes. One "fr" request is expected: a second one, or one for "en", would
    // fail it.
    session.server.state.calls = [];
    await top(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect.poll(() => calls('api/podcast/trending/').map((c) => c.path)).toEqual(['api/podcast/trending/fr']);
    await top(page).getByText('Les Petits Circuits').first().waitFor();
    expect(calls('api/podcast/trending/en')).toHaveLength(0);
    // the choice outlives a new start
    await page.reload();
    await top(page).locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
    // The list has not been emptied since the Home tap, so the count is two: one "fr" request from
    // that tap and one from the start after the reload.
    await expect.poll(() => calls('api/podcast/trending/fr').length).toBe(2);
  });

  it('the medium filter reaches the episode lists; the network choice is kept', async () => {
    const page = await openHome(PHONE, AMY);
    await fromMenu(page, 'Settings');
    await row(page, 'Podcasts').click();
    // Without exact, Playwright matches part of a name and ignores case, so "Video" would also
    // find a button named "Audio and video".
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    await expect.poll(() => row(page, 'Podcasts').textContent()).toBe('PodcastsVideo');
    await row(page, 'Network').click();
    // Here exact keeps "Wifi" from matching the "Wifi and Gsm" choice as well.
    await page.getByRole('dialog', { name: 'Network' }).getByRole('button', { name: 'Wifi', exact: true }).click();
    await expect.poll(() => row(page, 'Network').textContent()).toBe('NetworkWifi');
    session.server.state.calls = [];
    await fromMenu(page, 'Listen later');
    // The fields are key and value pairs, turned into a Map for lookup. Only list requests with
    // onlyLater set to "1" count, and those that carry an isForTt field, whatever its value, are
    // left out.
    const later = () => calls('api/emission/list/').filter((c) => new Map(c.fields).get('onlyLater') === '1' && !new Map(c.fields).has('isForTt'));
    await expect.poll(() => later().length).toBeGreaterThan(0);
    const fields = new Map(later()[0]!.fields);
    // A field that was not sent reads as undefined, so this asks for onlyAudio to be absent from
    // the request, not merely sent as "0".
    expect([fields.get('onlyVideo'), fields.get('onlyAudio')]).toEqual(['1', undefined]);
  });

  it('a setting changed in one tab shows in a second open tab once that tab is shown again', async () => {
    const first = await openHome();
    // The second tab is made in the first one's browser context, because pages of one context
    // share their storage. In a context of its own it could not see the first tab's settings.
    const { page: second } = await openApp(session, { page: await first.context().newPage() });
    for (const page of [first, second]) {
      await fromMenu(page, 'Settings');
      await row(page, 'Podcasts').waitFor();
    }
    await row(first, 'Podcasts').click();
    await first.getByRole('button', { name: 'Video', exact: true }).click();
    await expect.poll(() => row(first, 'Podcasts').textContent()).toBe('PodcastsVideo');
    await row(first, 'Podcasts language').click();
    await first.getByRole('dialog', { name: 'Podcasts language' }).getByRole('button', { name: 'Français' }).click();
    await expect.poll(() => row(first, 'Podcasts language').textContent()).toBe('Podcasts languageFrançais');
    // the second tab, still shown, has not been told
    expect(await row(second, 'Podcasts').textContent()).toBe('PodcastsAudio and video');
    // hidden behind the first, then shown again
    await hideAndShow(second);
    // Polled, since the tab takes up the stored settings some time after it is shown, not within
    // the hideAndShow call.
    await expect.poll(() => row(second, 'Podcasts').textContent()).toBe('PodcastsVideo');
    await expect.poll(() => row(second, 'Podcasts language').textContent()).toBe('Podcasts languageFrançais');
    // and the second tab now asks with them
    session.server.state.calls = [];
    await top(second).getByRole('button', { name: 'Home', exact: true }).click();
    // The rows alone would prove only that the display was refreshed. The request path shows that
    // the language sent to the server changed in this tab as well.
    await expect.poll(() => calls('api/podcast/trending/').map((c) => c.path)).toEqual(['api/podcast/trending/fr']);
  });

  it('the tablet layout', async () => {
    const page = await openHome(TABLET);
    // On the tablet the Settings button is tapped directly, without going through the main menu.
    // Several buttons may match by part of their name, so the first is taken.
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await top(page).locator('[data-screen="ParametreScreen"]').waitFor();
    await settledScreenshot(page, 'settings-tablet');
  });
});

describe('the privacy page', () => {
  it("shows the server's page in the style table, with the close picture going back", async () => {
    const page = await openHome();
    await fromMenu(page, 'Privacy Policy');
    const body = top(page).locator('[data-screen="PrivacyPolicyScreen"]');
    await body.getByRole('heading', { name: 'Privacy policy' }).waitFor();
    // The computed style is what the browser applies once all the rules are combined, and it is
    // reported in rgb() form. White text therefore shows that the app's styles reached the
    // server's markup.
    expect(await body.locator('p').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await settledScreenshot(page, 'privacy-phone');
    await body.getByRole('button', { name: 'Close' }).click();
    // Closing goes back one page, to the menu the policy was opened from, and not to the home.
    await expect.poll(() => top(page).locator('[data-screen="MenuScreen"]').count()).toBe(1);
  });

  it('a hostile page runs no script and loads nothing from elsewhere', async () => {
    const page = await openHome();
    const origin = new URL(session.server.url).origin;
    const elsewhere: string[] = [];
    // Added once the home is up and before the policy page is opened, so it covers all that the
    // page could ask for. Addresses with data: or blob: are let through because they fetch nothing
    // over the network.
    page.on('request', (r) => {
      if (!r.url().startsWith(origin) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) elsewhere.push(r.url());
    });
    // Each way of running script sets its own number, so a failing check tells which one ran: 1
    // the script element, 2 the image's error handler, 3 the javascript: link, 4 the click
    // handler. The other elements each try a different way of loading something from a loopback
    // address that is not the server's origin.
    const hostile = `<html><head><title>x</title></head><body>
<script>window.hostileRan = 1</script>
<p>Plain words <span class="s2">in blue</span> <a href="https://example.org/more">a link</a> <a href="javascript:window.hostileRan=3">bad link</a></p>
<img src="http://127.0.0.9:9/pixel.png" onerror="window.hostileRan=2">
<iframe src="http://127.0.0.9:9/frame"></iframe>
<link rel="stylesheet" href="http://127.0.0.9:9/s.css">
<style>@import url(http://127.0.0.9:9/i.css); p { background: url(http://127.0.0.9:9/b.png) }</style>
<p style="background-image:url(http://127.0.0.9:9/c.png)" onclick="window.hostileRan=4">Tap me</p>
<svg><image href="http://127.0.0.9:9/svg.png"/></svg>
<form action="http://127.0.0.9:9/post"><input name="q"></form>
</body></html>`;
    // The reply is fixed before the menu tap, so it is already in place when the screen asks for
    // the page.
    session.server.fixReply('privacy_policy.html', { status: 200, body: hostile, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    await fromMenu(page, 'Privacy Policy');
    const body = top(page).locator('[data-screen="PrivacyPolicyScreen"]');
    await body.getByText('Plain words').waitFor();
    // The two taps are needed: the click handler and the javascript: link do nothing until someone
    // clicks them, and without the taps the values 4 and 3 could never show up.
    await body.getByText('Tap me').click();
    await body.getByText('bad link').click();
    await animationsSettled(page);
    expect(await page.evaluate(() => (window as unknown as { hostileRan?: number }).hostileRan)).toBeUndefined();
    // Counts what is left in the rendered page, down to single onclick and style attributes. Zero
    // means these were taken out, not just kept from working.
    expect(await body.getByTestId('privacy-page').locator('script, img, iframe, link, style, svg, form, input, [onclick], [style]').count()).toBe(0);
    // getAttribute gives null only when the attribute is absent, so an empty href would fail here.
    // The words of the link stay readable.
    expect(await body.getByText('bad link').getAttribute('href')).toBeNull();
    // The span's class still gets its blue from the app's styles, and the ordinary link below has
    // the same colour: the clean-up must keep the classes that the styles rely on.
    expect(await body.getByText('in blue').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 192, 255)');
    expect(await body.getByText('a link').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 192, 255)');
    // Checked after the taps and the settled animations, so that requests set off late are in the
    // list too.
    expect(elsewhere).toEqual([]);
    await settledScreenshot(page, 'privacy-phone-hostile');
  });
});

describe('the discovery flow', () => {
  it('four "Next" taps store the categories and the follows on the server and end on the home alone', async () => {
    const page = await openHome(PHONE, AMY);
    // This is the server's own account object, not a copy. Emptying its categories changes what
    // the discovery flow starts from, and the checks below read from it what the server has
    // stored.
    const amy = session.server.state.people.accounts.get(AMY)!;
    amy.favCategories = [];
    await fromMenu(page, 'Discover Lunabrio');
    const step = top(page).locator('[data-frame="etape"]');
    await step.getByText('Select your favorite categories').waitFor();
    await step.getByRole('button', { name: 'History' }).click();
    await step.getByRole('button', { name: 'Comedy' }).click();
    // Picking single categories must release the "All" button. The attribute is text, so it is
    // compared with 'false' and not with a boolean.
    expect(await step.getByRole('button', { name: 'All', exact: true }).getAttribute('aria-pressed')).toBe('false');
    await settledScreenshot(page, 'discovery-phone-step1');
    await step.getByRole('button', { name: 'Next' }).click();
    // History has id 2 and Comedy id 4, in the order they were tapped. Waiting for them here shows
    // that the first "Next" alone stores the categories, before anything is followed.
    await expect.poll(() => amy.favCategories).toEqual([2, 4]);

    const grid = top(page).locator('[data-frame="etape"]');
    await grid.getByText('We have found podcasts to suit your tastes').waitFor();
    const tiles = grid.locator('button[aria-pressed]');
    await expect.poll(() => tiles.count()).toBeGreaterThan(2);
    const unfollowed = grid.locator('button[aria-pressed="false"]');
    // The name is read before the tap because locators are looked up afresh at each use. Once the
    // tile is pressed it no longer matches aria-pressed="false", and the same locator would point
    // at another tile.
    const name = (await unfollowed.first().getAttribute('aria-label'))!;
    await unfollowed.first().click();
    await expect.poll(() => grid.getByRole('button', { name }).getAttribute('aria-pressed')).toBe('true');
    await settledScreenshot(page, 'discovery-phone-step2');
    await expect.poll(() => calls('api/favoris/add/').length).toBe(1);
    // The last part of the request path is the podcast's id: the podcast the page asked to follow
    // must be the one the account now holds.
    expect(amy.favoris.has(Number(calls('api/favoris/add/')[0]!.path.split('/').at(-1)))).toBe(true);
    await grid.getByRole('button', { name: 'Next' }).click();

    await top(page).getByText('You can automatically import your Podcasts to Lunabrio').waitFor();
    await settledScreenshot(page, 'discovery-phone-step3');
    await top(page).locator('[data-frame="etape"]').getByRole('button', { name: 'Next' }).click();
    await top(page).getByText('Enjoy Lunabrio for kids').waitFor();
    await settledScreenshot(page, 'discovery-phone-step4');
    await top(page).locator('[data-frame="etape"]').getByRole('button', { name: 'Next' }).click();

    await top(page).locator('[data-screen="HomeScreen"]').waitFor();
    await animationsSettled(page);
    // A single page in the document means that the steps were taken off the stack and not left
    // under the home. The animations must be over first, since a page that is sliding out still
    // counts.
    expect(await page.locator('[data-page]').count()).toBe(1);
    // the new favourites are the home's tabs
    await top(page).getByRole('tab', { name: 'History' }).waitFor();
    await top(page).getByRole('tab', { name: 'Comedy' }).waitFor();
  });

  it('"More categories" then "Ok" goes back to the home, whose tabs and trending list load again', async () => {
    const amy = session.server.state.people.accounts.get(AMY)!;
    // Set before the app is opened, unlike in the test above, so that the first home already loads
    // with category 1 as the favourite.
    amy.favCategories = [1];
    const page = await openHome(PHONE, AMY);
    const home = top(page).locator('[data-screen="HomeScreen"]');
    await home.getByRole('button', { name: 'More categories' }).click();
    const editor = top(page).locator('[data-screen="CatInscriptionScreen"]');
    await editor.getByRole('button', { name: 'Science' }).waitFor();
    // Science is category 1, so its button must come up pressed from the stored choice. Tapping
    // Comedy before that could save a list that lacks it.
    await expect.poll(() => editor.getByRole('button', { name: 'Science' }).getAttribute('aria-pressed')).toBe('true');
    await editor.getByRole('button', { name: 'Comedy' }).click();
    await settledScreenshot(page, 'categories-phone-alone');
    // The home has already asked for both lists, so the counts are noted just before "Ok" and the
    // checks below look for growth, not for a fixed total.
    const lists = calls('api/categorie/get_all').length;
    const trending = calls('api/podcast/trending/').length;
    await editor.getByRole('button', { name: 'Ok' }).click();
    await top(page).getByRole('tab', { name: 'Comedy' }).waitFor();
    // The editor adds to the stored choice and does not replace it: [1] with Comedy's id 4 gives
    // [1, 4].
    expect(amy.favCategories).toEqual([1, 4]);
    expect(calls('api/categorie/get_all').length).toBeGreaterThan(lists);
    await expect.poll(() => calls('api/podcast/trending/').length).toBeGreaterThan(trending);
    expect(await page.locator('[data-page]').count()).toBe(1);
  });

  it('the tablet layouts of the first two steps and of the editor', async () => {
    const page = await openHome(TABLET, AMY);
    await page.getByRole('button', { name: 'Discover Lunabrio' }).first().click();
    const step = top(page).locator('[data-frame="etape"]');
    await step.getByRole('button', { name: 'History' }).waitFor();
    await settledScreenshot(page, 'discovery-tablet-step1');
    await step.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => top(page).locator('[data-frame="etape"] button[aria-pressed]').count()).toBeGreaterThan(2);
    await settledScreenshot(page, 'discovery-tablet-step2');
    // Browser back leaves the second step and Close then leaves the flow, after which the editor
    // can be opened on its own from the tablet's buttons.
    await page.goBack();
    await top(page).getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('button', { name: 'My favorite categories' }).first().click();
    await top(page).locator('[data-screen="CatInscriptionScreen"]').getByRole('button', { name: 'Ok' }).waitFor();
    await settledScreenshot(page, 'categories-tablet-alone');
  });
});
