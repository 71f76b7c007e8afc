/// <reference lib="webworker" />
import { newGestionPub } from '../ads/MyGestionPub';
import { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { storedPhoneLanguage } from '../core/store/storedPhoneLanguage';
import { MyTrads } from '../i18n/MyTrads';
import { BuildSettings } from '../platform/BuildSettings';
import type { Platform } from '../platform/Platform';
import { downloaderGestionUtilsServices } from '../playback/downloaderGestionUtilsServices';

/**
 * Binds the worker's static services to its platform: the data server client's, the texts'
 * phone language and the hub's (no views, no destinations, no push token). Once per worker.
 */
export function bindWorkerServices(platform: Platform): void {
  WsApi.bindServices({ device: platform.device, appInfo: platform.appInfo, http: platform.http, urlBase: BuildSettings.dataServerUrl() });
  MyTrads.bindPhoneLanguage(storedPhoneLanguage(platform.device));
  GestionProviderUtils.services = {
    platform,
    gestionUrl: BuildSettings.appManagementUrl(),
    pushToken: () => Promise.resolve(null),
    updatePage: () => null,
    newGestionPub,
    ...downloaderGestionUtilsServices(platform),
  };
}
