import type { GestionProvider } from '../../core/app/GestionProvider';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { _EmissionScreenState } from './_EmissionScreenState';
import { EmissionScreenView } from './EmissionScreenView';

/**
 * The episode page. With `reload` its state fetches the episode and its podcast again by their
 * ids, so a caller may give records holding only `id` (and `title`).
 */
export class EmissionScreen extends ViewScreen<_EmissionScreenState> {
  /** The page's view and its lists are fetched when an episode page is first opened. */
  static readonly view = EmissionScreenView;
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

  /** Uncovered by a back step, the page follows the player again; covered, it keeps as it is. */
  override onVisibilityChange(visible: boolean): void {
    this.myState.state?.setVisible(visible);
  }

  /** The state over the player's owner, which the view looks up: the page follows its player. */
  createStateWithPlayer(context: ScreenContext, gestion: GestionProvider): _EmissionScreenState {
    const state = new _EmissionScreenState(this, context, gestion);
    this.myState.hold(state);
    return state;
  }

  protected newState(): _EmissionScreenState {
    throw new Error('EmissionScreen: its state is made with the player (createStateWithPlayer)');
  }
}
