import { ScreenState } from '../../core/navigation/ScreenState';
import type { ProfileScreen } from './ProfileScreen';

export class _ProfileScreenState extends ScreenState {
  constructor(readonly screen: ProfileScreen) {
    super();
  }
}
