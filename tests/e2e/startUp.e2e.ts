import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, startSession, type BrowserSession } from './browser';

interface StoreHandle {
  read(code: number): Promise<string | null>;
  write(code: number, value: string): Promise<void>;
}

/** Writes one parameter through the page's store. */
async function storeWrite(page: Page, code: number, value: string): Promise<void> {
  // The handle appears only once the app's script has run, which may be after the navigation has
  // ended, so both helpers wait for it first.
  await page.waitForFunction(() => 'lunabrioStore' in globalThis);
  // The function is sent to the browser as text and cannot see the variables around it, so the
  // code and the value are handed over as an argument.
  await page.evaluate(([c, v]) => (globalThis as unknown as { lunabrioStore: StoreHandle }).lunabrioStore.write(c, v), [code, value] as const);
}

/** Reads one parameter through the page's store; "" when its row is missing. */
async function storeRead(page: Page, code: number): Promise<string> {
  await page.waitForFunction(() => 'lunabrioStore' in globalThis);
  // With "" for a missing row, a parameter never written and one emptied by a test look the same
  // to the caller.
  return (await page.evaluate((c) => (globalThis as unknown as { lunabrioStore: StoreHandle }).lunabrioStore.read(c), code)) ?? '';
}

/** Stores the sign-in record of a sample user, as a sign-in would. */
async function storeSignIn(page: Page, email: string, token?: string): Promise<void> {
  // An e-mail the server does not know gives undefined here, and the record then gets an empty
  // token unless one was passed in.
  const account = session.server.state.people.accounts.get(email);
  // A token passed in wins over the account's own: that is how a test stores one the server will
  // reject.
  const record = JSON.stringify({ idOAuth: email, my_access_token: token ?? account?.token ?? '', type_connect: 'EMAIL', is_new: false });
  await storeWrite(page, 1, record);
}

/**
 * Callers pass "deadline minus now", which is negative once the deadline has gone by. It is raised
 * to 0, so a late caller goes on at once.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());
beforeEach(() => session.server.state.reset());

describe('start-up', () => {
  it('shows the loading page, then the home screen', async () => {
    // Slows the server so that the loading page stays long enough to be read and photographed; it
    // goes back to 0 below, before the wait for the home.
    session.server.state.modes.slowMs = 600;
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    const loading = page.getByTestId('loading-screen');
    await loading.waitFor();
    // The [\s\S]* part also runs across line breaks, which a plain dot would not, so the texts may
    // stand on separate lines.
    expect(await loading.innerText()).toMatch(/LUNABRIO\s+PODCAST[\s\S]*Loading…/);
    await screenshot(page, 'start-loading');
    session.server.state.modes.slowMs = 0;
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    expect(await loading.count()).toBe(0);
    await screenshot(page, 'start-home');
    const langCalls = session.server.state.callsTo('api/langue/get_all');
    expect(langCalls.length).toBeGreaterThanOrEqual(1);
  });

  /** Opens the app signed in, then starts it again while the server is in maintenance: the error screen. */
  async function startSignedInDuringMaintenance(page: Page): Promise<Locator> {
    // The page is opened first because browser storage belongs to an origin: there is no app store
    // to write to before that. Maintenance is switched on only after the record is stored, so it
    // is the reload that meets it.
    await page.goto(session.server.url);
    await storeSignIn(page, 'amy@example.org');
    session.server.state.modes.maintenance = true;
    await page.reload();
    const error = page.getByTestId('error-screen');
    await error.waitFor({ timeout: 20_000 });
    return error;
  }

  it('shows the error screen when the server is in maintenance, and Refresh reaches home once it answers', async () => {
    const { page } = await session.newPage();
    const error = await startSignedInDuringMaintenance(page);
    expect(await error.innerText()).toContain('Server in maintenance');
    await screenshot(page, 'start-error-maintenance');
    // Ended before the tap and without a reload, so reaching the home shows that Refresh itself
    // runs the loading again.
    session.server.state.modes.maintenance = false;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
  });

  it('offers only Refresh on the error screen when nothing was downloaded, and back leaves the app from it', async () => {
    const { page } = await session.newPage();
    // a page before the app, so that leaving the app has somewhere to go
    await page.goto('about:blank');
    const error = await startSignedInDuringMaintenance(page);
    // the screen reads the downloaded list after its first frame: a store read two frames later ends after it
    await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await (globalThis as unknown as { lunabrioStore: { read(c: number): Promise<string | null> } }).lunabrioStore.read(7);
    });
    // The full list of button texts is compared, so a button for downloads would fail the test.
    expect(await error.getByRole('button').allInnerTexts()).toEqual(['Refresh']);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('shows "Downloaded podcasts" when the browser is offline', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    // An offline reload can only be answered by the service worker. This promise resolves once one
    // is active; going offline sooner could leave the browser with no app to load.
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
    // Differs from the token the server holds for this account, so the profile request made after
    // the reload is refused.
    await storeSignIn(page, 'amy@example.org', 'an-old-token');
    await page.reload();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    expect(session.server.state.callsTo('api_fb/user/my_infos').length).toBeGreaterThanOrEqual(1);
  });

  it.each([1000000, 1000009])('goes home, not to the error screen, when the profile request is refused with code %i', async (code) => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    await storeSignIn(page, 'amy@example.org');
    // The refusal is in the reply's body, as an error code. It is set after the first opening, and
    // the reload then reads the profile with a stored sign-in.
    session.server.fixReply('api_fb/user/my_infos', { body: JSON.stringify({ ERROR: true, ERROR_MESSAGE: 'refused', ERROR_CODE: code }) });
    await page.reload();
    expect(await firstScreen(page)).toBe('HomeScreen');
    expect(session.server.state.callsTo('api_fb/user/my_infos').length).toBeGreaterThanOrEqual(1);
  });

  it('stores English as the catalogue language at a first start under a Russian browser, the server list lacking Russian', async () => {
    // The browser's language is fixed when a context is made, so this test needs a context of its
    // own, which it also closes.
    const context = await session.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    // Parameter 4 holds the catalogue language as JSON. If it had not been written, the empty text
    // would make JSON.parse throw and the test fail.
    expect(JSON.parse(await storeRead(page, 4))?.code).toBe('en');
    // The page's own language stays Russian: only the catalogue falls back to English.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await context.close();
  });
});

