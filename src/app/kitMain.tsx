// The kit page's start (development builds only: kit.html is no input of the production build).
import '../global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { Provide } from '../core/app/Provided';
import { MyNavigator } from '../core/navigation/MyNavigator';
import { MyRouter } from '../core/navigation/MyRouter';
import { navigatorKey } from '../core/navigation/NavigatorApi';
import { NavigatorController } from '../core/navigation/NavigatorController';
import { ScreenContextScope } from '../core/navigation/ScreenContextScope';
import { ToastHost } from '../core/toast/ToastHost';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import { KitPage } from '../frame/kit/page/KitPage';
import { LocalizationScope } from '../i18n/LocalizationScope';
import { webPlatform } from '../platform/Platform';
import { PlatformContext } from '../platform/PlatformContext';
import { AppDestinations } from './AppDestinations';

const platform = webPlatform();
MyUtilsGlobal.bindShare(platform.share);
const gestionUtils = new GestionProviderUtils();
const router = MyRouter.getInstance({ gestionUtils });
gestionUtils.myRouter = router;
const context = { hub: gestionUtils, platform, router, destinations: new AppDestinations(() => location.reload()) };
const navigator = new NavigatorController(platform.appWindow);
navigatorKey.attach(navigator);

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <ScreenContextScope.Provider value={context}>
          <Provide values={[gestionUtils, gestionUtils.globalVarProvider]}>
            <LocalizationScope>
              <MyNavigator controller={navigator} toastHost={<ToastHost />} />
            </LocalizationScope>
          </Provide>
        </ScreenContextScope.Provider>
      </PlatformContext.Provider>
    </StrictMode>,
  );
  void navigator.push(<KitPage />, { name: 'kit' });
}
