import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { InscriptionSuggestionPodcastScreen } from './InscriptionSuggestionPodcastScreen';
import { _CatInscriptionScreenState } from './_CatInscriptionScreenState';

const CatInscriptionScreenView = lazyView(() => import('./CatInscriptionScreenView').then((m) => m.CatInscriptionScreenView));

/** The choice of favourite categories: step 1 of the discovery flow, or its editor opened from the menu or the home. */
export class CatInscriptionScreen extends MyScreen<_CatInscriptionScreenState> {
  readonly name = 'CatInscriptionScreen';

  constructor(
    readonly fromMenu: boolean,
    readonly fromHome: boolean,
    myState: MyState<_CatInscriptionScreenState>,
  ) {
    super(myState);
  }

  /** The flow's next step. */
  nextStep(): MyScreen {
    return new InscriptionSuggestionPodcastScreen(new MyState());
  }

  render() {
    return <CatInscriptionScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _CatInscriptionScreenState(this, context);
  }
}
