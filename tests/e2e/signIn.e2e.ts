import { spawnSync } from 'node:child_process';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeGoogleToken } from '../../src/platform/fakes/FakeSignIn';
import { PHONE, settledScreenshot, startSession, TABLET, topScreen, type BrowserSession } from './browser';

/**
 * These two names exist only in the browser, where the app defines them. The declarations just let
 * the functions given to page.evaluate compile; calling them from the test process itself would
 * fail.
 */
declare const lunabrioScreens: { open(name: 'connexionChoice' | 'listenLater'): Promise<void> };
declare const lunabrioStore: { read(code: number): Promise<string> };

// A production build with a Google client id, so that the sign-in loads Google's library. Google
// itself is stood in for by the routes below: its library (a token client that hands out the
// test sign-in's tokens) and its user-info endpoint. The build carries no switch of its own.
const DIST = 'dist-signin';
const CLIENT_ID = 'e2e-client.apps.googleusercontent.com';
/**
 * Serves as the Google user id in the user-info reply and as the key of the account on the server,
 * which is how the tests link the two.
 */
const ACCOUNT = '424242424242';

let session: BrowserSession;
beforeAll(async () => {
  // The call blocks until the build is over, so the session started after it finds a complete
  // folder. The client id is passed in the environment because Vite puts VITE_ variables into the
  // build when it runs; setting it later would have no effect.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, VITE_GOOGLE_CLIENT_ID: CLIENT_ID },
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases along with a failed build.
  if (r.status !== 0) throw new Error(`build failed:\n${r.stdout}${r.stderr}`);
  session = await startSession({ distDir: DIST });
});
// A failed build throws before the session is set. The optional call then does nothing, and the
// build's error is not joined by a second one from the clean-up.
afterAll(() => session?.close());
beforeEach(() => session.server.state.reset());

interface StandInGoogle {
  /**
   * The one token the library hands out, and the only one the user-info route accepts.
   */
  readonly token: string;
  /** The client ids and scopes the page's token clients were made with. */
  readonly configs: () => Promise<{ client_id: string; scope: string }[]>;
  /** How many times the library was fetched. */
  readonly loads: () => number;
}

/** Google's library and user-info endpoint, as the routes of `context` answer them. */
async function standInGoogle(context: BrowserContext, page: Page): Promise<StandInGoogle> {
  const token = fakeGoogleToken(ACCOUNT);
  let loads = 0;
  // This text runs in the page; only the token is filled in here, and JSON.stringify turns it into
  // a quoted script literal. Making a client records its settings, and asking for a token calls
  // the page's callback 50 ms later, so the answer arrives after the request has returned, as it
  // does with the real library.
  const library = `
    window.__tokenClients = [];
    window.google = { accounts: { oauth2: { initTokenClient(config) {
      window.__tokenClients.push({ client_id: config.client_id, scope: config.scope });
      return { requestAccessToken() { setTimeout(() => config.callback({ access_token: ${JSON.stringify(token)}, token_type: 'Bearer', expires_in: 3599, scope: 'email' }), 50); } };
    } } } };`;
  await context.route('https://accounts.google.com/gsi/client', (route) => {
    loads++;
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: library });
  });
  await context.route('https://www.googleapis.com/oauth2/v3/userinfo', (route) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization' };
    // The Authorization header makes the browser send an OPTIONS request first, and that one does
    // not carry the token. It has to be answered before the token check: a 401 here would keep the
    // real request from being sent.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    // Playwright gives header names in lower case, so the lookup must be too.
    const ok = route.request().headers().authorization === `Bearer ${token}`;
    // The sub value is the account id the page goes on with. Any other token gets a 401 with an
    // empty object. Both replies carry the cross-origin headers, without which the page could not
    // read even the status.
    return route.fulfill({ status: ok ? 200 : 401, headers: cors, contentType: 'application/json', body: JSON.stringify(ok ? { sub: ACCOUNT, email: 'g@example.com' } : {}) });
  });
  return {
    token,
    // The list lives in the page, so it is read at each call. Before the library has run there is
    // no list, and the result is empty. A reload drops the recorded clients.
    configs: () => page.evaluate(() => (window as unknown as { __tokenClients?: { client_id: string; scope: string }[] }).__tokenClients ?? []),
    // A function and not a number: a plain value would stay at the 0 it had when this object was
    // made.
    loads: () => loads,
  };
}

