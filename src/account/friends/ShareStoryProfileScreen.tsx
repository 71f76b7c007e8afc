import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { InfosUser } from '../../core/records/InfosUser';
import { _ShareStoryProfileScreenState } from './_ShareStoryProfileScreenState';
import { ShareStoryProfileScreenView } from './ShareStoryProfileScreenView';

/**
 * The story picture of a user's profile. It is pushed on the navigator outside the router's
 * stack and pops itself once its sheet is gone.
 */
export class ShareStoryProfileScreen extends ViewScreen<_ShareStoryProfileScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ShareStoryProfileScreenView;
  readonly name = 'ShareStoryProfileScreen';

  constructor(
    readonly user: InfosUser,
    myState: MyState<_ShareStoryProfileScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ShareStoryProfileScreenState(this, context);
  }
}
