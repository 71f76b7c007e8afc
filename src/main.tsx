import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GestionProviderUtils } from './core/app/GestionProviderUtils';
import { Provide } from './core/app/Provided';
import { registerServiceWorker } from './core/app/registerServiceWorker';
import { exposeWsApiDiagnostics } from './core/api/wsApiDiagnostics';
import { exposeStoreDiagnostics } from './core/store/storeDiagnostics';
import { MyUtilsGlobal } from './core/util/MyUtilsGlobal';
import { MyNavigator } from './core/navigation/MyNavigator';
import { MyRouter } from './core/navigation/MyRouter';
import { MyState } from './core/navigation/MyState';
import { navigatorKey } from './core/navigation/NavigatorApi';
import { NavigatorController } from './core/navigation/NavigatorController';
import { HomeScreen } from './discovery/HomeScreen';
import { ToastHost } from './frame/toast/ToastHost';
import { LocalizationScope } from './i18n/LocalizationScope';
import { webPlatform } from './platform/Platform';
import { PlatformContext } from './platform/PlatformContext';
import { exposeAudioDiagnostics } from './playback/exposeAudioDiagnostics';

// Until the start-up sequence and the loading screen are in place: the hub, its router and the
// navigator, opening the home screen as the loading screen will.
const platform = webPlatform();
MyUtilsGlobal.bindShare(platform.share);
const gestionUtils = new GestionProviderUtils();
gestionUtils.myRouter = MyRouter.getInstance({ gestionUtils });
const navigator = new NavigatorController(platform.appWindow);
navigatorKey.attach(navigator);

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <Provide values={[gestionUtils, gestionUtils.globalVarProvider]}>
          <LocalizationScope>
            <MyNavigator controller={navigator} toastHost={<ToastHost />} />
          </LocalizationScope>
        </Provide>
      </PlatformContext.Provider>
    </StrictMode>,
  );
  void gestionUtils.myRouter.goTo(new HomeScreen(true, false, new MyState()), { replaceAll: true });
}
void registerServiceWorker();
exposeStoreDiagnostics();
exposeWsApiDiagnostics();
exposeAudioDiagnostics();
