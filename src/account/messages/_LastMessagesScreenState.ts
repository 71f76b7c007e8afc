/*
 * Gives the last-messages screen a state that holds just its screen.
 */
import { ScreenState } from '../../core/navigation/ScreenState';
import type { LastMessagesScreen } from './LastMessagesScreen';

export class _LastMessagesScreenState extends ScreenState {
  constructor(readonly screen: LastMessagesScreen) {
    super();
  }
}
