/*
 * Tests two ways of bringing podcasts into the app: typing one feed address, and importing OPML
 * files through a three-step flow. A test opens a screen through a global handle of the page, acts
 * on it as a user would, and then compares what the screen shows with the calls the sample server
 * recorded. One browser session serves all the tests, and the server's state is reset before each,
 * so recorded calls can be counted exactly. Network failures are made in the browser by aborting
 * requests, slow replies by a mode of the server.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { field } from '../../sample-server/formRequest';
import { PHONE, settledScreenshot, startSession, TABLET, top, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

declare const lunabrioScreens: { open(name: string): Promise<void> };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

/**
 * The calls the server has recorded for a path since the reset before the current test. It reads
 * the live state, so it can be polled.
 */
const calls = (path: string) => session.server.state.callsTo(path);

/** A page on the home, then `screen` opened through the test handle (no menu entry opens it yet). */
async function open(screen: string, viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const { page } = await openApp(session, { viewport });
  // The name is passed as an argument because the callback runs in the page, where the variables
  // of this function do not exist.
  await page.evaluate((name) => lunabrioScreens.open(name), screen);
  return page;
}

/**
 * Each entry tries a different case: a feed inside a folder, an address with an escaped ampersand,
 * a repeated address, an address with a bare ampersand, a scheme that is not http, and a folder
 * with no address. The title's bare ampersand makes the file malformed for a strict XML parser,
 * yet the import is expected to read it.
 */
const SUBSCRIPTIONS = `<?xml version="1.0" encoding="UTF-8"?>
<opml version="2.0">
  <head><title>Podcasts & more</title></head>
  <body>
    <outline text="Space"><outline type="rss" text="Night Sky Notes" xmlUrl="https://feeds.example.org/night-sky-notes.xml"/></outline>
    <outline type="rss" text="History & stories" xmlUrl="https://feeds.example.org/pocket-history.xml?ref=opml&amp;v=2"/>
    <outline type="rss" text="Night Sky Notes again" xmlUrl="https://feeds.example.org/night-sky-notes.xml"/>
    <outline type="rss" text="Tea" xmlUrl="https://shows.example.net/tea-time.xml?a=1&b=2"/>
    <outline type="rss" text="Script" xmlUrl="javascript:alert(1)"/>
    <outline text="Folder without a feed"/>
  </body>
</opml>`;

