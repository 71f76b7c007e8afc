import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';

/** The confirmation holds nothing: a new sign-in form on top, or back to the recovery screen. */
export class _ConnexionForgotPasswordConfirmScreenState extends ScreenState {
  constructor(readonly context: ScreenContext) {
    super();
  }

  backToLoginPage(): void {
    void this.context.router.goTo(this.context.destinations.connexionManual(false));
  }

  back(): void {
    this.context.router.back();
  }
}
