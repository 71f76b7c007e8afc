import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { S } from '../../i18n/S';
import { _FoundFriendsScreenState } from './_FoundFriendsScreenState';
import { FoundFriendsScreenView } from './FoundFriendsScreenView';

/** Friends among the phone's contacts (or the Facebook friends), to follow or to invite. */
export class FoundFriendsScreen extends ViewScreen<_FoundFriendsScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = FoundFriendsScreenView;
  readonly name = 'FoundFriendsScreen';

  constructor(
    readonly fromInscription: boolean,
    myState: MyState<_FoundFriendsScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _FoundFriendsScreenState(this, context, S.of());
  }
}
