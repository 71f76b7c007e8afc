import { type KIND_OF_LIST_U } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _UsersTestScreenState } from './_UsersTestScreenState';
import { UsersTestScreenView } from './UsersTestScreenView';

/**
 * A bare host of a user list (a podcast's followers, a listener's follows or followers, a user
 * search with its field), for the browser tests while the screens that show them are first
 * versions. Only the tests' diagnostics open it.
 */
export class UsersTestScreen extends ViewScreen<_UsersTestScreenState> {
  static readonly view = UsersTestScreenView;
  readonly name = 'UsersTestScreen';

  constructor(
    readonly kind: KIND_OF_LIST_U,
    /** The podcast's or the listener's id; none for a search. */
    readonly id: number,
    myState: MyState<_UsersTestScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _UsersTestScreenState(this, context);
  }
}
