import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _MenuScreenState } from './_MenuScreenState';
import { MenuScreenView } from './MenuScreenView';

/**
 * The main menu: who is signed in, the kids mode, every feature's entry, logout and the
 * advertising consent. With `inMainScreen` it is the side panel that a tablet's main frame puts
 * beside each screen; otherwise a page of its own with a Close button.
 */
export class MenuScreen extends ViewScreen<_MenuScreenState> {
  static readonly view = MenuScreenView;
  /**
   * The page writes this name in its `data-screen` attribute, and it identifies the menu in the
   * router's stack; the panel writes `MenuPanel` instead.
   */
  readonly name = 'MenuScreen';

  constructor(
    readonly inMainScreen: boolean,
    myState: MyState<_MenuScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _MenuScreenState(this, context);
  }
}
