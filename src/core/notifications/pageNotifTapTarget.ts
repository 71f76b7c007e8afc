import { GestionProviderUtils } from '../app/GestionProviderUtils';
import { navigatorKey } from '../navigation/NavigatorApi';
import { PageTransition } from '../navigation/PageTransition';
import type { NotifTapTarget } from './MyNotifications';

/** The page's hub once it exists; a tap is routed only after `whenHomeReady`. */
function pageGestionUtils(): GestionProviderUtils {
  const gestionUtils = GestionProviderUtils.current();
  if (!gestionUtils) throw new Error('pageNotifTapTarget: no hub in this page');
  return gestionUtils;
}

/**
 * The interface context's target of notification taps: its router and navigator, with the
 * screens of the hub's destinations. A page always makes its hub, so a tap that comes before
 * it waits for it as for the home screen.
 */
export const pageNotifTapTarget: NotifTapTarget = {
  whenHomeReady: () => GestionProviderUtils.whenHomeReady().then(() => undefined),
  openEmission(emission, podcast, reload) {
    const gestionUtils = pageGestionUtils();
    void gestionUtils.router.goTo(gestionUtils.destinations.episode(emission, podcast, reload));
  },
  replaceTopWithEmission(emission, podcast) {
    const screen = pageGestionUtils().destinations.episode(emission, podcast, false);
    void navigatorKey.current?.replaceTop(screen.render(), { name: screen.name, transition: PageTransition.fade });
  },
  openProfile(user) {
    const gestionUtils = pageGestionUtils();
    void gestionUtils.router.goTo(gestionUtils.destinations.profile(user));
  },
};
