import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionForgotPasswordScreenState } from './_ConnexionForgotPasswordScreenState';
import { ConnexionForgotPasswordScreenView } from './ConnexionForgotPasswordScreenView';

/** Password recovery: the address the reset e-mail goes to. */
export class ConnexionForgotPasswordScreen extends ViewScreen<_ConnexionForgotPasswordScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ConnexionForgotPasswordScreenView;
  readonly name = 'ConnexionForgotPasswordScreen';

  constructor(
    /** Given to the e-mail field. */
    readonly fieldKey: string,
    myState: MyState<_ConnexionForgotPasswordScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionForgotPasswordScreenState(context);
  }
}
