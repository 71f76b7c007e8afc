/*
 * Ties the suggestions step to its view and its state, and decides that the import step follows.
 * The state keeps a reference to this screen and pushes whatever `nextStep` returns.
 */
import type { MyScreen } from '../../core/navigation/MyScreen';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { InscriptionImportScreen } from './InscriptionImportScreen';
import { _InscriptionSuggestionPodcastScreenState } from './_InscriptionSuggestionPodcastScreenState';
import { InscriptionSuggestionPodcastScreenView } from './InscriptionSuggestionPodcastScreenView';

/** Step 2 of the discovery flow: podcasts suggested to follow. */
export class InscriptionSuggestionPodcastScreen extends ViewScreen<_InscriptionSuggestionPodcastScreenState> {
  static readonly view = InscriptionSuggestionPodcastScreenView;
  readonly name = 'InscriptionSuggestionPodcastScreen';

  nextStep(): MyScreen {
    return new InscriptionImportScreen(new MyState());
  }

  protected newState(context: ScreenContext) {
    // The state needs the screen itself for `nextStep`, as well as the context for the router, the
    // web service and the analytics.
    return new _InscriptionSuggestionPodcastScreenState(this, context);
  }
}
