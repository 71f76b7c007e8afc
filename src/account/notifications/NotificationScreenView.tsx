/*
 * Draws the podcast list owned by the screen's state inside the shared one-list frame, adding the
 * screen's name and a translated tab label.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import type { NotificationScreen } from './NotificationScreen';

/** The view of `NotificationScreen`. */
export function NotificationScreenView({ screen }: { screen: NotificationScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={S.of().notifications} list={state.list.render()} />;
}
