/*
 * Holds the screen, its context and the episode list for the view to read. It adds no behaviour of
 * its own to ScreenState, and the list is passed in ready-made.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { SliverListEpisode } from '../lists/SliverListEpisode';
import type { EpisodeListScreen } from './EpisodeListScreen';

export class _EpisodeListScreenState extends ScreenState {
  constructor(
    readonly screen: EpisodeListScreen,
    readonly context: ScreenContext,
    /** Made with the state, kept while the screen lives. */
    readonly list: SliverListEpisode,
  ) {
    super();
  }

}
