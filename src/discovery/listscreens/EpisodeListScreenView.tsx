/*
 * Puts the state's single list under a header with one tab. The screen supplies the name and tab
 * text, and the list renders itself.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import type { EpisodeListScreen } from './EpisodeListScreen';

/** The view of `EpisodeListScreen`. */
export function EpisodeListScreenView({ screen }: { screen: EpisodeListScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={screen.tabLabel(S.of())} list={state.list.render()} />;
}
