import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { EmissionScreen } from '../../discovery/episode/EmissionScreen';
import { GestionProviderUtils } from '../app/GestionProviderUtils';
import { MyRouter } from '../navigation/MyRouter';
import { MyState } from '../navigation/MyState';
import { navigatorKey } from '../navigation/NavigatorApi';
import { PageTransition } from '../navigation/PageTransition';
import type { NotifTapTarget } from './MyNotifications';

/**
 * The interface context's target of notification taps: its router and navigator. A page always
 * makes its hub, so a tap that comes before it waits for it as for the home screen.
 */
export const pageNotifTapTarget: NotifTapTarget = {
  whenHomeReady: () => GestionProviderUtils.whenHomeReady().then(() => undefined),
  openEmission(emission, podcast, reload) {
    void MyRouter.getInstance().goTo(new EmissionScreen(emission, podcast, reload, new MyState()));
  },
  replaceTopWithEmission(emission, podcast) {
    const screen = new EmissionScreen(emission, podcast, false, new MyState());
    void navigatorKey.current?.replaceTop(screen.render(), { name: screen.name, transition: PageTransition.fade });
  },
  openProfile(user) {
    void MyRouter.getInstance().goTo(new ProfileScreen(user, new MyState()));
  },
};
