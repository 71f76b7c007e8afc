// @vitest-environment node
// The sign-in screens' states against the stand-in server: Google, the e-mail form, recovery.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { WsApi } from '../../core/api/WsApi';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { MyState } from '../../core/navigation/MyState';
import { Pays } from '../../core/records/Pays';
import { pageToasts } from '../../core/toast/ToastQueue';
import { S } from '../../i18n/S';
import type { FakePlatform } from '../../platform/fakes/fakePlatform';
import { fakeGoogleToken } from '../../platform/fakes/FakeSignIn';
import { fetchHttp } from '../../platform/http';
import { HeldHttp } from '../../testing/heldHttp';
import { bindGestionUtilsToStandIn } from '../../testing/gestionUtilsOnStandIn';
import { testContext, type TestContext } from '../../testing/testGestionUtils';
import { ConnexionChoiceScreen } from './ConnexionChoiceScreen';
import { ConnexionForgotPasswordConfirmScreen } from './ConnexionForgotPasswordConfirmScreen';
import { ConnexionForgotPasswordScreen } from './ConnexionForgotPasswordScreen';
import { ConnexionManualScreen } from './ConnexionManualScreen';

const s = S.load({ languageCode: 'en' });
let server: SampleServer;
let platform: FakePlatform;
let lines: string[];
let http: HeldHttp;
let gestionUtils: GestionProviderUtils;
let context: TestContext;
let consoleLines: string[];

