import { WHAT_DISPLAY } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from './ScreenSketch';

/**
 * The first version of a screen whose own view is still to come: its class name and what it was
 * given, inside the main frame with the back arrow. The destinations table opens it until the
 * screen itself takes its place.
 */
export class FirstVersionScreen extends MyScreen {
  constructor(
    readonly name: string,
    readonly facts: readonly (readonly [string, string])[],
    myState: MyState<ScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <FirstVersionView key={this.key} screen={this} />;
  }

  protected newState() {
    return new ScreenState();
  }
}

function FirstVersionView({ screen }: { screen: FirstVersionScreen }) {
  useScreenState(screen);
  return (
    <ScreenSketch
      screen={screen.name}
      facts={screen.facts}
      main={{ whatDisplay: WHAT_DISPLAY.BACK, background: 0xff202020, showMiniPlayer: true, resizeForKeyboard: false }}
    />
  );
}
