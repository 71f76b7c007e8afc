import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionChoiceScreenState } from './_ConnexionChoiceScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const ConnexionChoiceScreenView = lazyView(() => import('./ConnexionChoiceScreenView').then((m) => m.ConnexionChoiceScreenView));

/** The sign-in choice screen: Google, the e-mail way, the privacy page; with `noBack` it has no back row. */
export class ConnexionChoiceScreen extends MyScreen<_ConnexionChoiceScreenState> {
  readonly name = 'ConnexionChoiceScreen';

  constructor(
    myState: MyState<_ConnexionChoiceScreenState>,
    readonly noBack: boolean,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return ConnexionChoiceScreenView.preload();
  }

  render() {
    return <ConnexionChoiceScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionChoiceScreenState(this, context);
  }
}