beforeAll(async () => {
  // One server serves the whole file, with its log silenced. Expectations such as zero
  // create_account calls count on each test starting from an empty record of calls.
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());

beforeEach(async () => {
  http = new HeldHttp(fetchHttp());
  // Calls go through to the sample server by default; a test that needs to control the outcome
  // turns this off and finishes the held call by hand.
  http.passThrough = true;
  ({ platform, lines } = bindGestionUtilsToStandIn(server, { http }));
  gestionUtils = new GestionProviderUtils();
  // The order counts: myBddParam is read after initbdd(), and the client built on the next line
  // takes it as its argument.
  await gestionUtils.initbdd();
  gestionUtils._wsApi = GestionProviderUtils.initWsApi(gestionUtils.myBddParam!);
  context = testContext(gestionUtils, platform);
  consoleLines = [];
  // Captures the console instead of printing it, so that everythingWritten can search the log for
  // a password or a token.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  pageToasts.clear();
});
afterEach(async () => {
  await http.settle();
  vi.restoreAllMocks();
});

/**
 * Gives the fields of the n-th call to a path, counted from 0. With no such call the map is empty,
 * so get() returns undefined instead of throwing.
 */
function fieldsOf(path: string, n = 0): Map<string, string> {
  return new Map(server.state.callsTo(path)[n]?.fields ?? []);
}

/** Every text the app wrote somewhere a person or a log could read. */
function everythingWritten(): string {
  // Analytics entries are searched as whole JSON, so a secret in any of their fields is found. Of
  // the toasts, the current one alone is included.
  return [...lines, ...consoleLines, ...platform.analytics.entries.map((e) => JSON.stringify(e)), pageToasts.current?.text ?? ''].join('\n');
}

function top() {
  return context.router.stack.at(-1);
}

async function storedConnexion(): Promise<string> {
  return (await gestionUtils.myBddParam!._getInfosConnexion()).idOAuth;
}

describe('Google sign-in', () => {
  // A new state on the shared context each time, so two calls in one test act as two visits to the
  // screen with the same store and router.
  function choice() {
    return new ConnexionChoiceScreen(new MyState(), false).createState(context);
  }

  it('creates the account with the token in "code" only, stores the server record and profile, and opens the home after sign-up', async () => {
    platform.signIn.next = { account: '1111222233334444' };
    const state = choice();
    await state.signInWithGoogle(s);

    const token = platform.signIn.issued[0]!;
    const fields = fieldsOf('api/create_account');
    // toMatchObject checks these fields and lets others through. The Google token travels
    // base64-encoded in code.
    expect(Object.fromEntries(fields)).toMatchObject({ idOAuth: '1111222233334444', code: WsApi.base64Utf8(token), type: 'GOOGLE', pseudo: '', createAccount: '1' });
    expect(fields.has('isForKids')).toBe(false);
    const record = gestionUtils.myBddParam!._infosConnexion;
    expect(record.idOAuth).toBe('1111222233334444');
    // The stored token is the one in the server's record; the Google token serves for the account
    // request and is not kept as the access token.
    expect(record.my_access_token).not.toBe(token);
    expect(gestionUtils.wsApi.infosConnexion?.my_access_token).toBe(record.my_access_token);
    expect(gestionUtils.myBddParam!.infosUser?.pseudo).toMatch(/^listener/);
    // The list is compared in full, which also fixes the order: the screen, the tap, then the
    // completed sign-in. The second test of kind inside map() lets the type checker reach text.
    expect(platform.analytics.entries.filter((e) => e.kind === 'event').map((e) => e.kind === 'event' && e.text)).toEqual([
      'screen connexion', 'bt google', 'bt google is_new=1',
    ]);
    expect(top()?.name).toBe('HomeScreen');
    expect((top() as unknown as { afterSignUp: boolean }).afterSignUp).toBe(true);
    expect(state.loading).toBe(false);
    const written = everythingWritten();
    // Both forms are searched, raw and base64, since the encoded one gives the token away just as
    // well.
    expect(written).not.toContain(token);
    expect(written).not.toContain(WsApi.base64Utf8(token));
  });

  it('signs a known account in with is_new=0', async () => {
    platform.signIn.next = { account: '5555' };
    await choice().signInWithGoogle(s);
    // Clears the stack between the two sign-ins, so the HomeScreen found at the end was opened by
    // the second.
    context.router.clearList();
    await choice().signInWithGoogle(s);
    expect(platform.analytics.entries.at(-1)).toEqual({ kind: 'event', text: 'bt google is_new=0' });
    expect(top()?.name).toBe('HomeScreen');
  });

  it.each([
    ['the chooser closed', 'closed' as const],
    ['no access token', 'noToken' as const],
    ['the library unreachable', new Error('signIn: the Google sign-in library did not load')],
  ])('%s: toast "Error", no request, nothing stored, the screen stays', async (_, next) => {
    platform.signIn.next = next;
    const screen = new ConnexionChoiceScreen(new MyState(), false);
    // Puts the screen on the stack first, so that the final identity check can show nothing was
    // opened over it.
    await context.router.goTo(screen);
    await screen.createState(context).signInWithGoogle(s);
    expect(pageToasts.current?.text).toBe('Error');
    expect(server.state.callsTo('api/create_account')).toHaveLength(0);
    expect(await storedConnexion()).toBe('');
    expect(top()).toBe(screen);
  });

  it('a failed profile read after the account request leaves the app signed out: keys unchanged, the next call unsigned', async () => {
    // Only the profile read fails; the account request before it succeeds. signInCompletion
    // therefore stops before its first store write, and there is nothing to undo.
    server.fixReply('api_fb/user/my_infos', { body: JSON.stringify({ ERROR: true, ERROR_MESSAGE: 'Down for a moment', ERROR_CODE: 500 }) });
    await choice().signInWithGoogle(s);
    expect(pageToasts.current?.text).toBe('Error');
    // The profile read is already signed with the new record, passed as signIn, although that
    // record is not stored yet.
    expect(fieldsOf('api_fb/user/my_infos').get('idOAuth')).toBe('109876543210');
    expect(await storedConnexion()).toBe('');
    expect(gestionUtils.myBddParam!.infosUser?.id).toBe(0);
    expect(gestionUtils.wsApi.infosConnexion?.idOAuth ?? '').toBe('');
    // An ordinary call made only for its fields: they show how the client signs once the sign-in
    // has failed, here without idOAuth and with type MANUAL.
    await gestionUtils.wsApi.getPays();
    const next = fieldsOf('pub/pays/get_list');
    expect(next.has('idOAuth')).toBe(false);
    expect(next.get('type')).toBe('MANUAL');
    expect(top()?.name).not.toBe('HomeScreen');
  });

  it.each([
    ['a token not from Google', 'not-from-google'],
    ["another account's token", fakeGoogleToken('888')],
  ])('the server refuses %s: its code as a text, nothing stored', async (_, accessToken) => {
    // Replaces the method itself instead of setting next, because the id and the token must
    // disagree: in the second row the id is 777 while the token was made for 888.
    vi.spyOn(platform.signIn, 'signInWithGoogle').mockResolvedValue({ id: '777', accessToken });
    await choice().signInWithGoogle(s);
    expect(pageToasts.current?.text).toBe('Wrong password');
    expect(await storedConnexion()).toBe('');
  });
});

describe('e-mail form', () => {
  // Fills the form through its setters. The country follows newUser unless pays says otherwise,
  // and its id of 0 is enough because only null is refused.
  function form(newUser: boolean, fill: { pseudo?: string; email: string; password: string; pays?: boolean }) {
    const state = new ConnexionManualScreen(newUser, 'k', new MyState()).createState(context);
    state.setPseudo(fill.pseudo ?? '');
    state.setEmail(fill.email);
    state.setPassword(fill.password);
    if (fill.pays ?? newUser) state.setPays(Object.assign(new Pays(), { id: 0, libelle: '', code: '' }));
    return state;
  }

  it('signs in with the right password: the password only in "code", the home after sign-in', async () => {
    const state = form(false, { email: 'amy@example.org', password: 'night-owl-42' });
    await state.launchConnexion(s);
    expect(Object.fromEntries(fieldsOf('api/create_account'))).toMatchObject({ idOAuth: 'amy@example.org', code: WsApi.base64Utf8('night-owl-42'), type: 'EMAIL', pseudo: '' });
    // A false createAccount leaves the field out altogether, so a sign-in is told by its absence
    // and not by a 0.
    expect(fieldsOf('api/create_account').has('createAccount')).toBe(false);
    expect(gestionUtils.myBddParam!._infosConnexion.idOAuth).toBe('amy@example.org');
    expect(gestionUtils.myBddParam!.infosUser?.pseudo).toBe('stargazer_amy');
    expect(platform.analytics.entries.at(-1)).toEqual({ kind: 'event', text: 'bt email is_new=0' });
    expect(top()?.name).toBe('HomeScreen');
    expect(everythingWritten()).not.toContain('night-owl-42');
    expect(everythingWritten()).not.toContain(WsApi.base64Utf8('night-owl-42'));
  });

  it('creates an account: is_new=1 and the home', async () => {
    await form(true, { pseudo: 'newbie', email: 'newbie@example.org', password: 'abcdefg1' }).launchConnexion(s);
    expect(fieldsOf('api/create_account').get('createAccount')).toBe('1');
    expect(platform.analytics.entries.at(-1)).toEqual({ kind: 'event', text: 'bt email is_new=1' });
    expect(top()?.name).toBe('HomeScreen');
  });

  // Each server refusal lands on its field (captcha: the captcha line); the rest of the form stays.
  it.each([
    ['wrong password', false, { email: 'amy@example.org', password: 'wrong-1' }, 'password', 'Wrong password'],
    ['unknown address', false, { email: 'nobody@example.org', password: 'whatever1' }, 'email', 'Wrong email'],
    ['pseudo taken', true, { pseudo: 'camille', email: 'c2@example.org', password: 'abcdefg1' }, 'pseudo', 'Pseudo already exist'],
    ['address used', true, { pseudo: 'other', email: 'tom@example.org', password: 'abcdefg1' }, 'email', 'This Email is already used'],
    ['address blocked', true, { pseudo: 'other', email: 'blocked@refused.example', password: 'abcdefg1' }, 'email', 'This Email is already used'],
    ['captcha', false, { email: 'captcha@refused.example', password: 'x' }, 'captcha', ''],
  ] as const)('%s', async (_, newUser, fill, field, text) => {
    // Each row must pass the local checks to reach the server: 'wrong-1' has 7 characters and 'x'
    // only one, which is enough for a sign-in, while the new accounts use a compliant password.
    const state = form(newUser, fill);
    await state.launchConnexion(s);
    const flags = { pseudo: state.errorPseudo, email: state.errorEmail, password: state.errorPassword, captcha: state.errorCaptcha };
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k)).toEqual([field]);
    const texts = { pseudo: state.errorTextPseudo, email: state.errorTextEmail, password: state.errorTextPassword, captcha: '' };
    expect(texts[field]).toBe(text);
    expect(state.loading).toBe(false);
    expect(top()?.name).not.toBe('HomeScreen');
  });

  it('a code outside the table is shown as the server says it, no field red', async () => {
    const state = form(false, { email: 'odd@refused.example', password: 'x' });
    await state.launchConnexion(s);
    // The exception's message goes straight to the toast, as SERVER_CODE_FIELDS has no row for its
    // code.
    expect(pageToasts.current?.text).toBe('This address is on hold, write to support');
    expect([state.errorEmail, state.errorPassword, state.errorPseudo, state.errorCaptcha]).toEqual([false, false, false, false]);
  });

  it('an address waiting for confirmation: the form turns to sign-in and offers to resend, once', async () => {
    const state = form(true, { pseudo: 'waiting', email: 'waiting@pending.example', password: 'abcdefg1' });
    await state.launchConnexion(s);
    expect([state.errorEmail, state.errorTextEmail, state.newUser, state.resend]).toEqual([true, 'Your account is created, please confirm your email', false, true]);
    state.resendValidationEmail(s);
    expect(pageToasts.current?.text).toBe('Request sent');
    expect(state.resend).toBe(false);
    // resendValidationEmail returns no promise to wait for, so the call is looked for until it
    // shows up.
    await vi.waitFor(() => expect(server.state.callsTo('pub/resend_email_validation')).toHaveLength(1));
    // The first mail comes from the refused attempt, the second from the resend.
    expect(server.state.people.mails).toEqual([
      { kind: 'confirmation', to: 'waiting@pending.example' },
      { kind: 'confirmation', to: 'waiting@pending.example' },
    ]);
    // the next attempt signs in, without the createAccount flag
    await state.launchConnexion(s);
    // Index 1 is the second create_account call, made after newUser turned false.
    expect(fieldsOf('api/create_account', 1).has('createAccount')).toBe(false);
  });

  it('a transport failure shows "An error has occured", not a verdict on the password', async () => {
    http.passThrough = false;
    const state = form(false, { email: 'amy@example.org', password: 'night-owl-42' });
    // Not awaited here: the attempt cannot end until the held call is timed out on the next line,
    // and waiting first would hang the test.
    const attempt = state.launchConnexion(s);
    (await http.call('api/create_account')).timeOut();
    await attempt;
    expect(pageToasts.current?.text).toBe('An error has occured');
    expect(state.errorPassword).toBe(false);
    expect(state.loading).toBe(false);
  });

  it('a failed profile read after sign-in keeps the app signed out', async () => {
    server.fixReply('api_fb/user/my_infos', { body: JSON.stringify({ ERROR: true, ERROR_MESSAGE: 'Down', ERROR_CODE: 500 }) });
    await form(false, { email: 'amy@example.org', password: 'night-owl-42' }).launchConnexion(s);
    // Code 500 has no row in the field table, so the form shows the server's own message; the
    // choice screen gives the general text for the same failure.
    expect(pageToasts.current?.text).toBe('Down');
    expect(gestionUtils.wsApi.infosConnexion?.idOAuth ?? '').toBe('');
    expect(await storedConnexion()).toBe('');
  });
});

