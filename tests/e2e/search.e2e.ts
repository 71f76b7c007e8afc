/*
 * Runs the search screen in a real browser: typed text, languages, filters, categories, imports,
 * channels and users. A podcast search reaches the server as a path holding the languages and the
 * page number, with the text and filters as fields, so most checks read the recorded calls next to
 * what the page shows. All tests share one session, and the server state is reset before each,
 * which lets them count searches from zero. Calls arrive some time after a tap or a key, hence the
 * polling around them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedCall } from '../../sample-server/SampleState';
import { animationsSettled, PHONE, settledScreenshot, startSession, TABLET, top, type BrowserSession } from './browser';
import { openApp } from './openApp';

/**
 * Types only: the store belongs to the page and can be reached only within page.evaluate. Entries
 * are read by number.
 */
declare const lunabrioStore: { read(code: number): Promise<string | null> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
// Also needed for the call counts: the first test expects exactly one search after opening, which
// calls left by another test would break.
beforeEach(() => session.server.state.reset());

const SEARCH_PREFIX = 'api/podcast/search/';
/** The searches of the search screen: the home's ranking, ordered by rank, is not one of them. */
const searches = (): RecordedCall[] =>
  session.server.state.calls.filter((c) => c.path.startsWith(SEARCH_PREFIX) && !c.fields.some(([k]) => k === 'orderByTopA'));
/**
 * Looks the calls up afresh each time, so it can be polled. Gives undefined while no search has
 * been recorded.
 */
const lastSearch = () => searches().at(-1);
/**
 * A missing call and a missing field both give undefined, so a check for undefined needs other
 * proof that the call exists.
 */
const fieldOf = (call: RecordedCall | undefined, key: string) => call?.fields.find(([k]) => k === key)?.[1];
const topScreen = (page: Page) => top(page).locator('[data-screen]').first().getAttribute('data-screen');
const searchScreen = (page: Page) => top(page).locator('[data-screen="SearchScreen"]');
const field = (page: Page) => searchScreen(page).getByRole('searchbox', { name: 'Search a podcast' });
/**
 * hasText matches part of the row's text, so the title need not be all that the row shows.
 */
const row = (page: Page, title: string) => searchScreen(page).locator('[data-kind="podcast"]', { hasText: title });
/**
 * The exact match keeps 'All' of the category picker from also matching longer names such as 'All
 * language'.
 */
const chip = (page: Page, label: string) => top(page).getByRole('button', { name: label, exact: true });
/**
 * Found by its accessible name, which begins with "Languages"; its visible text is just the
 * choice, such as 'EN, FR'.
 */
const languagesButton = (page: Page) => searchScreen(page).getByTestId('filter-line').getByRole('button', { name: /^Languages/ });
/**
 * Matches the start of the name, because the current value follows the label. The label goes into
 * the pattern as it is, so it must hold no characters special to regular expressions.
 */
const panelRow = (page: Page, label: string) => searchScreen(page).getByTestId('filter-panel').getByRole('button', { name: new RegExp(`^${label}`) });

/** The search from the top bar of the home, once its first search has been answered. */
async function openSearch(viewport: { width: number; height: number } = PHONE, { signIn = '' } = {}): Promise<Page> {
  // An empty signIn means signed out, which openApp expects as null.
  const { page } = await openApp(session, { viewport, signIn: signIn === '' ? null : signIn });
  await top(page).locator('header').getByRole('button', { name: 'Search a podcast' }).click();
  await field(page).waitFor();
  await expect.poll(() => searches().length).toBeGreaterThanOrEqual(1);
  await animationsSettled(page);
  return page;
}

/**
 * Works from a closed panel only: the button's name tells the filter state then, and becomes
 * "Close" while the panel is open.
 */
async function openPanel(page: Page): Promise<void> {
  await searchScreen(page).getByRole('button', { name: /^Filter (disabled|enabled)$/ }).click();
  await searchScreen(page).getByTestId('filter-panel').waitFor();
}

describe('the search screen in the browser', () => {
  it('searches at every keystroke, one search per text; the cross empties the field and searches again', async () => {
    const page = await openSearch();
    expect(await topScreen(page)).toBe('SearchScreen');
    // the search languages were set from the browser's language at start
    expect(searches().map((c) => [c.path, fieldOf(c, 'search')])).toEqual([[`${SEARCH_PREFIX}en/1`, '']]);
    await row(page, 'Night Sky Notes').waitFor();
    await settledScreenshot(page, 'search-phone-empty');

    // Types key by key, so each letter is an input of its own: 'abc' makes the searches 'a', 'ab'
    // and 'abc' after the empty one. fill would set the text in one step.
    await field(page).pressSequentially('abc');
    // one search per text; under load the requests may reach the server out of order
    await expect.poll(() => searches().map((c) => fieldOf(c, 'search')).sort()).toEqual(['', 'a', 'ab', 'abc']);
    // Typing adds to what is there, so the field is emptied before the next word.
    await field(page).fill('');
    await field(page).pressSequentially('night');
    await row(page, 'Night Sky Notes').waitFor();
    // The row was also in the unfiltered list above, so only the count shows that the text
    // narrowed it.
    expect(await searchScreen(page).locator('[data-kind="podcast"]').count()).toBe(1);
    await settledScreenshot(page, 'search-phone-night');

    // Taken just before the tap, so that the check below counts only what the cross sends: exactly
    // one search.
    const before = searches().length;
    await searchScreen(page).getByRole('button', { name: 'Delete' }).click();
    expect(await field(page).inputValue()).toBe('');
    await expect.poll(() => searches().length).toBe(before + 1);
    expect(fieldOf(lastSearch(), 'search')).toBe('');
    // the cross turned back into the magnifier
    await searchScreen(page).getByRole('button', { name: 'Search a podcast' }).waitFor();
  });

  it('stores the languages chosen, marks them when the picker opens again, and searches every language with "all"', async () => {
    const page = await openSearch();
    const languages = languagesButton(page);
    expect(await languages.textContent()).toBe('EN');
    await languages.click();
    await expect.poll(() => topScreen(page)).toBe('LangueForSearchScreen');
    await top(page).getByText('Podcasts language').waitFor();
    // Polled because the marks may come after the screen is on top; once English is marked, the
    // other chips are read directly.
    await expect.poll(() => chip(page, 'English').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(page, 'All language').getAttribute('aria-pressed')).toBe('false');
    await chip(page, 'Français').click();
    await settledScreenshot(page, 'search-languages-phone');
    await top(page).getByRole('button', { name: 'Ok' }).click();

    // Chosen codes are joined with a comma inside one path segment, followed by the page number.
    await expect.poll(() => lastSearch()?.path).toBe(`${SEARCH_PREFIX}en,fr/1`);
    expect(await topScreen(page)).toBe('SearchScreen');
    expect(await languages.textContent()).toBe('EN, FR');
    // The choice is also kept in the page's store, as text that holds the language codes.
    await expect.poll(() => page.evaluate(() => lunabrioStore.read(15))).toContain('"code":"fr"');
    await field(page).pressSequentially('comptoir');
    await row(page, 'Rire au Comptoir').waitFor();

    await languages.click();
    await expect.poll(() => chip(page, 'Français').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(page, 'English').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(page, 'Deutsch').getAttribute('aria-pressed')).toBe('false');
    expect(await chip(page, 'All language').getAttribute('aria-pressed')).toBe('false');
    await chip(page, 'All language').click();
    // Choosing "All language" takes the marks off the single languages, so the two kinds of choice
    // exclude each other.
    expect(await Promise.all(['English', 'Français', 'All language'].map((l) => chip(page, l).getAttribute('aria-pressed')))).toEqual(['false', 'false', 'true']);
    await top(page).getByRole('button', { name: 'Ok' }).click();
    // The path then holds the word 'all' in place of a list of codes.
    await expect.poll(() => lastSearch()?.path).toBe(`${SEARCH_PREFIX}all/1`);
    expect(await languages.textContent()).toBe('All language');
    await field(page).fill('kompakt');
    await row(page, 'Technik Kompakt').waitFor();

    // the back arrow gives nothing: the languages stay
    const before = searches().length;
    await languages.click();
    await expect.poll(() => topScreen(page)).toBe('LangueForSearchScreen');
    // Makes a choice that Back has to drop; without it, unchanged languages would prove nothing.
    await chip(page, 'Deutsch').click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    expect(await languages.textContent()).toBe('All language');
    // No result from the picker also means no new search.
    expect(searches().length).toBe(before);
  });

  it('puts a language code with a reserved character in the path as one encoded segment', async () => {
    // openSearch is not used because the route must be in place before the app loads its
    // languages.
    const { context, page } = await session.newPage(PHONE);
    await context.route('**/api/langue/get_all', async (route) => {
      // Lets the server answer first and adds one language to its list, so the real languages stay
      // available. The fulfilled reply keeps the status and headers and replaces the body.
      const reply = await route.fetch();
      const body = (await reply.json()) as { langues: object[] };
      body.langues.push({ id: 9, libelle: 'Odd', libelle_short: 'OD', code: 'x/y?z', selected: false });
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
    await top(page).locator('header').getByRole('button', { name: 'Search a podcast' }).click();
    await languagesButton(page).click();
    await chip(page, 'Odd').click();
    // English is already marked from the start, so this tap takes it off and leaves the odd code
    // alone in the path.
    await chip(page, 'English').click();
    await top(page).getByRole('button', { name: 'Ok' }).click();
    // The slash becomes %2F and the question mark %3F. Sent raw, the first would split the segment
    // and the second would start a query string.
    await expect.poll(() => lastSearch()?.path).toBe(`${SEARCH_PREFIX}x%2Fy%3Fz/1`);
    await searchScreen(page).locator('[data-kind="placeholder"]').waitFor();
  });

  it('filters by medium and by description, and tells whether a filter is on', async () => {
    const page = await openSearch();
    // One locator for all three names of the same button: off, on, and open. It goes on matching
    // as the state changes.
    const status = searchScreen(page).getByRole('button', { name: /^(Filter disabled|Filter enabled|Close)$/ });
    expect(await status.textContent()).toBe('Filter disabled');
    await openPanel(page);
    expect(await status.textContent()).toBe('Close');
    // textContent joins the label and its value without a space, hence the run-together strings in
    // these checks.
    expect(await panelRow(page, 'Podcasts').textContent()).toBe('PodcastsAudio and video');
    await settledScreenshot(page, 'search-panel-phone');

    await panelRow(page, 'Podcasts').click();
    await page.locator('[data-kit="audio-video"]').getByRole('button', { name: 'Audio', exact: true }).click();
    await expect.poll(() => fieldOf(lastSearch(), 'onlyAudio')).toBe('1');
    expect(await panelRow(page, 'Podcasts').textContent()).toBe('PodcastsAudio');
    await field(page).pressSequentially('pixel');
    // The same text finds nothing with audio only and finds Pixel Workshop with video only, so the
    // filter really changes the results.
    await searchScreen(page).getByText('No podcast').waitFor();
    // Typing must not lose the filter: the search for the new text still carries it.
    expect(fieldOf(lastSearch(), 'onlyAudio')).toBe('1');

    await panelRow(page, 'Podcasts').click();
    await page.locator('[data-kit="audio-video"]').getByRole('button', { name: 'Video', exact: true }).click();
    await expect.poll(() => fieldOf(lastSearch(), 'onlyVideo')).toBe('1');
    await row(page, 'Pixel Workshop').waitFor();

    // This row switches directly on a tap, with no picker in between.
    await panelRow(page, 'Search in description').click();
    await expect.poll(() => fieldOf(lastSearch(), 'searchOnDescriptionToo')).toBe('1');
    expect(await panelRow(page, 'Search in description').textContent()).toBe('Search in descriptionYes');
    await status.click();
    // The button tells of active filters only once the panel is closed; while open it reads
    // "Close".
    expect(await status.textContent()).toBe('Filter enabled');
    expect(await searchScreen(page).getByTestId('filter-panel').count()).toBe(0);
  });

  it('chooses categories; the picker\'s Ok without a choice clears them, and so does its back arrow', async () => {
    const page = await openSearch();
    await openPanel(page);
    const categories = panelRow(page, 'Categories');
    expect(await categories.textContent()).toBe('CategoriesAll');
    await categories.click();
    await expect.poll(() => topScreen(page)).toBe('CategorieScreen');
    await expect.poll(() => chip(page, 'All').getAttribute('aria-pressed')).toBe('true');
    await chip(page, 'Science').click();
    await chip(page, 'Comedy').click();
    expect(await chip(page, 'All').getAttribute('aria-pressed')).toBe('false');
    await settledScreenshot(page, 'search-categories-phone');
    await top(page).getByRole('button', { name: 'Ok' }).click();
    // Science has id 1 and Comedy id 4; the ids travel joined by a comma in one field.
    await expect.poll(() => fieldOf(lastSearch(), 'categorie')).toBe('1,4');
    // Names the first category and counts the others: two chosen give "Science +1".
    expect(await categories.textContent()).toBe('CategoriesScience +1');

    // the picker opens with nothing chosen: Ok clears the categories
    await categories.click();
    await expect.poll(() => chip(page, 'All').getAttribute('aria-pressed')).toBe('true');
    await top(page).getByRole('button', { name: 'Ok' }).click();
    // The field is absent, not empty, when no category is set. As a missing call would look the
    // same, the length check rules that case out.
    await expect.poll(() => searches().length > 0 && fieldOf(lastSearch(), 'categorie') === undefined).toBe(true);
    expect(await categories.textContent()).toBe('CategoriesAll');

    await categories.click();
    // Sets a category again, so that the Back arrow further down has something to clear.
    await chip(page, 'History').click();
    await top(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => fieldOf(lastSearch(), 'categorie')).toBe('2');
    expect(await categories.textContent()).toBe('CategoriesHistory');
    await categories.click();
    await chip(page, 'Technology').click();
    // Unlike in the language picker, Back here counts as an empty choice: Technology is dropped
    // and History is cleared as well.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => fieldOf(lastSearch(), 'categorie')).toBeUndefined();
    expect(await categories.textContent()).toBe('CategoriesAll');
  });

  it('imports a podcast found outside the catalogue under the overlay and opens its page; a feed that fails shows "Error"', async () => {
    const page = await openSearch();
    await field(page).pressSequentially('deep');
    await row(page, 'Deep Sea Diaries').waitFor();
    await row(page, 'Deep Cuts Radio').waitFor();
    // found outside the catalogue: no follow button
    expect(await row(page, 'Deep Sea Diaries').getByRole('button').count()).toBe(1);

    // Keeps calls waiting at the server until release, so the overlay stays up long enough to be
    // checked and pictured.
    const held = session.server.holdCalls();
    await row(page, 'Deep Sea Diaries').getByRole('button').click();
    // Proves that the import request has reached the server and that a single tap sent one call.
    await expect.poll(() => session.server.waitingCalls('api/podcast/add').length).toBe(1);
    await page.locator('[data-kit="modal-progress"]').waitFor();
    await settledScreenshot(page, 'search-import-phone');
    held.release();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    const added = session.server.state.addedPodcasts;
    expect(added.map((p) => p.title)).toEqual(['Deep Sea Diaries']);
    // Both pairs must be among the fields; other fields and any order are accepted.
    expect(session.server.state.callsTo('api/podcast/add')[0]?.fields).toEqual(
      expect.arrayContaining([['link', 'https://feeds.elsewhere.example/deep-sea-diaries.rss'], ['fromSearch', '1']]),
    );
    // The page must carry the id the server gave the new podcast. The entry exists, as the check
    // on the titles has just shown.
    await top(page).locator(`[data-screen="PodcastScreen"][data-podcast="${added[0]!.id}"]`).getByText('Deep Sea Diaries').first().waitFor();

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    await row(page, 'Deep Cuts Radio').getByRole('button').click();
    await page.getByText('Error', { exact: true }).waitFor();
    // The overlay has to go away after a failure too, or it would stay over the search screen.
    await expect.poll(() => page.locator('[data-kit="modal-progress"]').count()).toBe(0);
    expect(await topScreen(page)).toBe('SearchScreen');
    // Still the one from the first import: the failed feed added nothing.
    expect(session.server.state.addedPodcasts).toHaveLength(1);
  });

  it('opens from a podcast\'s author link on Channel with that author\'s podcasts; tapping the channel searches channels by text', async () => {
    const page = await openSearch();
    await field(page).pressSequentially('lunch');
    // Taps the title, which opens the podcast's page; the row's button is a separate target.
    await row(page, 'The Long Lunch').getByText('The Long Lunch').click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    await top(page).getByRole('button', { name: 'Ben Okafor' }).click();
    await expect.poll(() => topScreen(page)).toBe('SearchScreen');
    const channel = searchScreen(page).getByRole('button', { name: 'Channel : Ben Okafor' });
    await channel.waitFor();
    expect(await searchScreen(page).getByRole('tab', { name: 'Channel' }).getAttribute('aria-selected')).toBe('true');
    // All three are polled together, so they must hold for one and the same search: the author's
    // id, channel mode and no text.
    await expect.poll(() => [fieldOf(lastSearch(), 'author'), fieldOf(lastSearch(), 'onlyAuthor'), fieldOf(lastSearch(), 'search')]).toEqual(['17', '1', '']);
    await row(page, 'The Long Lunch').waitFor();
    await settledScreenshot(page, 'search-author-phone');

    // Drops the author but stays on Channel: the next search has no author field, yet still sends
    // onlyAuthor.
    await channel.click();
    await field(page).pressSequentially('haddad');
    // Picks the search by its text rather than taking the last, since quick keystrokes may reach
    // the server out of order. Until it arrives both fields are undefined, so the expected '1'
    // keeps the poll from passing early.
    const typed = () => searches().find((c) => fieldOf(c, 'search') === 'haddad');
    await expect.poll(() => [fieldOf(typed(), 'author'), fieldOf(typed(), 'onlyAuthor')]).toEqual([undefined, '1']);
    await row(page, 'Quiet Machines').waitFor();
    await row(page, 'Code Review Radio').waitFor();
  });

  it('asks a signed-out user to sign in for Users and stays on Podcasts; a signed-in user searches users', async () => {
    const page = await openSearch();
    await searchScreen(page).getByRole('tab', { name: 'Users' }).click();
    await page.getByText('You must create an account').first().waitFor();
    // The tab must not change for a signed-out user, even though it was tapped.
    expect(await searchScreen(page).getAttribute('data-tab')).toBe('SELECTED_SEARCH.PODCASTS');
    await settledScreenshot(page, 'search-users-signed-out');

    // A second page in the same test, signed in this time; the signed-out one stays as it was.
    const signedIn = await openSearch(PHONE, { signIn: 'ravi@example.org' });
    await searchScreen(signedIn).getByRole('tab', { name: 'Users' }).click();
    expect(await searchScreen(signedIn).getAttribute('data-tab')).toBe('SELECTED_SEARCH.USERS');
    await searchScreen(signedIn).getByTestId('user-list').waitFor();
    // the filters belong to the podcasts tab
    expect(await searchScreen(signedIn).getByTestId('filter-line').count()).toBe(0);
    await field(signedIn).pressSequentially('amy');
    await searchScreen(signedIn).locator('[data-kind="user"]').first().waitFor();
    await settledScreenshot(signedIn, 'search-users-phone');
  });

  it('lays out the field, tabs, filters and list beside the side menu of a tablet', async () => {
    const page = await openSearch(TABLET);
    await top(page).getByTestId('side-menu').waitFor();
    await row(page, 'Night Sky Notes').waitFor();
    await openPanel(page);
    await settledScreenshot(page, 'search-tablet');
    const pill = await field(page).boundingBox();
    const list = await searchScreen(page).getByTestId('podcast-list').boundingBox();
    // boundingBox gives null for an element that is not visible, and the check then fails too.
    // Otherwise the field must start higher on the page than the list.
    expect(pill && list && pill.y < list.y).toBe(true);
    await languagesButton(page).click();
    await expect.poll(() => chip(page, 'English').getAttribute('aria-pressed')).toBe('true');
    await settledScreenshot(page, 'search-languages-tablet');
  });
});