describe('adding a podcast by its feed address', () => {
  it('"example.com" shows the link error and sends nothing; a valid feed with a category opens its new page', async () => {
    const page = await open('addPodcast');
    await expect.poll(() => topScreen(page)).toBe('AddPodcastScreen');
    const link = top(page).getByRole('textbox', { name: 'RSS Link page' });
    await link.fill('example.com');
    await top(page).getByRole('button', { name: 'Save' }).click();
    // Waiting for the error shows that the click has been handled; without it the zero calls
    // checked next could just mean that nothing had happened yet.
    await top(page).getByText('Enter valid link').waitFor();
    expect(calls('api/podcast/add')).toHaveLength(0);
    await settledScreenshot(page, 'add-podcast-error-phone');

    await top(page).getByRole('button', { name: 'Categories' }).click();
    // The options are looked for in the whole page, not in the top screen as the button is.
    await page.getByRole('option', { name: 'History' }).click();
    await top(page).getByRole('button', { name: 'Categories: History' }).waitFor();
    await link.fill('https://feeds.example.org/kitchen-radio.xml');
    await settledScreenshot(page, 'add-podcast-filled-phone');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => topScreen(page)).toBe('PodcastScreen');
    // The server gets the category's id, not its name: choosing History sends '2'. Comparing the
    // whole list also proves that the earlier refused address sent no call.
    expect(calls('api/podcast/add').map((c) => [field(c.fields, 'link'), field(c.fields, 'categorie_id')])).toEqual([['https://feeds.example.org/kitchen-radio.xml', '2']]);
    await top(page).getByText('Kitchen radio').first().waitFor();
    // the add screen stays beneath
    await page.goBack();
    await expect.poll(() => topScreen(page)).toBe('AddPodcastScreen');
    await page.close();
  });

  it('a feed the server cannot read leaves the screen as it was, with the server\'s error as a toast', async () => {
    const page = await open('addPodcast', TABLET);
    await expect.poll(() => topScreen(page)).toBe('AddPodcastScreen');
    // The .invalid domain is reserved and resolves nowhere, so the address cannot belong to a real
    // feed.
    await top(page).getByRole('textbox', { name: 'RSS Link page' }).fill('https://feeds.invalid/gone.xml');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Error', { exact: true }).waitFor();
    expect(await topScreen(page)).toBe('AddPodcastScreen');
    await settledScreenshot(page, 'add-podcast-tablet');
    await page.close();
  });

  it('a feed address whose call fails in transit says so, and the screen keeps the address', async () => {
    const page = await open('addPodcast');
    await expect.poll(() => topScreen(page)).toBe('AddPodcastScreen');
    // The request is cut off in the browser, so this is a failure without any reply, unlike the
    // test above, where the server answers with an error.
    await page.route((url) => url.pathname.endsWith('/api/podcast/add'), (route) => route.abort('internetdisconnected'));
    const link = top(page).getByRole('textbox', { name: 'RSS Link page' });
    await link.fill('https://feeds.example.org/kitchen-radio.xml');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByRole('status').innerText(), { timeout: 15_000 }).toBe('Error');
    expect(await topScreen(page)).toBe('AddPodcastScreen');
    expect(await link.inputValue()).toBe('https://feeds.example.org/kitchen-radio.xml');
    await page.close();
  });

  it('with the category list failing, opening the field loads it again, and says so while it still fails', async () => {
    // The app is opened directly instead of through open, because the route has to be in place
    // before the add screen appears and asks for its categories.
    const { page } = await openApp(session);
    const categories = (url: URL) => url.pathname.endsWith('/api/categorie/get_all');
    await page.route(categories, (route) => route.abort('internetdisconnected'));
    await page.evaluate(() => lunabrioScreens.open('addPodcast'));
    await expect.poll(() => topScreen(page)).toBe('AddPodcastScreen');
    const chooser = top(page).getByRole('button', { name: 'Categories', exact: true });
    await chooser.click();
    await expect.poll(() => page.getByRole('status').innerText(), { timeout: 15_000 }).toBe('Error');
    // A failed load must not open an empty list. The toast was awaited first, so the load is known
    // to have ended by now.
    expect(await page.getByRole('listbox', { name: 'Categories' }).count()).toBe(0);
    // With the route gone the same button must work without reopening the screen, which shows that
    // a failure is not remembered as the final answer.
    await page.unroute(categories);
    await chooser.click();
    await page.getByRole('listbox', { name: 'Categories' }).getByRole('option', { name: 'History' }).click();
    await top(page).getByRole('button', { name: 'Categories: History' }).waitFor();
    await page.close();
  });
});

