import { ScreenState } from '../../core/navigation/ScreenState';
import type { ShareStoryScreen } from './ShareStoryScreen';

export class _ShareStoryScreenState extends ScreenState {
  constructor(readonly screen: ShareStoryScreen) {
    super();
  }
}