describe('start-up while the servers hold every call', () => {
  const codes = (text: string) => (JSON.parse(text) as { langues: { code: string }[] }).langues.map((l) => l.code);

  it('starts again from the stored settings and languages, and keeps the fresh ones once they come', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    expect(await firstScreen(page)).toBe('HomeScreen');
    // the first start kept what it fetched
    await expect.poll(async () => codes((await storeRead(page, 18)) || '{"langues":[]}')).toEqual(['en', 'fr', 'de']);
    // Both stored copies must be there before the reload. Without them, the start with held calls
    // would have nothing to begin from.
    await expect.poll(() => storeRead(page, 10005)).toContain('sample-inter-unit');
    // search languages to take again, and fresh settings and languages on the server
    await storeWrite(page, 15, '');
    // A value the stored copy is not expected to hold, so finding it later proves that the fresh
    // reply was kept.
    session.server.fixReply('api/param/get', { body: '{"RATING_FIRST": 5}' });
    session.server.catalogue.langues.push({ id: 4, libelle: 'Italiano', libelle_short: 'IT', code: 'it' });
    // Placed after the first start has fetched its copies and before the reload, so that all the
    // calls of the second start wait.
    const hold = session.server.holdCalls();
    try {
      await page.reload();
      await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
      // The home is up while both replies are still held, so the start did not wait for them.
      expect(session.server.waitingCalls('api/param/get')).toHaveLength(1);
      expect(session.server.waitingCalls('api/langue/get_all')).toHaveLength(1);
      // Parameter 15 was emptied before the reload, so this "en" was worked out during the start,
      // while the server's language list was still held.
      expect(codes(await storeRead(page, 15))).toEqual(['en']);
      await screenshot(page, 'start-home-from-stored-copies');
      hold.release();
      await expect.poll(async () => JSON.parse(await storeRead(page, 10005)).RATING_FIRST).toBe(5);
      await expect.poll(async () => codes(await storeRead(page, 18))).toEqual(['en', 'fr', 'de', 'it']);
    } finally {
      // In a good run the calls were already released above. This one is for a failure in between,
      // which would otherwise leave the shared server holding calls in later tests.
      hold.release();
      // Takes the added Italian out again, since the catalogue belongs to the shared server. It
      // removes the last entry, so nothing else may be pushed after it.
      session.server.catalogue.langues.pop();
    }
  });

  it('opens the error screen at the profile\'s time-out, app management still waiting for its own, and Refresh then reaches home', async () => {
    const { page } = await session.newPage();
    await page.goto(session.server.url);
    expect(await firstScreen(page)).toBe('HomeScreen');
    await storeSignIn(page, 'amy@example.org');
    // no settings kept, as on a first start: app management waits for the reply
    await storeWrite(page, 10005, '');
    const hold = session.server.holdCalls();
    try {
      await page.reload();
      const error = page.getByTestId('error-screen');
      await error.waitFor({ timeout: 20_000 });
      // The settings request is still waiting while the profile request is gone because the page
      // gave it up. The error screen thus came from the profile's time-out alone.
      expect(session.server.waitingCalls('api/param/get')).toHaveLength(1);
      expect(session.server.waitingCalls('api_fb/user/my_infos')).toHaveLength(0);
      await screenshot(page, 'start-error-after-one-time-out');
    } finally {
      // Released before the Refresh tap below, which needs answers to reach the home.
      hold.release();
    }
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
  });
});

/** Records the automatic download job's last run `agoMs` before now, as a run would. */
async function storeLastJobRun(page: Page, agoMs: number): Promise<void> {
  await page.evaluate(
    (at) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lunabrio-alarms', 1);
        // Runs only when the database does not exist yet at this version; otherwise the existing
        // store is used. It has no key path, so the put below must name its key.
        open.onupgradeneeded = () => open.result.createObjectStore('lastRuns');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('lastRuns', 'readwrite');
          // The value comes first and the key second: the time is stored under key 1.
          tx.objectStore('lastRuns').put(at, 1);
          // Waits for the transaction and not just for the put, because only then is the value
          // certain to be there after the reload that follows. Closing the connection keeps it
          // from blocking a later upgrade or removal of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Date.now() - agoMs,
  );
}