const toast = (page: Page) => page.getByRole('status');

/** A page with its console captured, on the sign-in choice (which no tap reaches yet). */
async function openChoice(viewport: { width: number; height: number } = PHONE): Promise<{ page: Page; context: BrowserContext; consoleLines: string[] }> {
  const { page, context } = await session.newPage(viewport);
  const consoleLines: string[] = [];
  // Listening starts before the first navigation, so lines written during start-up are captured as
  // well.
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(session.server.url);
  await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
  // The home must be up first, so that the start-up is over before another screen is put on top of
  // it.
  await page.evaluate(() => lunabrioScreens.open('connexionChoice'));
  await expect.poll(() => topScreen(page)).toBe('ConnexionChoiceScreen');
  return { page, context, consoleLines };
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('Google sign-in', () => {
  it('reaches the home; the server saw the token only, encoded, in "code"; a reload stays signed in; no console line holds the token', async () => {
    const { page, context, consoleLines } = await openChoice();
    // Setting the routes on an open page is early enough, because the library is fetched only at
    // the tap. The count of 0 below, against 1 after it, proves that.
    const google = await standInGoogle(context, page);
    await settledScreenshot(page, 'signin-choice-phone');
    expect(google.loads()).toBe(0);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    expect(google.loads()).toBe(1);
    expect(await google.configs()).toEqual([{ client_id: CLIENT_ID, scope: 'email' }]);

    // The first call is split from the rest, and the rest must be empty: signing in sends exactly
    // one account request.
    const [call, ...more] = session.server.state.callsTo('api/create_account');
    expect(more).toEqual([]);
    const fields = new Map(call!.fields);
    // Only five of the request's fields are compared, so others may be present. The token travels
    // in base64, which is why both its forms are looked for in the console at the end.
    expect(Object.fromEntries(['idOAuth', 'code', 'type', 'pseudo', 'createAccount'].map((k) => [k, fields.get(k)]))).toEqual({
      idOAuth: ACCOUNT, code: base64(google.token), type: 'GOOGLE', pseudo: '', createAccount: '1',
    });
    expect(fields.has('isForKids')).toBe(false);
    const account = session.server.state.people.accounts.get(ACCOUNT)!;
    // Parameter 1 of the store is the sign-in record. The access token kept there must be the one
    // of the server's account, not the token that came from Google.
    const stored = JSON.parse(await page.evaluate(() => lunabrioStore.read(1))) as { idOAuth: string; my_access_token: string };
    expect(stored).toMatchObject({ idOAuth: ACCOUNT, my_access_token: account.token });

    // Marks the place in the call list, so that the slice below holds only what came after the
    // reload.
    const before = session.server.state.calls.length;
    await page.reload();
    await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
    // Signing in has already read the profile once, so it takes a second call to show that the
    // reloaded app asks again.
    await expect.poll(() => session.server.state.callsTo('api_fb/user/my_infos').length).toBeGreaterThan(1);
    const after = session.server.state.calls.slice(before).filter((c) => c.server === 'data');
    // Needed for the next line to mean anything: every() is true for an empty list, so without a
    // single call it would pass.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((c) => new Map(c.fields).get('idOAuth') === ACCOUNT)).toBe(true);

    const everything = consoleLines.join('\n');
    // A line that must be there shows that the console was really captured. With an empty capture,
    // the two checks for the token's absence would pass for no reason.
    expect(everything).toContain('bt google is_new=1');
    expect(everything).not.toContain(google.token);
    expect(everything).not.toContain(base64(google.token));
  });

  it('a failed profile read after the account request: "Error", the choice stays, the app signed out and its next call unsigned', async () => {
    const { page, context } = await openChoice();
    await standInGoogle(context, page);
    // The error is in the reply's body, not in its status. It is fixed once the choice is open, so
    // the start-up before it is not touched.
    session.server.fixReply('api_fb/user/my_infos', { body: JSON.stringify({ ERROR: true, ERROR_MESSAGE: 'Busy', ERROR_CODE: 500 }) });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('Error');
    expect(await topScreen(page)).toBe('ConnexionChoiceScreen');
    // The account request did go out, so the sign-in broke off after the server had made its
    // account and not before.
    expect(session.server.state.callsTo('api/create_account')).toHaveLength(1);
    expect(JSON.parse(await page.evaluate(() => lunabrioStore.read(1))) as { idOAuth: string }).toMatchObject({ idOAuth: '' });
    // Lifts the fixed reply, so that the requests made from here on are not affected by it.
    session.server.fixReply('api_fb/user/my_infos', null);
    const before = session.server.state.calls.length;
    await page.evaluate(() => lunabrioScreens.open('listenLater'));
    await expect.poll(() => session.server.state.calls.slice(before).filter((c) => c.server === 'data').length).toBeGreaterThan(0);
    const next = session.server.state.calls.slice(before).filter((c) => c.server === 'data');
    // Compared with a list of the same length made of empty ids, so a failure shows which call was
    // still signed. A missing field counts as empty.
    expect(next.map((c) => new Map(c.fields).get('idOAuth') ?? '')).toEqual(next.map(() => ''));
  });
});

describe('e-mail', () => {
  // Goes from the choice through the e-mail screen to the form, waiting for each screen to be on
  // top before the next tap. Both ways end on the same screen; the button chosen decides whether
  // it is the sign-in or the sign-up form.
  async function openForm(page: Page, which: 'I have an account' | 'New user') {
    await page.getByRole('button', { name: 'Sign up with email' }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionChoiceManualScreen');
    await page.getByRole('button', { name: which }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionManualScreen');
  }
  // Pages under the top one can stay in the document. Keeping to the page with aria-hidden="false"
  // stops a label such as "Email" from matching fields on several screens at once.
  const field = (page: Page, name: string) => page.locator('[data-page][aria-hidden="false"]').getByLabel(name, { exact: true });

  it('sign-up of a pending address: the red e-mail line, "Resend validation email", then "Request sent"', async () => {
    const { page } = await openChoice();
    await openForm(page, 'New user');
    await field(page, 'Pseudo').fill('night owl');
    // The field drops the space while it is being filled: nine characters go in and eight stay.
    expect(await field(page, 'Pseudo').inputValue()).toBe('nightowl');
    await field(page, 'Email').fill('owl@pending.example');
    // Five letters and no digit: too short and without a number, so the form's own check must
    // refuse it.
    await field(page, 'Password').fill('short');
    expect(await field(page, 'Password').getAttribute('autocomplete')).toBe('new-password');
    await page.getByRole('button', { name: 'Country: United States' }).waitFor();
    await page.getByRole('button', { name: "Let's go !" }).click();
    await page.getByText('Password must contains at least 8 characters with letters and numbers').waitFor();
    // No account request was sent, which shows that the password is checked in the page before the
    // server is asked.
    expect(session.server.state.callsTo('api/create_account')).toHaveLength(0);
    await settledScreenshot(page, 'signin-form-errors-phone');
    // Nine characters with a digit among the letters, which meets the rule in the message above.
    await field(page, 'Password').fill('owls4ever');
    await page.getByRole('button', { name: "Let's go !" }).click();
    await page.getByText('Your account is created, please confirm your email').waitFor();
    // the form has turned to sign-in
    expect(await field(page, 'Pseudo').count()).toBe(0);
    expect(await field(page, 'Email').inputValue()).toBe('owl@pending.example');
    await page.getByRole('button', { name: 'Forgot password' }).waitFor();
    await settledScreenshot(page, 'signin-form-pending-phone');
    await page.getByRole('button', { name: 'Resend validation email' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('Request sent');
    expect(await page.getByRole('button', { name: 'Resend validation email' }).count()).toBe(0);
    // One mail comes from the sign-up and the second from the resend.
    await expect.poll(() => session.server.state.people.mails.length).toBe(2);
  });

  it('sign-up with the country list failing: opening the field loads it again, and says so while it still fails', async () => {
    const { page } = await openChoice();
    // Kept in a variable because unroute has to be given the same function as route. It compares
    // only the end of the path, so a query string makes no difference.
    const countries = (url: URL) => url.pathname.endsWith('/pub/pays/get_list');
    // Set before the form is opened, so that the form's own first load of the list fails too. The
    // requests are stopped in the browser and never reach the server's call list.
    await page.route(countries, (route) => route.abort('internetdisconnected'));
    await openForm(page, 'New user');
    // The exact name matters: with nothing chosen the button is just "Country", and after a choice
    // it becomes "Country: France".
    const country = page.getByRole('button', { name: 'Country', exact: true });
    await country.click();
    await expect.poll(() => toast(page).innerText()).toBe('Error');
    expect(await page.getByRole('listbox', { name: 'Country' }).count()).toBe(0);
    await page.unroute(countries);
    // Noted after the route is lifted, so that the next tap must add exactly one request: the list
    // is loaded again once, not several times.
    const asked = session.server.state.callsTo('pub/pays/get_list').length;
    await country.click();
    await page.getByRole('listbox', { name: 'Country' }).getByRole('option', { name: 'France' }).click();
    await page.getByRole('button', { name: 'Country: France' }).waitFor();
    expect(session.server.state.callsTo('pub/pays/get_list')).toHaveLength(asked + 1);
  });

  it('signs in with the right password after a wrong one', async () => {
    const { page, consoleLines } = await openChoice();
    await openForm(page, 'I have an account');
    await field(page, 'Email').fill('camille@example.org');
    await field(page, 'Password').fill('wrong-one');
    expect(await field(page, 'Password').getAttribute('autocomplete')).toBe('current-password');
    await page.getByRole('button', { name: "Let's go !" }).click();
    await page.getByText('Wrong password').waitFor();
    await field(page, 'Password').fill('cafe-noir-7');
    await page.getByRole('button', { name: "Let's go !" }).click();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('HomeScreen');
    expect(JSON.parse(await page.evaluate(() => lunabrioStore.read(1))) as { idOAuth: string }).toMatchObject({ idOAuth: 'camille@example.org' });
    // Neither the refused password nor the accepted one may appear in the console.
    expect(consoleLines.join('\n')).not.toMatch(/cafe-noir-7|wrong-one/);
  });

  it('recovery of an unknown address, then of a known one', async () => {
    const { page } = await openChoice();
    await openForm(page, 'I have an account');
    await page.getByRole('button', { name: 'Forgot password' }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionForgotPasswordScreen');
    await field(page, 'Email').fill('nobody@example.org');
    await page.getByRole('button', { name: "Let's go !" }).click();
    await page.getByText('No account exist with this email').waitFor();
    await settledScreenshot(page, 'signin-recovery-unknown-phone');
    await field(page, 'Email').fill('tom@example.org');
    await page.getByRole('button', { name: "Let's go !" }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionForgotPasswordConfirmScreen');
    await page.getByText('tom@example.org').waitFor();
    await settledScreenshot(page, 'signin-recovery-sent-phone');
    // The whole list is compared, so this also proves that no mail was sent for the unknown
    // address tried first.
    expect(session.server.state.people.mails).toEqual([{ kind: 'reset', to: 'tom@example.org' }]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('ConnexionForgotPasswordScreen');
    // The way back leads to the same form with its text kept, so the address need not be typed
    // again.
    expect(await field(page, 'Email').inputValue()).toBe('tom@example.org');
  });

  it('on a tablet the choice and the form keep a phone-wide column', async () => {
    const { page } = await openChoice(TABLET);
    await settledScreenshot(page, 'signin-choice-tablet');
    await openForm(page, 'New user');
    // Matches the button with or without a chosen country, so it does not matter whether the list
    // has arrived yet.
    await page.getByRole('button', { name: /^Country/ }).waitFor();
    await settledScreenshot(page, 'signin-form-tablet');
    const box = await field(page, 'Email').boundingBox();
    // boundingBox measures in CSS pixels and gives null for a field that is not visible, which
    // would fail here as well.
    expect(box!.width).toBeLessThan(520);
  });
});
