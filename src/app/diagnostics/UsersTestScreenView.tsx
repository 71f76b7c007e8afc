/*
 * Draws a user list and, when the kind is a search, a field above it. The text typed goes to the
 * state through `setSearch` and comes back as the field's value.
 */
import { KIND_OF_LIST_U, WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './testScreens.module.css';
import type { UsersTestScreen } from './UsersTestScreen';

/** The view of `UsersTestScreen`. */
export function UsersTestScreenView({ screen }: { screen: UsersTestScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // The field shows `state.search` and not its own text, so a change appears only if `setSearch`
  // stores it and the view is drawn again. The list is rendered without a null check because this
  // state has to hold one from the first drawing.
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