/** The first screen start-up ends on: the home screen or the error screen. */
async function firstScreen(page: Page): Promise<string> {
  // One locator for both outcomes, so the wait ends with whichever screen comes first and an
  // unexpected error screen is reported at once, not after a time-out.
  const ended = page.locator('[data-screen="HomeScreen"], [data-testid="error-screen"]').first();
  await ended.waitFor({ timeout: 20_000 });
  // The error screen is found by its test id; when it has no data-screen attribute, the fallback
  // supplies its name.
  return (await ended.getAttribute('data-screen')) ?? 'ErrorScreen';
}

describe('start-up with the automatic download job', () => {
  it.each([
    ['signed out', null],
    ['signed in', 'amy@example.org'],
  ])('goes home, %s, when the job last ran more than two hours ago', async (_, email) => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    expect(await firstScreen(page)).toBe('HomeScreen');
    if (email) await storeSignIn(page, email);
    // 3 * 3,600,000 ms is three hours, safely past the two hours in the test's name.
    await storeLastJobRun(page, 3 * 3600_000);
    let runs = 0;
    page.on('console', (msg) => {
      if (msg.text() === 'autoDownloader launched') runs++;
    });
    // The wait is set up before the reload, so that a quick request cannot slip by, and it is
    // awaited only at the end. Signed out it is null, and awaiting that does nothing.
    const jobCall = email ? page.waitForRequest('**/api/auto_download/list_emission_to_download') : null;
    await page.reload();
    expect(await firstScreen(page)).toBe('HomeScreen');
    // the launch run, and the catch-up run at the alarm's registration
    await expect.poll(() => runs).toBe(2);
    await jobCall;
    await context.close();
  });
  it('lets a loading sequence that the job\'s launch run meets end first, and keeps the profile it fetched', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.server.url);
    expect(await firstScreen(page)).toBe('HomeScreen');
    await storeSignIn(page, 'amy@example.org');
    let launchedAt = 0;
    page.on('console', (msg) => {
      if (msg.text() === 'autoDownloader launched') launchedAt = Date.now();
    });
    // Makes the reloaded app stop on the error screen, so that the test can choose when the next
    // loading sequence begins by tapping Refresh.
    session.server.state.modes.maintenance = true;
    await page.reload();
    expect(await firstScreen(page)).toBe('ErrorScreen');
    session.server.state.modes.maintenance = false;
    // the job's launch run starts 10 s after start: Refresh well before (a loaded machine may be
    // seconds late), with the profile answering after it and within its 12 s time-out
    let device = '';
    // Counts only the calls that carry this page's username, so those of other pages on the shared
    // server are left out. Until the route below has filled in the name, the counts mean nothing.
    const calls = (path: string) => session.server.state.callsTo(path).filter((c) => c.fields.some(([k, v]) => k === 'username' && v === device));
    const jobCalls = () => calls('api/auto_download/list_emission_to_download').length;
    // the first page's own launch run may have reached the server before the reload: count from the tap
    let jobCallsBefore = 0;
    // Stays at -1 if the route never runs, so the later check for 0 cannot pass without a real
    // measurement.
    let jobCallsWhileLoading = -1;
    await context.route('**/api_fb/user/my_infos', async (route) => {
      device = new URLSearchParams(route.request().postData() ?? '').get('username') ?? '';
      // Must come after the name is set, because the count is filtered by it.
      jobCallsBefore = jobCalls();
      // Holds the profile until 11 s after the launch, one second past the job's own start at 10
      // s. With the tap at about 5 s the wait is about 6 s, well within the 12 s time-out.
      await sleep(launchedAt + 11_000 - Date.now());
      // What is left is the number of job calls sent while the profile was held back. It must be
      // 0, as the job has to wait for the loading to end.
      jobCallsWhileLoading = jobCalls() - jobCallsBefore;
      await route.continue();
    });
    // If the launch line had not been seen, launchedAt would still be 0 and the waits counted from
    // it would end at once.
    expect(launchedAt).toBeGreaterThan(0);
    await sleep(launchedAt + 5_000 - Date.now());
    // the tap must come before the launch run wakes, or there is nothing to show
    expect(Date.now() - launchedAt).toBeLessThan(9_000);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 20_000 });
    expect(device).not.toBe('');
    expect(jobCallsWhileLoading).toBe(0);
    // The job was put off and not dropped: once the loading is over, at least one call must follow
    // those counted at the tap.
    await expect.poll(jobCalls).toBeGreaterThanOrEqual(jobCallsBefore + 1);
    const amy = session.server.state.people.accounts.get('amy@example.org')!;
    // The path contains the account's id, which is not in the stored sign-in record, so the page
    // must still have the profile it fetched.
    await expect.poll(() => calls(`api/feed_user/list/${amy.id}/0`).length).toBeGreaterThanOrEqual(1);
    await context.close();
  });
});
