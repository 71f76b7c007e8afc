import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { S } from '../../i18n/S';
import { _FoundFriendsScreenState } from './_FoundFriendsScreenState';

/** Friends among the phone's contacts, suggestions, and invitations. */
export class FoundFriendsScreen extends MyScreen<_FoundFriendsScreenState> {
  readonly name = 'FoundFriendsScreen';

  constructor(
    readonly fromInscription: boolean,
    myState: MyState<_FoundFriendsScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <FoundFriendsScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _FoundFriendsScreenState(this);
  }
}

function FoundFriendsScreenView({ screen }: { screen: FoundFriendsScreen }) {
  useScreenState(screen);
  return <ScreenSketch screen="FoundFriendsScreen" title={S.of().invit_friends} facts={[['from sign-up', screen.fromInscription ? 'yes' : 'no']]} />;
}
