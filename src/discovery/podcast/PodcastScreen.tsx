import type { PODCAST_ONGLETS } from '../../core/enums';
import { MyRouter } from '../../core/navigation/MyRouter';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import type { Podcast } from '../../core/records/Podcast';

export class _PodcastScreenState extends ScreenState {
  /** Passed on to the episode list, which refreshes itself only while visible. */
  episodeListVisible = true;

  constructor(readonly screen: PodcastScreen) {
    super();
  }

  setVisible(visible: boolean): void {
    this.episodeListVisible = visible;
    this.rebuild();
  }
}

/** The podcast page, opened on the tab `onglet`; a caller may give a podcast holding only `id`. */
export class PodcastScreen extends MyScreen<_PodcastScreenState> {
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

  protected newState() {
    return new _PodcastScreenState(this);
  }
}

MyRouter.registerAdActionScreen(PodcastScreen);

function PodcastScreenView({ screen }: { screen: PodcastScreen }) {
  const state = useScreenState(screen);
  return (
    <ScreenSketch
      screen="PodcastScreen"
      main={{ whatDisplay: WHAT_DISPLAY.BACK_WITH_RESULT, background: 0xff171717, showMiniPlayer: true, resizeForKeyboard: false }}
      title={screen.podcast.title || undefined}
      facts={[
        ['podcast id', String(screen.podcast.id)],
        ['tab', screen.onglet],
        ['episode list visible', state.episodeListVisible ? 'yes' : 'no'],
      ]}
    />
  );
}
