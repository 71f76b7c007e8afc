import type { PODCAST_ONGLETS } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useDestinations, useRouter } from '../../core/navigation/useRouter';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import type { Podcast } from '../../core/records/Podcast';
import { S } from '../../i18n/S';
import { _PodcastScreenState } from './_PodcastScreenState';

/** The podcast page, opened on the tab `onglet`; a caller may give a podcast holding only `id`. */
export class PodcastScreen extends MyScreen<_PodcastScreenState> {
  /** Opening the page counts one advertising action. */
  static override readonly countsAdAction = true;
  readonly name = 'PodcastScreen';

  constructor(
    readonly podcast: Podcast,
    readonly onglet: PODCAST_ONGLETS,
    myState: MyState<_PodcastScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <PodcastScreenView key={this.key} screen={this} />;
  }

  override onVisibilityChange(visible: boolean): void {
    this.myState.state?.setVisible(visible);
  }

  protected newState(context: ScreenContext) {
    return new _PodcastScreenState(this, context);
  }
}

function PodcastScreenView({ screen }: { screen: PodcastScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const router = useRouter();
  const destinations = useDestinations();
  const author = screen.podcast.author;
  return (
    <ScreenSketch
      screen="PodcastScreen"
      main={{ whatDisplay: WHAT_DISPLAY.BACK_WITH_RESULT, background: 0xff171717, showMiniPlayer: true, resizeForKeyboard: false }}
      title={screen.podcast.title || undefined}
      actions={[
        ...(author && author.libelle !== '' ? [{ label: author.libelle, onPress: () => void router.goTo(destinations.search(author, false)) }] : []),
        ...(state.offersOwnership ? [{ label: s.i_am_owner_this_podcast, onPress: () => state.iAmOwner() }] : []),
      ]}
      facts={[
        ['podcast id', String(screen.podcast.id)],
        ['tab', screen.onglet],
        ['episode list visible', state.episodeListVisible ? 'yes' : 'no'],
      ]}
    />
  );
}
