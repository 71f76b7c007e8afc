/*
 * Frames the followed podcasts under a single tab with a fixed label. The list comes from the
 * screen's state, so a new drawing does not create another.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import type { MyPodcastsScreen } from './MyPodcastsScreen';

/** The view of `MyPodcastsScreen`. */
export function MyPodcastsScreenView({ screen }: { screen: MyPodcastsScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={S.of().my_podcasts} list={state.list.render()} />;
}