describe('importing subscriptions from an OPML file', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s: the steps lead to the file chooser, the feeds become tiles, each podcast once, and the follows reach the server', async (name, viewport) => {
    const page = await open('importPodcasts', viewport);
    await expect.poll(() => topScreen(page)).toBe('ImportScreen');
    await settledScreenshot(page, `import-step1-${name}`);
    await top(page).getByRole('button', { name: 'Import from other App' }).click();
    await expect.poll(() => topScreen(page)).toBe('ImportStep2Screen');
    await settledScreenshot(page, `import-step2-${name}`);
    // The wait for the chooser starts before the click, since an event raised before anyone
    // listens would be lost.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).getByRole('button', { name: 'Select OPML export' }).click()]);
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles({ name: 'subscriptions.opml', mimeType: 'text/x-opml', buffer: Buffer.from(SUBSCRIPTIONS) });
    await expect.poll(() => topScreen(page)).toBe('ImportStep3Screen');
    const grid = top(page).getByTestId('import-grid');
    // Tea time belongs to the last address of the file that can be sent, so its tile is awaited
    // before the calls are compared.
    await grid.getByRole('button', { name: 'Tea time' }).waitFor();
    // four http(s) addresses asked (the duplicate twice), the javascript: one never sent
    expect(calls('api/podcast/add').map((c) => field(c.fields, 'link'))).toEqual([
      'https://feeds.example.org/night-sky-notes.xml',
      'https://feeds.example.org/pocket-history.xml?ref=opml&v=2',
      'https://feeds.example.org/night-sky-notes.xml',
      'https://shows.example.net/tea-time.xml?a=1&b=2',
    ]);
    const tiles = grid.getByRole('button');
    // The labels are the server's titles, not the outline texts: "Tea" in the file becomes "Tea
    // time". Four calls give three tiles because the repeated address leads to a podcast already
    // in the grid.
    await expect.poll(() => tiles.evaluateAll((list) => list.map((b) => b.getAttribute('aria-label')))).toEqual(['Night Sky Notes', 'Pocket history', 'Tea time']);
    await settledScreenshot(page, `import-step3-${name}`);

    // One podcast is followed by hand first, so that "Follow all" below meets a podcast that is
    // already followed.
    await grid.getByRole('button', { name: 'Night Sky Notes' }).click();
    await expect.poll(() => calls('api/favoris/add/101').length).toBe(1);
    expect(await grid.getByRole('button', { name: 'Night Sky Notes' }).getAttribute('aria-pressed')).toBe('true');
    await top(page).getByRole('button', { name: 'Follow all' }).click();
    // This podcast was created during the import, so its id is looked up in the server's state.
    const teaId = session.server.state.addedPodcasts.find((p) => p.title === 'Tea time')!.id;
    await expect.poll(() => calls(`api/favoris/add/${teaId}`).length).toBe(1);
    // Still one call for 101: "Follow all" passes over what is followed already. The call for Tea
    // time was awaited above, so the batch has been sent at least that far.
    expect(calls('api/favoris/add/101')).toHaveLength(1);
    expect(await top(page).getByRole('button', { name: 'Follow all' }).isDisabled()).toBe(true);
    await settledScreenshot(page, `import-step3-followed-${name}`);

    // "+ Add more OPML": the grid starts afresh with the podcasts of the file picked
    const [more] = await Promise.all([page.waitForEvent('filechooser'), top(page).getByRole('button', { name: '+ Add more OPML' }).click()]);
    expect(more.isMultiple()).toBe(false);
    await more.setFiles({ name: 'more.opml', mimeType: 'text/x-opml', buffer: Buffer.from('<opml><body><outline xmlUrl="https://feeds.example.org/pocket-history.xml"/></body></opml>') });
    // The capital H matters: this address, without the query of the first file, gives "Pocket
    // History", where the first import gave "Pocket history". The exact list shows that the old
    // tiles are gone and not merely added to.
    await expect.poll(() => tiles.evaluateAll((list) => list.map((b) => b.getAttribute('aria-label')))).toEqual(['Pocket History']);

    await top(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topScreen(page)).toBe('HomeScreen');
    await page.close();
  });
});

