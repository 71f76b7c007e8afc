/*
 * Runs the e-mail form in its two modes, sign-in and new account, chosen by newUser. The setters
 * store what is entered; a launch first checks the fields locally, then hands them to
 * signInCompletion, which stores the session and opens the home. Whatever that throws comes back
 * here and becomes either a red field or a toast. One refusal, for an account still to be
 * confirmed, also switches the form to sign-in and offers the resend button.
 */
import { MyException, PlainError, TRANSPORT_ERROR } from '../../core/api/MyException';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import type { Pays } from '../../core/records/Pays';
import { EmailValidator } from '../../core/util/EmailValidator';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import type { ConnexionManualScreen } from './ConnexionManualScreen';
import { signInCompletion } from './signInCompletion';

type FieldName = 'pseudo' | 'email' | 'password' | 'captcha';

/** The field that turns red for each code the server refuses the form with, and its text. */
export const SERVER_CODE_FIELDS: ReadonlyMap<number, { readonly field: FieldName; readonly text: (s: S) => string }> = new Map([
  [403, { field: 'password', text: (s: S) => s.wrong_password }],
  [1000000, { field: 'password', text: (s: S) => s.wrong_password }],
  [1000001, { field: 'pseudo', text: (s: S) => s.username_already_exist }],
  [1000002, { field: 'email', text: (s: S) => s.need_email }],
  [1000003, { field: 'pseudo', text: (s: S) => s.need_username }],
  [1000004, { field: 'password', text: (s: S) => s.need_password }],
  [1000005, { field: 'email', text: (s: S) => s.email_already_used }],
  [1000006, { field: 'email', text: (s: S) => s.need_validation_email }],
  [1000007, { field: 'email', text: (s: S) => s.email_already_used }],
  [1000008, { field: 'email', text: (s: S) => s.enter_a_valid_email }],
  [1000009, { field: 'email', text: (s: S) => s.wrong_email }],
  [1000011, { field: 'captcha', text: (s: S) => s.captcha_error }],
] as const);

const ACCOUNT_CREATED_NOT_CONFIRMED = 1000006;

