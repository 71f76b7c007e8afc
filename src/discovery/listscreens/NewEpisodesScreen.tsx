import { KIND_OF_LIST_EPISODE } from '../../core/enums';
import type { S } from '../../i18n/S';
import { EpisodeListScreen } from './EpisodeListScreen';

/** The new episodes of the podcasts the listener follows. */
export class NewEpisodesScreen extends EpisodeListScreen {
  readonly name = 'NewEpisodesScreen';
  readonly kind = KIND_OF_LIST_EPISODE.NEW_EPISODES;

  tabLabel(s: S): string {
    return s.my_new_episodes;
  }
}
