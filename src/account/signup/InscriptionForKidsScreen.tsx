import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _InscriptionForKidsScreenState } from './_InscriptionForKidsScreenState';
import { InscriptionForKidsScreenView } from './InscriptionForKidsScreenView';

/** Step 4 of the discovery flow: the kids mode, switched from the main menu. */
export class InscriptionForKidsScreen extends ViewScreen<_InscriptionForKidsScreenState> {
  static readonly view = InscriptionForKidsScreenView;
  readonly name = 'InscriptionForKidsScreen';

  protected newState(context: ScreenContext) {
    return new _InscriptionForKidsScreenState(context);
  }
}
