/*
 * Keeps the screen, its context and its podcast list together for the view to read. The list is
 * handed in ready made, and nothing is added to ScreenState's behaviour.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import type { NotificationScreen } from './NotificationScreen';

export class _NotificationScreenState extends ScreenState {
  constructor(
    readonly screen: NotificationScreen,
    readonly context: ScreenContext,
    /** Made with the state, kept while the screen lives. */
    readonly list: SliverListPodcast,
  ) {
    super();
  }

}
