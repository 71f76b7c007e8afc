import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { _MyPodcastsScreenState } from './_MyPodcastsScreenState';

/** The podcasts the listener follows, under a one-tab header. */
export class MyPodcastsScreen extends ViewScreen<_MyPodcastsScreenState> {
  static readonly view = MyPodcastsScreenView;
  readonly name = 'MyPodcastsScreen';

  protected newState(context: ScreenContext) {
    return new _MyPodcastsScreenState(this, context, new SliverListPodcast(KIND_OF_LIST.MY_PODCASTS, { useListInsteadOfSeliver: true }));
  }
}

function MyPodcastsScreenView({ screen }: { screen: MyPodcastsScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={S.of().my_podcasts} list={state.list.render()} />;
}
