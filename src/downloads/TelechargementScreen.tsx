import { ViewScreen } from '../core/navigation/ViewScreen';
import type { MyState } from '../core/navigation/MyState';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { InfosUser } from '../core/records/InfosUser';
import { KIND_OF_LIST as PODCAST_LIST_KIND } from '../screenParts/lists/podcastListKind';
import { SliverListPodcast } from '../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from './downloadsTab';
import { _TelechargementScreenState } from './_TelechargementScreenState';
import { TelechargementScreenView } from './TelechargementScreenView';

/** The downloads screen: the podcasts with automatic download, and the download list. */
export class TelechargementScreen extends ViewScreen<_TelechargementScreenState> {
  /** Its list and the virtual scrolling under it are fetched when the screen is first opened. */
  static readonly view = TelechargementScreenView;
  readonly name = 'TelechargementScreen';

  constructor(
    myState: MyState<_TelechargementScreenState>,
    readonly kindOfList: KIND_OF_LIST = KIND_OF_LIST.AUTO,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    const infosUser = context.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
    const autoDownloadList = new SliverListPodcast(PODCAST_LIST_KIND.AUTO_DOWNLOAD, { infosUser, useListInsteadOfSeliver: true });
    return new _TelechargementScreenState(this, context, autoDownloadList);
  }
}
