import { useEffect } from 'react';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import sketch from '../../frame/frames/ScreenSketch.module.css';
import { SketchFacts } from '../../frame/frames/ScreenSketch';
import { argb, KitColor } from '../../frame/kit/color';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { S } from '../../i18n/S';
import { _HomeScreenState, type HomePrompts } from './_HomeScreenState';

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

  protected newState(context: ScreenContext) {
    return new _HomeScreenState(this, context);
  }
}

function shareApp() {
  MyUtilsGlobal.shareLink(`${window.location.origin}/`).catch((e: unknown) => console.log(`HomeScreen.shareApp.e=${String(e)}`));
}

function HomeScreenView({ screen }: { screen: HomeScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const { analytics } = state.context.platform;
  useEffect(() => state.logSignUp(analytics), [state, analytics]);
  useEffect(() => {
    const store = state.gestionUtils.myBddParam;
    const prompts: HomePrompts = {
      openRating: () => {
        if (store) void state.context.destinations.showRatingPopup(store);
      },
      openFollowUs: () => {
        if (store) void state.context.destinations.showFollowUsPopup(store);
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