/** The password rule of a new account: 8 characters or more, with a letter A-Z or a-z and a digit. */
export function isPasswordCompliant(password: string): boolean {
  // length counts UTF-16 units of any kind, while the letter test takes A-Z and a-z alone:
  // 'pässwörd1' passes with 9, but 'éééééé11' has its 8 and still fails for want of a plain
  // letter.
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

export class _ConnexionManualScreenState extends ScreenState {
  /**
   * Starts as the screen asks and may go from true to false after a refusal; nothing in this class
   * sets it back.
   */
  newUser: boolean;
  errorPseudo = false;
  errorEmail = false;
  errorCaptcha = false;
  errorPassword = false;
  errorCountry = false;
  pseudo = '';
  email = '';
  /** Kept while the screen lives, sent only in the account request's "code" field. */
  password = '';
  /**
   * Null until a country is reported; checkError tests for null alone, so an object with id 0 is
   * accepted.
   */
  pays: Pays | null = null;
  errorTextPseudo = '';
  errorTextEmail = '';
  errorTextPassword = '';
  loading = false;
  resend = false;

  constructor(
    readonly screen: ConnexionManualScreen,
    readonly context: ScreenContext,
  ) {
    super();
    this.newUser = screen.newUser;
  }

  setPseudo(text: string): void {
    this.pseudo = text;
  }
  setEmail(text: string): void {
    this.email = text;
  }
  setPassword(text: string): void {
    this.password = text;
  }
  setPays(pays: Pays): void {
    this.pays = pays;
    this.rebuild();
  }

  isPasswordCompliant(password: string): boolean {
    return isPasswordCompliant(password);
  }

  /** Checks every field at once, shows what is wrong, and says whether the form must not be sent. */
  checkError(s: S): boolean {
    this.errorCountry = this.pays === null && this.newUser;
    if (this.newUser) this.errorPseudo = this.pseudo === '';
    if (this.errorPseudo) this.errorTextPseudo = s.enter_a_valid_username;
    this.errorEmail = this.email === '' || !EmailValidator.validate(this.email);
    if (this.errorEmail) this.errorTextEmail = s.enter_a_valid_email;
    // An existing password need only be non-empty: 'x' may be sent to sign in, while a new account
    // with 'x' is stopped here. The server judges the rest.
    this.errorPassword = this.newUser ? !this.isPasswordCompliant(this.password) : this.password === '';
    if (this.errorPassword) this.errorTextPassword = s.password_must_contains;
    this.rebuild();
    return this.errorPseudo || this.errorEmail || this.errorPassword || this.errorCountry;
  }

  /** "Let's go !": the checks, then the sign-in or the new account; a refusal lands on its field. */
  async launchConnexion(s: S): Promise<void> {
    if (this.loading) return;
    if (this.checkError(s)) return;
    // checkError does not touch this flag, so the captcha refusal of the last attempt would stay
    // visible without this line.
    this.errorCaptcha = false;
    try {
      // signInCompletion completes the prefix with 1 or 0 from the server's record, not from
      // newUser. On success nothing is left to do here, as the home has replaced the screens.
      await whileLoading(this, () =>
        signInCompletion(
          this.context,
          { idOAuth: this.email, secret: this.password, pseudo: this.pseudo, type: 'EMAIL', createAccount: this.newUser },
          'bt email is_new=',
        ),
      );
    } catch (e) {
      this._showFailure(s, e);
    }
  }

  private _showFailure(s: S, e: unknown): void {
    // Sorted out first, because such an error has no server code to look up. A PlainError shows
    // its own message, anything else TRANSPORT_ERROR, and no field changes.
    if (!(e instanceof MyException)) {
      console.log(`ConnexionManualScreen.launchConnexion.e=${e instanceof Error ? e.message : String(e)}`);
      // a failed exchange is no verdict on the password
      MyUtilsGlobal.toast(e instanceof PlainError ? e.message : TRANSPORT_ERROR);
      return;
    }
    const row = SERVER_CODE_FIELDS.get(e.code);
    // A code without a row, such as 500, shows the server's message and leaves the fields as
    // checkError set them.
    if (!row) {
      MyUtilsGlobal.toast(e.message);
      return;
    }
    const text = row.text(s);
    switch (row.field) {
      case 'pseudo':
        this.errorPseudo = true;
        this.errorTextPseudo = text;
        break;
      case 'email':
        this.errorEmail = true;
        this.errorTextEmail = text;
        break;
      case 'password':
        this.errorPassword = true;
        this.errorTextPassword = text;
        break;
      // The captcha has a flag only; there is no text field to fill for it.
      case 'captcha':
        this.errorCaptcha = true;
        break;
    }
    // From here the next launch sends createAccount false and requires neither pseudo nor country,
    // so the account just made is not asked for twice.
    if (e.code === ACCOUNT_CREATED_NOT_CONFIRMED) {
      this.newUser = false;
      this.resend = true;
    }
    this.rebuild();
  }

  /** Asks for the confirmation e-mail again, without waiting; the button goes at once. */
  resendValidationEmail(s: S): void {
    MyUtilsGlobal.toast(s.ask_sent);
    this.context.gestionUtils.wsApi
      .resendConfirmationEmail(this.email)
      .catch((e: unknown) => console.log(`ConnexionManualScreen.resend.e=${e instanceof Error ? e.message : String(e)}`));
    // Within this class, only another 1000006 refusal brings the button back.
    this.resend = false;
    this.rebuild();
  }

  openForgotPassword(): void {
    void this.context.router.goTo(this.context.destinations.connexionForgotPassword());
  }

  back(): void {
    this.context.router.back();
  }
}
