// Forgets every singleton and binding of the test's execution context, on a fresh, empty device,
// as a new page would start. The shared test setup runs it after each test.
import { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyDeepLink } from '../core/links/MyDeepLink';
import { MyRouter } from '../core/navigation/MyRouter';
import { navigatorKey } from '../core/navigation/NavigatorApi';
import { MyNotifications } from '../core/notifications/MyNotifications';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { MyUtilsGlobal } from '../core/util/MyUtilsGlobal';
import { resetMessageRegistry } from '../i18n/messageRegistry';
import { MyTrads } from '../i18n/MyTrads';
import { bindFiles } from '../platform/files';
import { resetDownloaderContextForTests } from '../playback/downloaderContext';
import { MyDownloader } from '../playback/MyDownloader';
import { MyPlayer } from '../playback/MyPlayer';
import { freshDevice } from './nodeDatabase';

export function resetContextForTests(): void {
  MyBddParamGenerique.resetForTests(freshDevice().opener);
  GestionProviderUtils.resetForTests();
  GestionProviderUtils.services = null;
  MyRouter.resetForTests();
  MyDownloader.resetForTests();
  resetDownloaderContextForTests();
  MyNotifications.resetForTests();
  MyDeepLink.resetForTests();
  MyTrads.resetForTests();
  resetMessageRegistry();
  WsApi.bindServices(null);
  MyUtilsGlobal.bindShare(null);
  bindFiles(null);
  navigatorKey.current = null;
  MyPlayer.latest = null;
}
