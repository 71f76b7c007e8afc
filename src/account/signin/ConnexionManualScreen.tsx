import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionManualScreenState } from './_ConnexionManualScreenState';
import { ConnexionManualScreenView } from './ConnexionManualScreenView';

/** The e-mail form: signs in (address and password) or creates an account (with a pseudo and a country). */
export class ConnexionManualScreen extends ViewScreen<_ConnexionManualScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ConnexionManualScreenView;
  readonly name = 'ConnexionManualScreen';

  constructor(
    readonly newUser: boolean,
    /** Given to the e-mail field, which keeps its text when the fields above it change. */
    readonly fieldKey: string,
    myState: MyState<_ConnexionManualScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionManualScreenState(this, context);
  }
}
