/*
 * Shows users in a paged list, each with a photo, a pseudonym and, except on one's own row, a
 * follow button. The list object holds the kind and the options and creates the state; the view
 * follows that state and turns its items into rows. Numeric items are markers, for the search
 * prompt or an empty result, and the others are users. Taps on a row go back to the state, which
 * opens the profile or toggles the follow.
 */
import { TYPE_BT, type KIND_OF_LIST_U } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { InfosUser } from '../../core/records/InfosUser';
import { WidgetBtFollow } from '../widgets/WidgetBtFollow';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { PagedList } from '../../frame/lists/PagedList';
import { type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import styles from './SliverListUser.module.css';
import { SEARCH_PROMPT_ROW, _SliverListUserState, type SliverListUserOptions } from './_SliverListUserState';

const BACKGROUND = 0xff171717;
const ROW_HEIGHT = 90;
const PLACEHOLDER_HEIGHT = 200;

/**
 * The paged list of users with their follow buttons: the followers of a podcast, the follows or
 * the followers of a listener, or the users a search found. A host that wants it to start again
 * (a new search text) makes a new list.
 */
export class SliverListUser extends PagedList<_SliverListUserState> {
  /**
   * Relies on hoisting: the view function is declared below the class, yet already exists when
   * this static field is set.
   */
  static readonly view = SliverListUserView;

  constructor(
    readonly kind: KIND_OF_LIST_U,
    readonly options: SliverListUserOptions = {},
  ) {
    super();
  }

  protected newState(context: ScreenContext) {
    return new _SliverListUserState(this, context);
  }
}

function SliverListUserView({ list }: { list: SliverListUser }) {
  const state = usePagedListState(list);
  const s = S.of();
  const renderRow = (item: PagedItem<InfosUser>) => {
    // Has to come before the general number test, which would otherwise catch this marker too and
    // show the "no user" text. The `false` leaves out the picture that the empty result has.
    if (item === SEARCH_PROMPT_ROW) return MyWidgets.noObjectFantome(s.search_a_user, false, { colorFond: BACKGROUND });
    // the placeholder, the other marker the list draws itself
    if (typeof item === 'number') return MyWidgets.noObjectFantome(s.no_user, true, { colorFond: BACKGROUND });
    return <UserRow state={state} user={item} />;
  };
  // Keys combine index and id, so a user returned by two pages does not produce the same key
  // twice: user 501 at rows 0 and 16 gives `user-0-501` and `user-16-501`.
  return (
    <PagedListView
      state={state}
      form={list.options.useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={(item) => (typeof item === 'number' ? PLACEHOLDER_HEIGHT : ROW_HEIGHT)}
      rowKey={(item, index) => (typeof item === 'number' ? `marker-${item}-${index}` : `user-${index}-${item.id}`)}
      renderRow={renderRow}
      testId="user-list"
    />
  );
}

/**
 * The follow button is a sibling of the profile button, so a tap on it does not open the profile
 * as well. Its count shows from 10 followers on.
 */
function UserRow({ state, user }: { state: _SliverListUserState; user: InfosUser }) {
  return (
    <div className={styles.row} data-kind="user" data-user={user.id}>
      <button type="button" className={styles.lead} onClick={() => state.openProfile(user)}>
        {MyWidgets.getPhotoProfil(user, { size: 60 })}
        <span className={styles.pseudo}>{user.pseudo}</span>
      </button>
      {state.isMe(user) ? null : (
        <WidgetBtFollow
          count={user.nb_followers}
          minimumCount={10}
          type={TYPE_BT.PODCAST_LIST}
          followed={user.you_follow_him}
          paddingVertical={4}
          paddingHorizontal={8}
          onTap={() => state.toggleFollow(user)}
        />
      )}
    </div>
  );
}
