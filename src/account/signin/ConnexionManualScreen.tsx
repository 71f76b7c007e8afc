import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionManualScreenState } from './_ConnexionManualScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const ConnexionManualScreenView = lazyView(() => import('./ConnexionManualScreenView').then((m) => m.ConnexionManualScreenView));

/** The e-mail form: signs in (address and password) or creates an account (with a pseudo and a country). */
export class ConnexionManualScreen extends MyScreen<_ConnexionManualScreenState> {
  readonly name = 'ConnexionManualScreen';

  constructor(
    readonly newUser: boolean,
    /** Given to the e-mail field, which keeps its text when the fields above it change. */
    readonly fieldKey: string,
    myState: MyState<_ConnexionManualScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return ConnexionManualScreenView.preload();
  }

  render() {
    return <ConnexionManualScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionManualScreenState(this, context);
  }
}