describe('password recovery', () => {
  function recovery(email: string) {
    const state = new ConnexionForgotPasswordScreen('k', new MyState()).createState(context);
    state.setEmail(email);
    return state;
  }

  // The first two rows are refusals by the server; 'amy@' is stopped by checkError and no request
  // is made. All three must leave error set with the matching text.
  it.each([
    ['unknown address', 'nobody@example.org', 'No account exist with this email'],
    ['captcha refusal', 'captcha@refused.example', 'Captcha error'],
    ['invalid address, never sent', 'amy@', 'Enter a valid email'],
  ])('%s: the text under the red field', async (_, email, text) => {
    const state = recovery(email);
    await state.launchConnexion(s);
    expect([state.error, state.errorText]).toEqual([true, text]);
    // Nothing has been opened in this test, and a refusal returns before the router is used, so
    // the stack has no top.
    expect(top()?.name).toBeUndefined();
  });

  it('a known address: the reset e-mail goes, the confirmation shows the address typed', async () => {
    await recovery('tom@example.org').launchConnexion(s);
    expect(Object.fromEntries(fieldsOf('pub/reset_password'))).toMatchObject({ email: 'tom@example.org', recaptcha: '' });
    // The reset is asked for while signed out, so the request names the account by its email
    // field.
    expect(fieldsOf('pub/reset_password').has('idOAuth')).toBe(false);
    expect(server.state.people.mails).toEqual([{ kind: 'reset', to: 'tom@example.org' }]);
    expect(top()?.name).toBe('ConnexionForgotPasswordConfirmScreen');
    expect((top() as unknown as { email: string }).email).toBe('tom@example.org');
    // "Back to login page" puts a new, empty sign-in form on top; nothing goes back
    new ConnexionForgotPasswordConfirmScreen('tom@example.org', new MyState()).createState(context).backToLoginPage();
    const again = top() as ConnexionManualScreen;
    // backToLoginPage calls goTo without replaceAll, so the confirmation stays on the stack below
    // the new form.
    expect([context.router.stack.map((x) => x.name), again.newUser]).toEqual([['ConnexionForgotPasswordConfirmScreen', 'ConnexionManualScreen'], false]);
    // The form's state is built from its own screen and takes nothing over from the recovery, so
    // the address has to be typed again.
    expect(again.createState(context).email).toBe('');
  });
});
