import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ConnexionChoiceManualScreenState } from './_ConnexionChoiceManualScreenState';
import { ConnexionChoiceManualScreenView } from './ConnexionChoiceManualScreenView';

/** Whether the user signing in by e-mail has an account already. */
export class ConnexionChoiceManualScreen extends ViewScreen<_ConnexionChoiceManualScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ConnexionChoiceManualScreenView;
  readonly name = 'ConnexionChoiceManualScreen';

  protected newState(context: ScreenContext) {
    return new _ConnexionChoiceManualScreenState(context);
  }
}
