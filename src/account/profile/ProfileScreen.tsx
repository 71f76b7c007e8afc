import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { InfosUser } from '../../core/records/InfosUser';
import { S } from '../../i18n/S';
import { _ProfileScreenState } from './_ProfileScreenState';
import { ProfileScreenView } from './ProfileScreenView';

/** A user's profile page; a caller may give a user holding only `id`. */
export class ProfileScreen extends ViewScreen<_ProfileScreenState> {
  static readonly view = ProfileScreenView;
  readonly name = 'ProfileScreen';

  constructor(
    readonly infosUser: InfosUser,
    myState: MyState<_ProfileScreenState>,
  ) {
    super(myState);
  }

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext) {
    return new _ProfileScreenState(this, context, S.of());
  }
}
