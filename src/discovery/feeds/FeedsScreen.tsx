import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { S } from '../../i18n/S';
import { _FeedsScreenState } from './_FeedsScreenState';

/** The notifications and feeds screen. */
export class FeedsScreen extends MyScreen<_FeedsScreenState> {
  readonly name = 'FeedsScreen';

  constructor(myState: MyState<_FeedsScreenState>) {
    super(myState);
  }

  render() {
    return <FeedsScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _FeedsScreenState(this, context);
  }
}

function FeedsScreenView({ screen }: { screen: FeedsScreen }) {
  useScreenState(screen);
  const s = S.of();
  return (
    <ScreenSketch
      screen="FeedsScreen"
      title={s.notifications}
      main={{ whatDisplay: WHAT_DISPLAY.BACK, background: 0xff202020, showMiniPlayer: true, resizeForKeyboard: false }}
    />
  );
}
