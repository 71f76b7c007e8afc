/*
 * Keeps the screen, its context and its message list together for the view to read. The list is
 * handed in ready made, and nothing is added to ScreenState's behaviour.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { SliverListMessage } from '../../screenParts/lists/SliverListMessage';
import type { LastMessagesScreen } from './LastMessagesScreen';

export class _LastMessagesScreenState extends ScreenState {
  constructor(
    readonly screen: LastMessagesScreen,
    readonly context: ScreenContext,
    /** Made with the state, kept while the screen lives. */
    readonly list: SliverListMessage,
  ) {
    super();
  }

}
