// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MyException } from '../../core/api/MyException';
import { MyState } from '../../core/navigation/MyState';
import { Pays } from '../../core/records/Pays';
import { pageToasts } from '../../core/toast/ToastQueue';
import { S } from '../../i18n/S';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { ConnexionManualScreen } from './ConnexionManualScreen';
import { isPasswordCompliant, type _ConnexionManualScreenState } from './_ConnexionManualScreenState';

const s = S.load({ languageCode: 'en' });

describe('the password rule of a new account', () => {
  // Most false rows miss one condition: 'éééééé11' has eight characters and digits, so the A-Z
  // test alone fails it, and 'abcdef1' has letters and a digit but a length of 7. 'a1!?-_ +' is
  // exactly eight characters, the blank included.
  it.each([
    ['abcdefg1', true, 'eight characters, letters and a digit'],
    ['1234567a', true, 'one letter is enough'],
    ['pässwörd1', true, 'other characters count towards the length'],
    ['a1!?-_ +', true, 'symbols and a blank allowed'],
    ['abcdefgh', false, 'eight letters without a digit'],
    ['12345678', false, 'eight digits without a letter'],
    ['abcdef1', false, 'seven characters'],
    ['éééééé11', false, 'accented letters are not A-Z'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (password, ok) => {
    expect(isPasswordCompliant(password)).toBe(ok);
  });
});

let requests: unknown[][];
/**
 * Read at each createAccount call, so a test can give another answer between two attempts on the
 * same state.
 */
let reply: () => Promise<unknown>;

/**
 * Builds the real form state over a client that records its createAccount arguments and answers
 * with reply(). The replies set here are all rejections, so no attempt goes on to the profile read
 * or the home.
 */
function formState(newUser: boolean): _ConnexionManualScreenState {
  const client = {
    infosConnexion: null,
    // The comma expression records the arguments first, then returns the promise, so a refused
    // request is counted too.
    createAccount: (...args: unknown[]) => (requests.push(args), reply()),
  };
  const store = { infosUser: null };
  const gestionUtils = testGestionUtils({ client, store });
  return new ConnexionManualScreen(newUser, 'k', new MyState()).createState(testContext(gestionUtils));
}

beforeEach(() => {
  requests = [];
  // The default is a plain Error, not a MyException: a form that passes the checks ends in a toast
  // and no field turns red, so the flags seen in the checkError cases come from the checks alone.
  reply = () => Promise.reject(new Error('not set'));
  pageToasts.clear();
});

describe('checkError', () => {
  // A country with id 0 and no name still counts as reported, because checkError looks only for
  // null.
  const noCountry = () => Object.assign(new Pays(), { id: 0, libelle: '', code: '' });
  it.each([
    ['new user, all good', true, { pseudo: 'amy', email: 'amy@example.org', password: 'abcdefg1', pays: true }, []],
    ['new user, empty pseudo', true, { pseudo: '', email: 'amy@example.org', password: 'abcdefg1', pays: true }, ['pseudo']],
    ['new user, weak password', true, { pseudo: 'amy', email: 'amy@example.org', password: 'abcdefgh', pays: true }, ['password']],
    ['new user, no country reported yet', true, { pseudo: 'amy', email: 'amy@example.org', password: 'abcdefg1', pays: false }, ['country']],
    ['address without a domain', true, { pseudo: 'amy', email: 'amy@', password: 'abcdefg1', pays: true }, ['email']],
    ['everything empty', true, { pseudo: '', email: '', password: '', pays: false }, ['pseudo', 'email', 'password', 'country']],
    ['sign-in: any non-empty password', false, { pseudo: '', email: 'amy@example.org', password: 'x', pays: false }, []],
    ['sign-in: empty password', false, { pseudo: '', email: 'amy@example.org', password: '', pays: false }, ['password']],
  ])('%s', async (_, newUser, fill, wrong) => {
    const state = formState(newUser);
    state.setPseudo(fill.pseudo);
    state.setEmail(fill.email);
    state.setPassword(fill.password);
    if (fill.pays) state.setPays(noCountry());
    await state.launchConnexion(s);
    const flags = { pseudo: state.errorPseudo, email: state.errorEmail, password: state.errorPassword, country: state.errorCountry };
    // Entries come out in the order of the literal above, so the expected list must run pseudo,
    // email, password, country.
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k)).toEqual(wrong);
    // One request for a form without errors, none otherwise: a single red field is enough to stop
    // the sending.
    expect(requests).toHaveLength(wrong.length === 0 ? 1 : 0);
    if (flags.pseudo) expect(state.errorTextPseudo).toBe('Enter a valid pseudo');
    if (flags.email) expect(state.errorTextEmail).toBe('Enter a valid email');
    if (flags.password) expect(state.errorTextPassword).toBe('Password must contains at least 8 characters with letters and numbers');
  });
});

