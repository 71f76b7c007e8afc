/*
 * Holds the password recovery form and turns its tap into a reset request. The address typed is
 * kept as it changes, checked locally, and sent only if it passes. A refusal the form knows is
 * shown through error and errorText; other failures become a toast. The confirmation screen opens
 * only after the request has succeeded.
 */
import { MyException } from '../../core/api/MyException';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { EmailValidator } from '../../core/util/EmailValidator';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import { MyRecaptchaV2Controller } from './MyRecaptchaV2Controller';

/**
 * Both codes give the same text, email_not_exist; a code that is neither here nor CAPTCHA_CODE
 * ends in the general toast.
 */
const NO_ACCOUNT_CODES = new Set([403, 1000010]);
const CAPTCHA_CODE = 1000011;

export class _ConnexionForgotPasswordScreenState extends ScreenState {
  error = false;
  email = '';
  errorText = '';
  readonly captcha = new MyRecaptchaV2Controller();
  loading = false;

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** After the first frame: asks for a challenge, which nothing shows. */
  afterFirstFrame(): void {
    this.captcha.show();
  }

  setEmail(text: string): void {
    this.email = text;
  }

  checkError(s: S): boolean {
    this.error = this.email === '' || !EmailValidator.validate(this.email);
    // errorText is left as it was when the address passes, so it means something only while error
    // is true.
    if (this.error) this.errorText = s.enter_a_valid_email;
    this.rebuild();
    return this.error;
  }

  /** "Let's go !": asks the server to send the reset e-mail, then shows the confirmation. */
  async launchConnexion(s: S): Promise<void> {
    // A tap while loading is true is dropped before the check, so it neither sends a second
    // request nor repaints.
    if (this.loading) return;
    if (this.checkError(s)) return;
    const { gestionUtils, router, destinations } = this.context;
    try {
      await whileLoading(this, () => gestionUtils.wsApi.resetPassword(this.email));
    } catch (e) {
      if (e instanceof MyException && (NO_ACCOUNT_CODES.has(e.code) || e.code === CAPTCHA_CODE)) {
        this.error = true;
        this.errorText = e.code === CAPTCHA_CODE ? s.captcha_error : s.email_not_exist;
        this.rebuild();
      } else {
        console.log(`ConnexionForgotPasswordScreen.launchConnexion.e=${e instanceof Error ? e.message : String(e)}`);
        MyUtilsGlobal.toast(s.error);
      }
      return;
    }
    await router.goTo(destinations.connexionForgotPasswordConfirm(this.email));
  }

  back(): void {
    this.context.router.back();
  }
}
