import { lazyView } from '../../core/navigation/lazyView';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionForgotPasswordConfirmScreenState } from './_ConnexionForgotPasswordConfirmScreenState';

/** The reset e-mail has gone to the address typed. */
export class ConnexionForgotPasswordConfirmScreen extends ViewScreen<_ConnexionForgotPasswordConfirmScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = lazyView(() => import('./ConnexionForgotPasswordConfirmScreenView').then((m) => m.ConnexionForgotPasswordConfirmScreenView));
  readonly name = 'ConnexionForgotPasswordConfirmScreen';

  constructor(
    readonly email: string,
    myState: MyState<_ConnexionForgotPasswordConfirmScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionForgotPasswordConfirmScreenState(context);
  }
}
