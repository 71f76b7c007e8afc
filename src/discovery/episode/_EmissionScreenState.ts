import { ScreenState } from '../../core/navigation/ScreenState';
import type { EmissionScreen } from './EmissionScreen';

export class _EmissionScreenState extends ScreenState {
  constructor(readonly screen: EmissionScreen) {
    super();
  }
}
