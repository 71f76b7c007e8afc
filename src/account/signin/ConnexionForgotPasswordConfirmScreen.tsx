import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionForgotPasswordConfirmScreenState } from './_ConnexionForgotPasswordConfirmScreenState';
import { ConnexionForgotPasswordConfirmScreenView } from './ConnexionForgotPasswordConfirmScreenView';

/** The reset e-mail has gone to the address typed. */
export class ConnexionForgotPasswordConfirmScreen extends ViewScreen<_ConnexionForgotPasswordConfirmScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ConnexionForgotPasswordConfirmScreenView;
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
