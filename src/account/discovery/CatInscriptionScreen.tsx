/*
 * Shows the category choice as a placeholder page that reports which entry point opened it. The
 * two constructor flags stay on the screen object, render hands that object to the view, and
 * newState builds a state that points back to the same screen.
 */
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { _CatInscriptionScreenState } from './_CatInscriptionScreenState';

/** The choice of favourite categories: a step of the discovery flow, or opened from the menu or the home. */
export class CatInscriptionScreen extends MyScreen<_CatInscriptionScreenState> {
  readonly name = 'CatInscriptionScreen';

  constructor(
    readonly fromMenu: boolean,
    readonly fromHome: boolean,
    myState: MyState<_CatInscriptionScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <CatInscriptionScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _CatInscriptionScreenState(this);
  }
}

function CatInscriptionScreenView({ screen }: { screen: CatInscriptionScreen }) {
  // The returned state is not used: the facts below come from the screen's own readonly flags.
  useScreenState(screen);
  return (
    <ScreenSketch
      screen="CatInscriptionScreen"
      facts={[
        ['from menu', screen.fromMenu ? 'yes' : 'no'],
        ['from home', screen.fromHome ? 'yes' : 'no'],
      ]}
    />
  );
}
