import { KIND_OF_LIST_U } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Author } from '../../core/records/Author';
import { SliverListUser } from '../../screenParts/lists/SliverListUser';
import { MyPopups } from '../../frame/kit/MyPopups';
import { S } from '../../i18n/S';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { CategorieScreen } from './CategorieScreen';
import { LangueForSearchScreen } from './LangueForSearchScreen';
import { _SearchScreenState } from './_SearchScreenState';
import { SearchScreenView } from './SearchScreenView';

export type SearchState = _SearchScreenState<SliverListPodcast, SliverListUser>;

/**
 * The search of podcasts by text, of channels, of a given author's podcasts, and of users; with
 * an `author`, it opens on that author's podcasts.
 */
export class SearchScreen extends ViewScreen<SearchState> {
  static readonly view = SearchScreenView;
  readonly name = 'SearchScreen';

  constructor(
    readonly author: Author | null,
    readonly autofocus: boolean,
    myState: MyState<SearchState>,
  ) {
    super(myState);
  }

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext): SearchState {
    return new _SearchScreenState(this, context, {
      podcastList: (options) => new SliverListPodcast(KIND_OF_LIST.SEARCH, options),
      userList: (search) => new SliverListUser(KIND_OF_LIST_U.SEARCH, { search, useListInsteadOfSeliver: true }),
      languePicker: () => new LangueForSearchScreen(new MyState()),
      categoriePicker: () => new CategorieScreen(new MyState()),
      chooseMedium: () => MyPopups.openAudioVideoSelection(context.router.navigatorKey.current),
    }, S.of());
  }
}
