import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { _EmissionScreenState } from './_EmissionScreenState';

/**
 * The episode page. With `reload` its state fetches the episode and its podcast again by their
 * ids, so a caller may give records holding only `id` (and `title`).
 */
export class EmissionScreen extends MyScreen<_EmissionScreenState> {
  /** Opening the page counts one advertising action. */
  static override readonly countsAdAction = true;
  readonly name = 'EmissionScreen';

  constructor(
    readonly emission: Emission,
    readonly podcast: Podcast,
    readonly reload: boolean,
    myState: MyState<_EmissionScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <EmissionScreenView key={this.key} screen={this} />;
  }

  /** Shown again: redraws from its current data. */
  override onVisibilityChange(visible: boolean): void {
    if (visible) this.myState.state?.rebuild();
  }

  protected newState() {
    return new _EmissionScreenState(this);
  }
}

function EmissionScreenView({ screen }: { screen: EmissionScreen }) {
  useScreenState(screen);
  return (
    <ScreenSketch
      screen="EmissionScreen"
      main={{ whatDisplay: WHAT_DISPLAY.BACK, background: 0xff202020, showMiniPlayer: false, resizeForKeyboard: false }}
      title={screen.emission.title || undefined}
      facts={[
        ['episode id', String(screen.emission.id)],
        ['podcast id', String(screen.podcast.id)],
        ['podcast', screen.podcast.title],
        ['reload', screen.reload ? 'yes' : 'no'],
      ]}
    />
  );
}
