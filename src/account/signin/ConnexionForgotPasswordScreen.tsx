import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionForgotPasswordScreenState } from './_ConnexionForgotPasswordScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const ConnexionForgotPasswordScreenView = lazyView(() => import('./ConnexionForgotPasswordScreenView').then((m) => m.ConnexionForgotPasswordScreenView));

/** Password recovery: the address the reset e-mail goes to. */
export class ConnexionForgotPasswordScreen extends MyScreen<_ConnexionForgotPasswordScreenState> {
  readonly name = 'ConnexionForgotPasswordScreen';

  constructor(
    /** Given to the e-mail field. */
    readonly fieldKey: string,
    myState: MyState<_ConnexionForgotPasswordScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return ConnexionForgotPasswordScreenView.preload();
  }

  render() {
    return <ConnexionForgotPasswordScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionForgotPasswordScreenState(context);
  }
}
