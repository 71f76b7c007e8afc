/*
 * Draws the message list owned by the screen's state inside the shared one-list frame, adding the
 * screen's name and a translated tab label.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import type { LastMessagesScreen } from './LastMessagesScreen';

/** The view of `LastMessagesScreen`. */
export function LastMessagesScreenView({ screen }: { screen: LastMessagesScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={S.of().last_messages} list={state.list.render()} />;
}
