/*
 * Keeps the podcast list together with its screen and context, so the view can render it from
 * here. Beyond these fields it adds nothing to ScreenState.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import type { MyPodcastsScreen } from './MyPodcastsScreen';

export class _MyPodcastsScreenState extends ScreenState {
  constructor(
    readonly screen: MyPodcastsScreen,
    readonly context: ScreenContext,
    /** Made with the state, kept while the screen lives. */
    readonly list: SliverListPodcast,
  ) {
    super();
  }

}
