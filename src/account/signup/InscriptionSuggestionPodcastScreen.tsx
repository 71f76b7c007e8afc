import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { InscriptionImportScreen } from './InscriptionImportScreen';
import { _InscriptionSuggestionPodcastScreenState } from './_InscriptionSuggestionPodcastScreenState';

const InscriptionSuggestionPodcastScreenView = lazyView(() => import('./InscriptionSuggestionPodcastScreenView').then((m) => m.InscriptionSuggestionPodcastScreenView));

/** Step 2 of the discovery flow: podcasts suggested to follow. */
export class InscriptionSuggestionPodcastScreen extends MyScreen<_InscriptionSuggestionPodcastScreenState> {
  readonly name = 'InscriptionSuggestionPodcastScreen';

  constructor(myState: MyState<_InscriptionSuggestionPodcastScreenState>) {
    super(myState);
  }

  nextStep(): MyScreen {
    return new InscriptionImportScreen(new MyState());
  }

  render() {
    return <InscriptionSuggestionPodcastScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _InscriptionSuggestionPodcastScreenState(this, context);
  }
}