describe('what the import tells', () => {
  /** Step 3 opened on `files`, chosen on step 2. */
  async function importFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await expect.poll(() => topScreen(page)).toBe('ImportScreen');
    await top(page).getByRole('button', { name: 'Import from other App' }).click();
    // As in the test above, the listener has to be there before the click that raises the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).getByRole('button', { name: 'Select OPML export' }).click()]);
    await chooser.setFiles(files);
    await expect.poll(() => topScreen(page)).toBe('ImportStep3Screen');
  }
  const opmlFile = (name: string, buffer: Buffer) => ({ name, mimeType: 'text/x-opml', buffer });
  // Node writes no byte order mark when it encodes UTF-16, so the two bytes FF FE are put in front
  // to mark the text as little-endian.
  const utf16le = (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);

  it('the files passed over and why, the addresses skipped; Latin-1 and UTF-16 exports keep their accents', async () => {
    const page = await open('importPodcasts');
    // In Latin-1 an é is the single byte E9, which is not valid UTF-8 before the letters that
    // follow here. The accents survive only if the declared encoding is honoured.
    const latin1 = Buffer.from('<?xml version="1.0" encoding="ISO-8859-1"?><opml><body><outline text="Café" xmlUrl="https://shows.example.net/café-crème.xml"/><outline xmlUrl="javascript:alert(1)"/></body></opml>', 'latin1');
    const utf16 = utf16le('<?xml version="1.0" encoding="UTF-16"?><opml><body><outline text="Thé" xmlUrl="https://shows.example.net/thé-à-deux.xml"/></body></opml>');
    await importFiles(page, [
      opmlFile('latin1.opml', latin1),
      opmlFile('utf16.opml', utf16),
      opmlFile('bomb.opml', Buffer.from('<?xml version="1.0"?><!DOCTYPE opml [<!ENTITY a "aaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><opml><body><outline xmlUrl="https://x.test/&b;"/></body></opml>')),
      opmlFile('huge.opml', Buffer.alloc(9 * 1024 * 1024, 0x20)),
      opmlFile('cover.opml', Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')),
    ]);
    const report = top(page).getByTestId('import-report');
    // The total counts addresses, not files: two in the Latin-1 file and one in the UTF-16 file.
    // The javascript: address is part of the three although it is not sent, so the count reaches 3
    // with two calls.
    await expect.poll(() => top(page).getByTestId('import-progress').textContent(), { timeout: 15_000 }).toBe('3 of 3');
    await top(page).getByTestId('import-grid').getByRole('button').nth(1).waitFor();
    expect(calls('api/podcast/add').map((c) => field(c.fields, 'link'))).toEqual(['https://shows.example.net/café-crème.xml', 'https://shows.example.net/thé-à-deux.xml']);
    // The reasons come in the order in which the files were chosen. The large file is 9 MiB of
    // spaces, just over the limit its message names.
    expect(await report.locator('li').allTextContents()).toEqual([
      'bomb.opml: declares entities, which are not read',
      'huge.opml: file too large (\u2264 8 MB)',
      'cover.opml: not an XML file',
    ]);
    await report.getByText('Files not imported').waitFor();
    await report.getByText('Addresses skipped: 1').waitFor();
    await settledScreenshot(page, 'import-report-phone');
    await page.close();
  });

  it('counts "n of N" as it goes and stops sending once the screen is left', async () => {
    const page = await open('importPodcasts');
    const outlines = Array.from({ length: 30 }, (_, i) => `<outline xmlUrl="https://shows.example.net/show-${i}.xml"/>`).join('');
    // Set after the app has started, so that the start itself is not slowed down.
    session.server.state.modes.slowMs = 150;
    await importFiles(page, [opmlFile('many.opml', Buffer.from(`<opml><body>${outlines}</body></opml>`))]);
    const progress = top(page).getByTestId('import-progress');
    // The first word of "n of 30" is the count so far. Waiting for two shows that it moves while
    // most of the import is still ahead.
    await expect.poll(async () => Number((await progress.textContent())?.split(' ')[0] ?? 0), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    expect(await progress.textContent()).toMatch(/^\d+ of 30$/);
    await settledScreenshot(page, 'import-progress-phone');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page)).toBe('ImportStep2Screen');
    const sent = calls('api/podcast/add').length;
    await new Promise((r) => setTimeout(r, 1000));
    // One more call is allowed for a request already on its way when the screen was left. An
    // import that went on at 150 ms a call would send about six more in this second.
    expect(calls('api/podcast/add').length).toBeLessThanOrEqual(sent + 1);
    expect(calls('api/podcast/add').length).toBeLessThan(30);
    await page.close();
  });
});
