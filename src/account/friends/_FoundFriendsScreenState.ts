import { ScreenState } from '../../core/navigation/ScreenState';
import type { FoundFriendsScreen } from './FoundFriendsScreen';

export class _FoundFriendsScreenState extends ScreenState {
  constructor(readonly screen: FoundFriendsScreen) {
    super();
  }
}
