import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import type { InfosUser } from '../../core/records/InfosUser';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { _ProfileScreenState } from './_ProfileScreenState';

/** A user's profile page; a caller may give a user holding only `id`. */
export class ProfileScreen extends MyScreen<_ProfileScreenState> {
  readonly name = 'ProfileScreen';

  constructor(
    readonly infosUser: InfosUser,
    myState: MyState<_ProfileScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <ProfileScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _ProfileScreenState(this);
  }
}

function ProfileScreenView({ screen }: { screen: ProfileScreen }) {
  useScreenState(screen);
  return (
    <ScreenSketch
      screen="ProfileScreen"
      title={screen.infosUser.pseudo || undefined}
      facts={[['user id', String(screen.infosUser.id)]]}
    />
  );
}
