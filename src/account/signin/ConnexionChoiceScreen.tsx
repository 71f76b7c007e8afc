import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionChoiceScreenState } from './_ConnexionChoiceScreenState';
import { ConnexionChoiceScreenView } from './ConnexionChoiceScreenView';

/** The sign-in choice screen: Google, the e-mail way, the privacy page; with `noBack` it has no back row. */
export class ConnexionChoiceScreen extends ViewScreen<_ConnexionChoiceScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ConnexionChoiceScreenView;
  readonly name = 'ConnexionChoiceScreen';

  constructor(
    myState: MyState<_ConnexionChoiceScreenState>,
    readonly noBack: boolean,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionChoiceScreenState(this, context);
  }
}
