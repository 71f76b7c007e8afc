import { ScreenState } from '../../core/navigation/ScreenState';
import type { ConnexionChoiceScreen } from './ConnexionChoiceScreen';

export class _ConnexionChoiceScreenState extends ScreenState {
  loading = false;

  constructor(readonly screen: ConnexionChoiceScreen) {
    super();
  }
}
