// Forgets every singleton of the test's execution context, on a fresh, empty device.
import { resetDownloaderContextForTests } from '../../../playback/downloaderContext';
import { MyDownloader } from '../../../playback/MyDownloader';
import { MyRouter } from '../../navigation/MyRouter';
import { MyBddParamGenerique } from '../../store/MyBddParamGenerique';
import { freshDevice } from '../../store/testing/nodeDatabase';
import { GestionProviderUtils } from '../GestionProviderUtils';

/**
 * Call it before a test takes any of these singletons, because a reference kept from earlier is
 * not replaced. A test of a restart resets only the hub, which keeps the stored parameters.
 */
export function resetContextForTests(): void {
  MyBddParamGenerique.resetForTests(freshDevice().opener);
  GestionProviderUtils.resetForTests();
  MyRouter.resetForTests();
  MyDownloader.resetForTests();
  resetDownloaderContextForTests();
}
