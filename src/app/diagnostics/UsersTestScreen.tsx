import { KIND_OF_LIST_U, WHAT_DISPLAY } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './testScreens.module.css';
import { _UsersTestScreenState } from './_UsersTestScreenState';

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

function UsersTestScreenView({ screen }: { screen: UsersTestScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const content = (
    <div className={styles.users} data-screen={screen.name}>
      {screen.kind === KIND_OF_LIST_U.SEARCH ? (
        <header className={styles.header}>
          <input type="search" aria-label={s.search_a_user} placeholder={s.search_a_user} value={state.search} onChange={(e) => state.setSearch(e.target.value)} />
        </header>
      ) : null}
      <div className={styles.usersList}>{state.list.render()}</div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer={false} resizeForKeyboard={false} />;
}
