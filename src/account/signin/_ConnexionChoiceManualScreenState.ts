import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';

/** The e-mail way's choice holds nothing: its buttons open the form in one mode or the other. */
export class _ConnexionChoiceManualScreenState extends ScreenState {
  constructor(readonly context: ScreenContext) {
    super();
  }

  openForm(newUser: boolean): void {
    this.context.platform.analytics.logEvent(newUser ? 'bt email create_account' : 'bt email login');
    void this.context.router.goTo(this.context.destinations.connexionManual(newUser));
  }

  back(): void {
    this.context.router.back();
  }
}
