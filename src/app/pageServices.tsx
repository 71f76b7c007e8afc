/*
 * Fills the static slots through which shared classes reach the platform, the build's addresses
 * and the caller's options. The binding function returns nothing: its whole effect is the state
 * left on those classes. Some of the values are callbacks that keep hold of the platform, the
 * navigator or the log and run later.
 */
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { WsApi } from '../core/api/WsApi';
import { UpdateAppScreen } from '../core/management/UpdateAppScreen';
import type { Destinations } from '../core/navigation/Destinations';
import type { NavigatorApi } from '../core/navigation/NavigatorApi';
import { assetUrl } from '../core/util/assetUrl';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import { storedPhoneLanguage } from '../core/store/storedPhoneLanguage';
import { MyTrads } from '../i18n/MyTrads';
import { newGestionPub } from '../ads/MyGestionPub';
import { BuildSettings } from '../platform/BuildSettings';
import type { Platform } from '../platform/Platform';
import { downloaderGestionUtilsServices } from '../playback/downloaderGestionUtilsServices';

const LAUNCHER_ICON = assetUrl('asset/images/ic_launcher.png');

export interface PageServicesOptions {
  readonly log: (line: string) => void;
  /**
   * Passed on as a function, so binding the services does not itself ask for a token.
   */
  readonly pushToken: () => Promise<string | null>;
  readonly destinations: Destinations;
  /** The navigator the update page closes itself on. */
  readonly navigator: NavigatorApi;
}

/**
 * Binds the page's static services to its platform: the share sheet, the data server client's
 * services and the hub's. Start-up calls it once, before anything uses them.
 */
export function bindPageServices(platform: Platform, options: PageServicesOptions): void {
  const { log, navigator } = options;
  MyUtilsGlobal.bindShare(platform.share);
  MyTrads.bindPhoneLanguage(storedPhoneLanguage(platform.device));
  WsApi.bindServices({ device: platform.device, appInfo: platform.appInfo, http: platform.http, urlBase: BuildSettings.dataServerUrl() });
  // The services object is replaced as a whole. `destinations` and `log` stand after the spread,
  // so they win over entries of the same name from the downloader's services.
  GestionProviderUtils.services = {
    platform,
    gestionUrl: BuildSettings.appManagementUrl(),
    pushToken: options.pushToken,
    // The element is made at each call with the parameters of that moment; closing pops whatever
    // page is then on top of the navigator.
    updatePage: (param) => (
      <UpdateAppScreen
        logo={LAUNCHER_ICON}
        image={LAUNCHER_ICON}
        nomApp="Lunabrio Podcast"
        paramGestion={param}
        openLink={(url) => void platform.launcher.launch(url)}
        close={() => navigator.pop()}
      />
    ),
    newGestionPub,
    ...downloaderGestionUtilsServices(platform, { log }),
    destinations: options.destinations,
    log,
  };
}
