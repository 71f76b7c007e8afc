import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionForgotPasswordConfirmScreenState } from './_ConnexionForgotPasswordConfirmScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const ConnexionForgotPasswordConfirmScreenView = lazyView(() => import('./ConnexionForgotPasswordConfirmScreenView').then((m) => m.ConnexionForgotPasswordConfirmScreenView));

/** The reset e-mail has gone to the address typed. */
export class ConnexionForgotPasswordConfirmScreen extends MyScreen<_ConnexionForgotPasswordConfirmScreenState> {
  readonly name = 'ConnexionForgotPasswordConfirmScreen';

  constructor(
    readonly email: string,
    myState: MyState<_ConnexionForgotPasswordConfirmScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return ConnexionForgotPasswordConfirmScreenView.preload();
  }

  render() {
    return <ConnexionForgotPasswordConfirmScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionForgotPasswordConfirmScreenState(context);
  }
}
