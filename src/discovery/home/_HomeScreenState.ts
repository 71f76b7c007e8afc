import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Analytics } from '../../platform/analytics';
import type { HomeScreen } from './HomeScreen';

/** Opens the application's own prompts; the view gives them. */
export interface HomePrompts {
  openRating(): void;
  openFollowUs(): void;
}

export class _HomeScreenState extends ScreenState {
  /** Grows each time the level tile is rebuilt from scratch. */
  levelTileGeneration = 0;

  constructor(
    readonly screen: HomeScreen,
    readonly context: ScreenContext,
  ) {
    super();
    // notification taps and incoming links wait for this
    context.hub.homeReady = true;
  }

  get gestionUtils() {
    return this.context.hub;
  }

  /**
   * After the first frame, when opened from the loading screen: asks app management's rating
   * and follow-us rules, and opens each prompt whose rule answers yes (both may open).
   */
  afterFirstFrame(prompts: HomePrompts): void {
    if (!this.screen.fromLoading) return;
    const gestionApp = this.gestionUtils.myGestionApp;
    if (!gestionApp) return;
    gestionApp
      .needDisplayRating()
      .then((due) => due && this.mounted && prompts.openRating())
      .catch((e: unknown) => console.log(`HomeScreen.needDisplayRating.e=${String(e)}`));
    gestionApp
      .needDisplayFollowUs()
      .then((due) => due && this.mounted && prompts.openFollowUs())
      .catch((e: unknown) => console.log(`HomeScreen.needDisplayFollowUs.e=${String(e)}`));
  }

  private _signUpLogged = false;

  /** Right after sign-up: logs the event with the stored sign-in type, once per state. */
  logSignUp(analytics: Analytics): void {
    if (!this.screen.afterSignUp || this._signUpLogged) return;
    this._signUpLogged = true;
    const typeConnect = this.gestionUtils.myBddParam?._infosConnexion.type_connect ?? '';
    analytics.logEvent(`inscription done home ${typeConnect}`);
  }

  /** Rebuilds the level tile from scratch, which asks for the user's profile again. */
  rebuildLevelTile(): void {
    this.levelTileGeneration++;
    this.rebuild();
  }
}
