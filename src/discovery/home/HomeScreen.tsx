import { useEffect } from 'react';
import { showFollowUsSheet, showRatingSheet } from '../../account/popups/appSheets';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import sketch from '../../frame/frames/ScreenSketch.module.css';
import { SketchFacts } from '../../frame/frames/ScreenSketch';
import { argb, KitColor } from '../../frame/kit/color';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { S } from '../../i18n/S';
import type { Analytics } from '../../platform/analytics';
import { usePlatform } from '../../platform/PlatformContext';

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
    super();
    // notification taps and incoming links wait for this
    gestionUtils.homeReady = true;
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
    if (visible) this.myState.state?.rebuildLevelTile();
  }

  protected newState() {
    return new _HomeScreenState(this, new GestionProviderUtils());
  }
}

function shareApp() {
  MyUtilsGlobal.shareLink(`${window.location.origin}/`).catch((e: unknown) => console.log(`HomeScreen.shareApp.e=${String(e)}`));
}

function HomeScreenView({ screen }: { screen: HomeScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const { analytics } = usePlatform();
  useEffect(() => state.logSignUp(analytics), [state, analytics]);
  useEffect(() => {
    const store = state.gestionUtils.myBddParam;
    const prompts: HomePrompts = {
      openRating: () => {
        if (store) void showRatingSheet(store);
      },
      openFollowUs: () => {
        if (store) void showFollowUsSheet(store);
      },
    };
    const frame = requestAnimationFrame(() => state.afterFirstFrame(prompts));
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const facts: [string, string][] = [
    ['from loading', screen.fromLoading ? 'yes' : 'no'],
    ['after sign-up', screen.afterSignUp ? 'yes' : 'no'],
    ['level tile built', String(state.levelTileGeneration + 1)],
  ];
  return (
    <MyScreenMain
      content={
        <div className={sketch.body} style={{ color: argb(KitColor.white) }} data-screen="HomeScreen">
          <h1 className={sketch.title}>Lunabrio Podcast</h1>
          <p className={sketch.what}>HomeScreen</p>
          <SketchFacts facts={facts} />
          <button type="button" className={sketch.button} onClick={shareApp}>
            {s.share_this_app}
          </button>
          <p key={state.levelTileGeneration}>{s.loading}</p>
        </div>
      }
      whatDisplay={WHAT_DISPLAY.MAIN}
      background={0xff171717}
      showMiniPlayer
      resizeForKeyboard={false}
    />
  );
}
