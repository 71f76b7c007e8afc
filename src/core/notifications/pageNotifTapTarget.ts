import { GestionProviderUtils } from '../app/GestionProviderUtils';
import { navigatorKey } from '../navigation/NavigatorApi';
import { PageTransition } from '../navigation/PageTransition';
import type { NotifTapTarget } from './MyNotifications';

/** The page's hub once it exists; a tap is routed only after `whenHomeReady`. */
function pageHub(): GestionProviderUtils {
  const hub = GestionProviderUtils.current();
  if (!hub) throw new Error('pageNotifTapTarget: no hub in this page');
  return hub;
}

/**
 * The interface context's target of notification taps: its router and navigator, with the
 * screens of the hub's destinations. A page always makes its hub, so a tap that comes before
 * it waits for it as for the home screen.
 */
export const pageNotifTapTarget: NotifTapTarget = {
  whenHomeReady: () => GestionProviderUtils.whenHomeReady().then(() => undefined),
  openEmission(emission, podcast, reload) {
    const hub = pageHub();
    void hub.router.goTo(hub.destinations.episode(emission, podcast, reload));
  },
  replaceTopWithEmission(emission, podcast) {
    const screen = pageHub().destinations.episode(emission, podcast, false);
    void navigatorKey.current?.replaceTop(screen.render(), { name: screen.name, transition: PageTransition.fade });
  },
  openProfile(user) {
    const hub = pageHub();
    void hub.router.goTo(hub.destinations.profile(user));
  },
};