describe('the field each server code turns red', () => {
  // The last two codes have no row in SERVER_CODE_FIELDS, so the exception's own message is shown.
  // 403 and 1000000 share a field and a text, as do 1000005 and 1000007.
  it.each([
    [403, 'password', 'Wrong password'],
    [1000000, 'password', 'Wrong password'],
    [1000001, 'pseudo', 'Pseudo already exist'],
    [1000002, 'email', 'Need email'],
    [1000003, 'pseudo', 'Need pseudo'],
    [1000004, 'password', 'Need password'],
    [1000005, 'email', 'This Email is already used'],
    [1000006, 'email', 'Your account is created, please confirm your email'],
    [1000007, 'email', 'This Email is already used'],
    [1000008, 'email', 'Enter a valid email'],
    [1000009, 'email', 'Wrong email'],
    [1000011, 'captcha', ''],
    [1000012, 'none: the toast "server says"', ''],
    [500, 'none: the toast "server says"', ''],
  ])('%i → %s', async (code, field, text) => {
    reply = () => Promise.reject(new MyException('server says', code));
    const state = formState(true);
    // Filled so that the local checks all pass; a red field afterwards can only come from the
    // server code.
    state.setPseudo('amy');
    state.setEmail('amy@example.org');
    state.setPassword('abcdefg1');
    state.setPays(Object.assign(new Pays(), { id: 1, libelle: 'France', code: 'FR' }));
    await state.launchConnexion(s);
    const red = { pseudo: state.errorPseudo, email: state.errorEmail, password: state.errorPassword, captcha: state.errorCaptcha };
    // The state has a flag but no text for the captcha; the empty entry lets the same lookup serve
    // that row.
    const texts: Record<string, string> = { pseudo: state.errorTextPseudo, email: state.errorTextEmail, password: state.errorTextPassword, captcha: '' };
    const redFields = Object.entries(red).filter(([, v]) => v).map(([k]) => k);
    if (field.startsWith('none')) {
      expect(redFields).toEqual([]);
      expect(pageToasts.current?.text).toBe('server says');
    } else {
      expect(redFields).toEqual([field]);
      expect(texts[field]).toBe(text);
    }
    // only the unconfirmed new account turns the form to sign-in with the resend button
    expect([state.newUser, state.resend]).toEqual(code === 1000006 ? [false, true] : [true, false]);
  });

  // checkError leaves errorCaptcha alone, so launchConnexion itself has to reset it. Here the
  // first refusal, 1000011, sets it; after the second, 1000000, only the password may be red.
  it('the captcha line of one attempt is cleared by the next', async () => {
    reply = () => Promise.reject(new MyException('captcha', 1000011));
    const state = formState(false);
    state.setEmail('amy@example.org');
    state.setPassword('x');
    await state.launchConnexion(s);
    expect(state.errorCaptcha).toBe(true);
    reply = () => Promise.reject(new MyException('Wrong password', 1000000));
    await state.launchConnexion(s);
    expect([state.errorCaptcha, state.errorPassword]).toEqual([false, true]);
  });
});
