import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionChoiceManualScreenState } from './_ConnexionChoiceManualScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const ConnexionChoiceManualScreenView = lazyView(() => import('./ConnexionChoiceManualScreenView').then((m) => m.ConnexionChoiceManualScreenView));

/** Whether the user signing in by e-mail has an account already. */
export class ConnexionChoiceManualScreen extends MyScreen<_ConnexionChoiceManualScreenState> {
  readonly name = 'ConnexionChoiceManualScreen';

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return ConnexionChoiceManualScreenView.preload();
  }

  render() {
    return <ConnexionChoiceManualScreenView key={this.key} screen={this} />;
  }

  constructor(myState: MyState<_ConnexionChoiceManualScreenState>) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionChoiceManualScreenState(context);
  }
}
