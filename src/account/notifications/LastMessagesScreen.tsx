import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import { SliverListMessage } from '../../screenParts/lists/SliverListMessage';
import { _LastMessagesScreenState } from './_LastMessagesScreenState';

/** The owner messages of the podcasts the listener follows, under a one-tab header. */
export class LastMessagesScreen extends ViewScreen<_LastMessagesScreenState> {
  static readonly view = LastMessagesScreenView;
  readonly name = 'LastMessagesScreen';

  protected newState(context: ScreenContext) {
    return new _LastMessagesScreenState(this, context, new SliverListMessage({ useListInsteadOfSeliver: true, isForHomeOrList: true }));
  }
}

function LastMessagesScreenView({ screen }: { screen: LastMessagesScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={S.of().last_messages} list={state.list.render()} />;
}
