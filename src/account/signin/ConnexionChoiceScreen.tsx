import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { _ConnexionChoiceScreenState } from './_ConnexionChoiceScreenState';

/** The sign-in choice screen; with `noBack` it has no back row. */
export class ConnexionChoiceScreen extends MyScreen<_ConnexionChoiceScreenState> {
  readonly name = 'ConnexionChoiceScreen';

  constructor(
    myState: MyState<_ConnexionChoiceScreenState>,
    readonly noBack: boolean,
  ) {
    super(myState);
  }

  render() {
    return <ConnexionChoiceScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _ConnexionChoiceScreenState(this);
  }
}

function ConnexionChoiceScreenView({ screen }: { screen: ConnexionChoiceScreen }) {
  useScreenState(screen);
  return <ScreenSketch screen="ConnexionChoiceScreen" noBack={screen.noBack} facts={[['no back', screen.noBack ? 'yes' : 'no']]} />;
}
