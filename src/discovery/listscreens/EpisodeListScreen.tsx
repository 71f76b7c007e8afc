import type { KIND_OF_LIST_EPISODE } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { type S } from '../../i18n/S';
import { SliverListEpisode } from '../lists/SliverListEpisode';
import { _EpisodeListScreenState } from './_EpisodeListScreenState';
import { EpisodeListScreenView } from './EpisodeListScreenView';

/**
 * A screen of one episode list of the listener's under a one-tab header. The list is made once
 * with the screen's state and keeps its pages while the screen lives.
 */
export abstract class EpisodeListScreen extends ViewScreen<_EpisodeListScreenState> {
  static readonly view = EpisodeListScreenView;
  /** The list's kind. */
  abstract readonly kind: KIND_OF_LIST_EPISODE;

  /** The header tab's text. */
  abstract tabLabel(s: S): string;

  protected newState(context: ScreenContext) {
    return new _EpisodeListScreenState(this, context, new SliverListEpisode(this.kind, null, { useListInsteadOfSeliver: true }));
  }
}
