/*
 * Ties a state object to its screen and adds nothing else to ScreenState.
 */
import { ScreenState } from '../../core/navigation/ScreenState';
import type { CatInscriptionScreen } from './CatInscriptionScreen';

export class _CatInscriptionScreenState extends ScreenState {
  constructor(readonly screen: CatInscriptionScreen) {
    super();
  }
}
