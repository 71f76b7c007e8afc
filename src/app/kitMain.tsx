// The kit page's start (development builds only: kit.html is no input of the production build).
import { AppScope } from '../core/app/AppScope';
import '../global.css';
import '../frame/kit/fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyNavigator } from '../core/navigation/MyNavigator';
import { MyRouter } from '../core/navigation/MyRouter';
import { navigatorKey } from '../core/navigation/NavigatorApi';
import { NavigatorController } from '../core/navigation/NavigatorController';
import { ToastHost } from '../core/toast/ToastHost';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import { KitPage } from '../frame/kit/page/KitPage';
import { webPlatform } from '../platform/Platform';
import { screenDownloader } from '../playback/screenDownloader';
import { AppDestinations } from './AppDestinations';
import { KitScreenWidgets } from './kitScreenWidgets';

const platform = webPlatform();
MyUtilsGlobal.bindShare(platform.share);
const gestionUtils = new GestionProviderUtils();
/**
 * The hub and the router refer to each other: the router is made with the hub, then set on it, so
 * the hub has no router until the next line has run.
 */
const router = MyRouter.getInstance({ gestionUtils });
gestionUtils.myRouter = router;
/**
 * `downloader` is a function, so making this context starts no downloader; the callback given to
 * the destinations reloads the whole page.
 */
const context = { gestionUtils, platform, router, destinations: new AppDestinations(() => location.reload()), downloader: () => screenDownloader(gestionUtils, platform) };
const navigator = new NavigatorController(platform.appWindow);
// Code that reaches the navigator through the shared key finds this controller, the same one that
// MyNavigator renders below.
navigatorKey.attach(navigator);

const container = document.getElementById('root');
// Without a `root` element nothing is rendered and no page is pushed.
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppScope context={context} values={[gestionUtils, gestionUtils.globalVarProvider]}>
        <MyNavigator controller={navigator} toastHost={<ToastHost />} />
      </AppScope>
    </StrictMode>,
  );
  // render() only schedules the first render, so the controller has to accept this push before
  // MyNavigator is mounted.
  void navigator.push(<KitPage more={<KitScreenWidgets />} />, { name: 'kit' });
}
