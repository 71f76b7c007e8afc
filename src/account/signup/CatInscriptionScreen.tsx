import type { MyScreen } from '../../core/navigation/MyScreen';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { InscriptionSuggestionPodcastScreen } from './InscriptionSuggestionPodcastScreen';
import { _CatInscriptionScreenState } from './_CatInscriptionScreenState';
import { CatInscriptionScreenView } from './CatInscriptionScreenView';

/** The choice of favourite categories: step 1 of the discovery flow, or its editor opened from the menu or the home. */
export class CatInscriptionScreen extends ViewScreen<_CatInscriptionScreenState> {
  static readonly view = CatInscriptionScreenView;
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

  protected newState(context: ScreenContext) {
    return new _CatInscriptionScreenState(this, context);
  }
}
