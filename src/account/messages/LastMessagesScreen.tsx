/*
 * Draws the last-messages screen as a ScreenSketch with a title, a back display and the mini
 * player, and no list of its own. The screen object creates its state in newState and passes
 * itself to the view, which links up with that state through useScreenState.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { S } from '../../i18n/S';
import { _LastMessagesScreenState } from './_LastMessagesScreenState';

/** The last messages of the podcasts the listener follows. */
export class LastMessagesScreen extends MyScreen<_LastMessagesScreenState> {
  readonly name = 'LastMessagesScreen';

  constructor(myState: MyState<_LastMessagesScreenState>) {
    super(myState);
  }

  render() {
    // A different key makes React mount a new view instead of reusing one that belongs to another
    // screen object.
    return <LastMessagesScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _LastMessagesScreenState(this);
  }
}

function LastMessagesScreenView({ screen }: { screen: LastMessagesScreen }) {
  useScreenState(screen);
  return (
    <ScreenSketch
      screen="LastMessagesScreen"
      title={S.of().last_messages}
      main={{ whatDisplay: WHAT_DISPLAY.BACK, background: 0xff171717, showMiniPlayer: true, resizeForKeyboard: false }}
    />
  );
}
