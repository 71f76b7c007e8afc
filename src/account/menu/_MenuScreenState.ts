import { ScreenState } from '../../core/navigation/ScreenState';
import type { MenuScreen } from './MenuScreen';

export class _MenuScreenState extends ScreenState {
  constructor(readonly screen: MenuScreen) {
    super();
  }
}
