import { HomeLastMessages, HomeScreenView, TrendingCarousel } from './HomeScreenView';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _HomeScreenState } from './_HomeScreenState';

/** The home screen: the first screen after start-up and the root of the main frame. */
export class HomeScreen extends ViewScreen<_HomeScreenState> {
  static readonly view = HomeScreenView;
  readonly name = 'HomeScreen';

  /**
   * Both flags are read by the state through its screen: fromLoading lets the rating and follow-us
   * prompts be asked for, afterSignUp lets the sign-up event be logged.
   */
  constructor(
    readonly fromLoading: boolean,
    readonly afterSignUp: boolean,
    myState: MyState<_HomeScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the views that the home draws once its data is in (tests). */
  static async preloadViews(): Promise<void> {
    await Promise.all([TrendingCarousel.preload(), HomeLastMessages.preload()]);
  }

  /** Uncovered, the level tile reads again; covered, the find-menu overlay goes (it lies over every page). */
  override onVisibilityChange(visible: boolean): void {
    // A new level tile key makes React unmount the old tile and mount another one. The
    // overlayPresent test spares a rebuild when there is no overlay to remove.
    if (visible) this.myState.state?.reloadLvlWidget();
    else if (this.myState.state?.overlayPresent) this.myState.state.closeOverlay();
  }

  /**
   * Creating the state has an effect beyond this screen: its constructor sets homeReady on the
   * hub, which notification taps and incoming links wait for. It also reads there whether the
   * overlay is still due.
   */
  protected newState(context: ScreenContext) {
    return new _HomeScreenState(this, context);
  }
}
