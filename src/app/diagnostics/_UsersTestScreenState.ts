/*
 * Supplies a test page with its user list and replaces that list when the search text changes. The
 * kind and id come from the screen and the text is kept here; one private factory combines them.
 */
import { SliverListUser } from '../../screenParts/lists/SliverListUser';
import { KIND_OF_LIST_U } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { InfosUser } from '../../core/records/InfosUser';
import { Podcast } from '../../core/records/Podcast';
import type { UsersTestScreen } from './UsersTestScreen';

/** The user list of the screen's kind; a search makes a new list at each change of its text. */
export class _UsersTestScreenState extends ScreenState {
  search = '';
  list: SliverListUser;

  constructor(
    readonly screen: UsersTestScreen,
    readonly context: ScreenContext,
  ) {
    super();
    // The field initialisers and the parameter properties are set right after super(), so
    // newList() already finds `search` as '' and `screen` filled in.
    this.list = this.newList();
  }

  setSearch(text: string): void {
    this.search = text;
    // The text is stored first because newList() reads it, and the rebuild comes last so that it
    // finds the new list.
    this.list = this.newList();
    this.rebuild();
  }

  private newList(): SliverListUser {
    // The id goes into one record at most: USER_FOLLOWS with id 7 gives a null podcast and an
    // InfosUser whose id is 7, while SEARCH leaves both null and ignores the id.
    const { kind, id } = this.screen;
    return new SliverListUser(kind, {
      useListInsteadOfSeliver: true,
      search: this.search,
      podcast: kind === KIND_OF_LIST_U.FOLLOWERS_OF_PODCAST ? Object.assign(new Podcast(), { id }) : null,
      infosUser: kind === KIND_OF_LIST_U.USER_FOLLOWS || kind === KIND_OF_LIST_U.FOLLOWERS_OF_USER ? Object.assign(new InfosUser(), { id }) : null,
    });
  }
}
