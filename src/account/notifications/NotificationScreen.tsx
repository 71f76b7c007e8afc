import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { SingleListFrame } from '../../frame/frames/SingleListFrame';
import { S } from '../../i18n/S';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { _NotificationScreenState } from './_NotificationScreenState';

/** The followed podcasts, each with its notification bell, under a one-tab header. */
export class NotificationScreen extends MyScreen<_NotificationScreenState> {
  readonly name = 'NotificationScreen';

  constructor(myState: MyState<_NotificationScreenState>) {
    super(myState);
  }

  render() {
    return <NotificationScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _NotificationScreenState(this, context, new SliverListPodcast(KIND_OF_LIST.NOTIFICATION, { useListInsteadOfSeliver: true }));
  }
}

function NotificationScreenView({ screen }: { screen: NotificationScreen }) {
  const state = useScreenState(screen);
  return <SingleListFrame screen={screen.name} tab={S.of().notifications} list={state.list.render()} />;
}
