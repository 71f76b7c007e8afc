import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useDestinations, useRouter } from '../../core/navigation/useRouter';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { S } from '../../i18n/S';
import type { Author } from '../../core/records/Author';
import { _SearchScreenState } from './_SearchScreenState';

/** The search screen; with an `author`, a search restricted to that author. */
export class SearchScreen extends MyScreen<_SearchScreenState> {
  readonly name = 'SearchScreen';

  constructor(
    readonly author: Author | null,
    readonly autofocus: boolean,
    myState: MyState<_SearchScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <SearchScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _SearchScreenState(this);
  }
}

function SearchScreenView({ screen }: { screen: SearchScreen }) {
  const state = useScreenState(screen);
  const router = useRouter();
  const destinations = useDestinations();
  const s = S.of();
  const label = screen.author ? screen.author.libelle : s.search_a_podcast_or_user;
  return (
    <ScreenSketch
      screen="SearchScreen"
      facts={[
        ['author', screen.author ? `${screen.author.id} ${screen.author.libelle}` : 'none'],
        ['autofocus', screen.autofocus ? 'yes' : 'no'],
      ]}
      actions={[{ label: 'Menu', onPress: () => void router.goTo(destinations.menu()) }]}
    >
      <input
        type="search"
        aria-label={label}
        placeholder={label}
        autoFocus={screen.autofocus}
        value={state.query}
        onChange={(e) => state.setQuery(e.target.value)}
        style={{ width: '100%', padding: 12, borderRadius: 8, border: 0, fontSize: 16 }}
      />
    </ScreenSketch>
  );
}
