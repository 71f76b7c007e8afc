/*
 * Draws the header bar of framed screens and ties it to a state object that counts new items. The
 * state comes from useBarMenuState and writes its count to the shared ProviderVar as
 * barMenuNbNotif. BarMenu reads the number back from there and not from its own state, so bars
 * listening to the same ProviderVar show the same figure. The buttons on the right open
 * destinations through the router, while BarLeft picks the control on the left.
 */
import { useProvided } from '../../core/app/Provided';
import { ProviderVar } from '../../core/app/ProviderVar';
import { WHAT_DISPLAY } from '../../core/enums';
import type { MyState } from '../../core/navigation/MyState';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { useDestinations, useRouter } from '../../core/navigation/useRouter';
import { MyUtils } from '../../core/util/MyUtils';
import { S } from '../../i18n/S';
import { argb, KitColor } from '../kit/color';
import { assetUrl } from '../../core/util/assetUrl';
import { useWindowSize } from '../kit/useWindowSize';
import { BarPictures } from './barPictures';
import { _BarMenuState, badgeText } from './_BarMenuState';
import styles from './BarMenu.module.css';

/**
 * Alpha comes first, then red, green and blue: ff is opaque, e6 red, 61 green, 7a blue. It goes
 * through argb before it reaches a style.
 */
const BADGE = 0xffe6617a;

export interface BarMenuProps {
  whatDisplay: WHAT_DISPLAY;
  /** Receives the bar's live state when it is created. */
  myState: MyState<_BarMenuState>;
}

/** The state of a top bar: created once per view, put in its holder, attached while shown. */
function useBarMenuState(myState: MyState<_BarMenuState>): _BarMenuState {
  const context = useScreenContext();
  // Read without subscribing, because this reference is only handed to the state, which writes the
  // count to it. Redrawing on a new count depends on the listening call in BarMenu.
  const providerVar = useProvided(ProviderVar, { listen: false });
  // The log argument is left out, so the state's lines go to console.log.
  return useAttachedState(() => new _BarMenuState(context.gestionUtils, providerVar), myState);
}

/**
 * The black bar at the top of a framed screen: on the left the logo, back or back-to-home by
 * `whatDisplay`; on the right, outside offline mode, the notifications bell with the count of
 * what is new, search and, on phones, the menu.
 */
export function BarMenu({ whatDisplay, myState }: BarMenuProps) {
  const state = useBarMenuState(myState);
  // the badge follows every change of the shared count
  const providerVar = useProvided(ProviderVar);
  // Decides whether the menu button is drawn: in tablet mode it is left out.
  const size = useWindowSize();
  const router = useRouter();
  const destinations = useDestinations();
  const s = S.of();
  // Its myBddParam may be missing; comparing forKids with true then gives the ordinary logo.
  const gestionUtils = state.gestionUtils;
  // Zero draws no badge, 99 shows as "99" and 100 as "+99", while data-count keeps the exact
  // number.
  const count = providerVar.barMenuNbNotif;
  return (
    <header className={styles.bar} style={{ background: argb(KitColor.black) }} data-bar="menu" data-what-display={whatDisplay}>
      <div className={styles.left}>
        <BarLeft whatDisplay={whatDisplay} forKids={gestionUtils.myBddParam?.forKids === true} />
      </div>
      {gestionUtils.offlineMode ? null : (
        <div className={styles.right}>
          <button
            type="button"
            className={styles.notif}
            aria-label={s.notifications}
            data-count={count}
            onClick={() => void router.goTo(destinations.feeds())}
          >
            <span className={styles.notifIcon}>
              <img src={assetUrl(BarPictures.notif)} alt="" width={20} height={20} draggable={false} />
              {count > 0 ? (
                <span className={styles.badge} style={{ background: argb(BADGE), color: argb(KitColor.white) }} data-testid="bar-badge">
                  {badgeText(count)}
                </span>
              ) : null}
            </span>
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={s.search_a_podcast}
            onClick={() => void router.goTo(destinations.search())}
          >
            <img src={assetUrl(BarPictures.search)} alt="" width={22} height={22} draggable={false} />
          </button>
          {MyUtils.isModeTablet(size) ? null : (
            <button
              type="button"
              className={styles.icon}
              aria-label={s.main_menu}
              onClick={() => void router.goTo(destinations.menu())}
            >
              <img src={assetUrl(BarPictures.menu)} alt="" width={24} height={18} draggable={false} />
            </button>
          )}
        </div>
      )}
    </header>
  );
}

/** The left part: the logo, the back arrow or the back-to-home arrow. */
function BarLeft({ whatDisplay, forKids }: { whatDisplay: WHAT_DISPLAY; forKids: boolean }) {
  const router = useRouter();
  const destinations = useDestinations();
  const s = S.of();
  switch (whatDisplay) {
    case WHAT_DISPLAY.MAIN:
      // Both logos are 22 high; the kids one is wider, 140 against 112, so picture and width must
      // change together.
      return <img className={styles.logo} src={assetUrl(forKids ? BarPictures.logoKids : BarPictures.logo)} alt="Lunabrio Podcast" width={forKids ? 140 : 112} height={22} draggable={false} />;
    // Both values share one button, and back() is called without an argument, so no result is
    // handed over from here.
    case WHAT_DISPLAY.BACK:
    case WHAT_DISPLAY.BACK_WITH_RESULT:
      return (
        <button type="button" className={styles.back} aria-label={s.back} onClick={() => router.back()}>
          <img src={assetUrl(BarPictures.back)} alt="" width={16} height={16} draggable={false} />
        </button>
      );
    // Any value without a case above lands here, so a new WHAT_DISPLAY member gets the home arrow
    // until it has its own case. The arrow reuses the back picture; only the label and the action
    // differ.
    default:
      return (
        <button
          type="button"
          className={styles.back}
          aria-label={s.home}
          onClick={() => void router.goTo(destinations.home(), { replaceAll: true })}
        >
          <img src={assetUrl(BarPictures.back)} alt="" width={16} height={16} draggable={false} />
        </button>
      );
  }
}
