import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import type { S } from '../../i18n/S';
import { EpisodeListScreen } from './EpisodeListScreen';

/** The episodes the listener is listening to, last listened first. */
export class LastListenedScreen extends EpisodeListScreen {
  readonly name = 'LastListenedScreen';
  readonly kind = KIND_OF_LIST_EPISODE.LAST_LISTENED;

  tabLabel(s: S): string {
    return s.last_listened;
  }
}
