/*
 * Ties the import step to its view and its state, and decides which step follows. The state is
 * given this screen and calls `nextStep` when the user goes on, so the order of the flow is
 * changed here and not in the state.
 */
import type { MyScreen } from '../../core/navigation/MyScreen';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { InscriptionForKidsScreen } from './InscriptionForKidsScreen';
import { _InscriptionImportScreenState } from './_InscriptionImportScreenState';
import { InscriptionImportScreenView } from './InscriptionImportScreenView';

/** Step 3 of the discovery flow: how to import podcasts from another application. */
export class InscriptionImportScreen extends ViewScreen<_InscriptionImportScreenState> {
  static readonly view = InscriptionImportScreenView;
  readonly name = 'InscriptionImportScreen';

  nextStep(): MyScreen {
    // Built at each call, with a new `MyState`, so two passes through the flow do not share a
    // step.
    return new InscriptionForKidsScreen(new MyState());
  }

  protected newState(context: ScreenContext) {
    return new _InscriptionImportScreenState(this, context);
  }
}
