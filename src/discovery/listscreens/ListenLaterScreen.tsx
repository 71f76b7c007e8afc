/*
 * Gives the shared episode-list screen its name, list kind and tab text; the base class does the
 * rest.
 */
import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import type { S } from '../../i18n/S';
import { EpisodeListScreen } from './EpisodeListScreen';

/** The listen-later episodes. */
export class ListenLaterScreen extends EpisodeListScreen {
  readonly name = 'ListenLaterScreen';
  readonly kind = KIND_OF_LIST_EPISODE.LISTEN_LATER;

  tabLabel(s: S): string {
    return s.listen_later;
  }
}
