/*
 * Shows the home screen and runs what belongs to arriving there: the rating and follow-us prompts,
 * the sign-up event and the refresh of the level tile. HomeScreen carries the two flags that say
 * how it was reached, and its state holds the rules and the counters. The view starts those rules
 * from effects and hands in the functions that open the sheets, so the state needs no knowledge of
 * the sheets. When the screen becomes visible, the state raises a counter that the view uses as a
 * React key.
 */
import { useEffect } from 'react';
import { MenuScreen } from '../account/MenuScreen';
import { showFollowUsSheet, showRatingSheet } from '../account/appSheets';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyScreen } from '../core/navigation/MyScreen';
import { MyState } from '../core/navigation/MyState';
import { ScreenState } from '../core/navigation/ScreenState';
import { useRouter } from '../core/navigation/useRouter';
import { useScreenState } from '../core/navigation/useScreenState';
import { ScreenSketch } from '../frame/frames/ScreenSketch';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import { S } from '../i18n/S';
import type { Analytics } from '../platform/analytics';
import { usePlatform } from '../platform/PlatformContext';
import { FeedsScreen } from './FeedsScreen';
import { SearchScreen } from './SearchScreen';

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
    readonly gestionUtils: GestionProviderUtils,
  ) {
    // super() has to run before this object's fields can be used. The flag is then set at
    // construction, before the view has drawn anything.
    super();
    // notification taps and incoming links wait for this
    gestionUtils.homeReady = true;
  }

  /**
   * After the first frame, when opened from the loading screen: asks app management's rating
   * and follow-us rules, and opens each prompt whose rule answers yes (both may open).
   */
  afterFirstFrame(prompts: HomePrompts): void {
    // Reaching home by another way than the loading screen asks neither rule, so the prompts do
    // not come back on each such visit.
    if (!this.screen.fromLoading) return;
    const gestionApp = this.gestionUtils.myGestionApp;
    if (!gestionApp) return;
    // The answer comes later, when the screen may be gone, so `mounted` is checked then and not at
    // the call. The two chains are independent: a rejection in one is logged and does not stop the
    // other.
    gestionApp
      .needDisplayRating()
      .then((due) => due && this.mounted && prompts.openRating())
      .catch((e: unknown) => console.log(`HomeScreen.needDisplayRating.e=${String(e)}`));
    gestionApp
      .needDisplayFollowUs()
      .then((due) => due && this.mounted && prompts.openFollowUs())
      .catch((e: unknown) => console.log(`HomeScreen.needDisplayFollowUs.e=${String(e)}`));
  }

  /**
   * Kept on the state rather than in the view, so an effect that runs again for the same state
   * logs nothing more.
   */
  private _signUpLogged = false;

  /** Right after sign-up: logs the event with the stored sign-in type, once per state. */
  logSignUp(analytics: Analytics): void {
    if (!this.screen.afterSignUp || this._signUpLogged) return;
    // Set before logging, so a repeated call returns early. With no stored parameters the type is
    // "" and the event is still logged.
    this._signUpLogged = true;
    const typeConnect = this.gestionUtils.myBddParam?._infosConnexion.type_connect ?? '';
    analytics.logEvent(`inscription done home ${typeConnect}`);
  }

  /** Rebuilds the level tile from scratch, which asks for the user's profile again. */
  rebuildLevelTile(): void {
    // The counter is the key of the tile's element, so a new value makes React discard the old
    // element and mount a fresh one. A rebuild alone would keep the old one.
    this.levelTileGeneration++;
    this.rebuild();
  }
}

/** The home screen. */
export class HomeScreen extends MyScreen<_HomeScreenState> {
  readonly name = 'HomeScreen';

  constructor(
    readonly fromLoading: boolean,
    readonly afterSignUp: boolean,
    myState: MyState<_HomeScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <HomeScreenView key={this.key} screen={this} />;
  }

  override onVisibilityChange(visible: boolean): void {
    // There may be no state yet when the visibility changes; the call is then skipped.
    if (visible) this.myState.state?.rebuildLevelTile();
  }

  protected newState() {
    return new _HomeScreenState(this, new GestionProviderUtils());
  }
}

function shareApp() {
  // Nothing awaits the share, so its failure is caught and logged here; otherwise it would be an
  // unhandled rejection.
  MyUtilsGlobal.shareLink(`${window.location.origin}/`).catch((e: unknown) => console.log(`HomeScreen.shareApp.e=${String(e)}`));
}

function HomeScreenView({ screen }: { screen: HomeScreen }) {
  const state = useScreenState(screen);
  const router = useRouter();
  const s = S.of();
  const { analytics } = usePlatform();
  // The effect runs after the view is committed, so drawing the screen itself logs nothing.
  useEffect(() => state.logSignUp(analytics), [state, analytics]);
  useEffect(() => {
    // Both prompts use the store as it was when the effect ran; without one they open nothing.
    const store = state.gestionUtils.myBddParam;
    const prompts: HomePrompts = {
      openRating: () => {
        if (store) void showRatingSheet(store);
      },
      openFollowUs: () => {
        if (store) void showFollowUsSheet(store);
      },
    };
    // Waits for an animation frame, so the prompts are not asked for while the view is still
    // mounting.
    const frame = requestAnimationFrame(() => state.afterFirstFrame(prompts));
    // Leaving before that frame cancels the request, and the rules are then never asked.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <ScreenSketch
      screen="HomeScreen"
      title="Lunabrio Podcast"
      noBack
      facts={[
        ['from loading', screen.fromLoading ? 'yes' : 'no'],
        ['after sign-up', screen.afterSignUp ? 'yes' : 'no'],
        ['level tile built', String(state.levelTileGeneration + 1)],
      ]}
      actions={[
        { label: s.search_a_podcast, onPress: () => void router.goTo(new SearchScreen(null, false, new MyState())) },
        { label: s.notifications, onPress: () => void router.goTo(new FeedsScreen(new MyState())) },
        { label: 'Menu', onPress: () => void router.goTo(new MenuScreen(false, new MyState())) },
        { label: s.share_this_app, onPress: shareApp },
      ]}
    >
      <p key={state.levelTileGeneration}>{s.loading}</p>
    </ScreenSketch>
  );
}
