import { memo, useState, type ReactNode } from 'react';
import { MyBannerWidget } from '../../ads/MyBannerWidget';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { WHAT_DISPLAY } from '../../core/enums';
import { MyState } from '../../core/navigation/MyState';
import { useDestinations } from '../../core/navigation/useRouter';
import { MyDimen } from '../../core/util/MyDimen';
import { MyUtils } from '../../core/util/MyUtils';
import { BarMenu } from '../bar/BarMenu';
import type { _BarMenuState } from '../bar/_BarMenuState';
import { argb, KitColor } from '../kit/color';
import { MyWidgets } from '../kit/MyWidgets';
import { useKeyboardInset } from '../kit/useKeyboardInset';
import { MainLandmark, MainLandmarkContext, WidgetScreenBase } from '../WidgetScreenBase';
import { MainOverlay } from './MainOverlay';
import { useWindowSize } from '../kit/useWindowSize';
import styles from './MyScreenMain.module.css';

export interface MyScreenMainProps {
  /** The screen's own view, shown in the rounded content area. */
  content: ReactNode;
  /** The top bar's mode; `NONE` shows no top bar. */
  whatDisplay: WHAT_DISPLAY;
  /** The colour (0xAARRGGBB) of the content area behind the content. */
  background: number;
  /** Whether the mini player may show on this screen. */
  showMiniPlayer: boolean;
  /** Whether the whole frame shrinks while the on-screen keyboard shows. */
  resizeForKeyboard: boolean;
}

/**
 * The content area: the top bar, the content with rounded top corners (the scroll container of
 * the screen), and under it the download bar and the mini player, which take their room from the
 * content's height so that the end of every list stays within reach.
 */
const MainContent = memo(function MainContent({ content, whatDisplay, background, showMiniPlayer }: Omit<MyScreenMainProps, 'resizeForKeyboard'>) {
  const [barState] = useState(() => new MyState<_BarMenuState>());
  return (
    <div className={styles.main} style={{ background: argb(background) }} data-testid="main-content">
      <div className={styles.column}>
        {whatDisplay === WHAT_DISPLAY.NONE ? null : <BarMenu whatDisplay={whatDisplay} myState={barState} />}
        {MyWidgets.getRoundedCorner(
          <MainLandmark className={styles.scroll} data-scroll="main">
            {content}
          </MainLandmark>,
        )}
      </div>
      <MainOverlay showMiniPlayer={showMiniPlayer} />
    </div>
  );
});

/** The side panel of a tablet: the menu panel of the destinations, made once per frame. */
function SideMenu({ width }: { width: number }) {
  const destinations = useDestinations();
  const [menu] = useState(() => destinations.menuPanel());
  return (
    <aside className={styles.side} style={{ width, flexBasis: width }} data-testid="side-menu">
      <MainLandmarkContext.Provider value={true}>{menu.render()}</MainLandmarkContext.Provider>
    </aside>
  );
}

/**
 * The frame of a main screen: the content area, on a tablet outside offline mode the menu as
 * a side panel at its right, the banner under both, in the safe area of a black page.
 */
export function MyScreenMain({ content, whatDisplay, background, showMiniPlayer, resizeForKeyboard }: MyScreenMainProps) {
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  const size = useWindowSize();
  const keyboard = useKeyboardInset();
  const withMenu = MyUtils.isModeTablet(size) && !gestionUtils.offlineMode;
  const menuWidth = MyDimen.getLargeurMenu({ innerWidth: size.width, innerHeight: size.height });
  const main = <MainContent content={content} whatDisplay={whatDisplay} background={background} showMiniPlayer={showMiniPlayer} />;
  return (
    <WidgetScreenBase
      main={false}
      child={
        <div
          className={styles.page}
          style={{ background: argb(KitColor.black), paddingBottom: resizeForKeyboard && keyboard > 0 ? `calc(env(safe-area-inset-bottom) + ${keyboard}px)` : undefined }}
          data-frame="main"
          data-tablet={withMenu}
        >
          <div className={styles.body}>
            {main}
            {withMenu ? <SideMenu width={menuWidth} /> : null}
          </div>
          <MyBannerWidget nbLaunch={gestionUtils.myBddParam?._nbLaunch ?? 0} myGestionApp={gestionUtils.myGestionApp} />
        </div>
      }
    />
  );
}
