// The hub of a test, over the store, client and platform the test gives.
import type { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { GestionUtilsServices } from '../core/app/gestionUtilsServices';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import type { Destinations } from '../core/navigation/Destinations';
import { MyRouter } from '../core/navigation/MyRouter';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import type { MyBddParam } from '../core/store/MyBddParam';
import { newGestionPub } from '../ads/MyGestionPub';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import type { Platform } from '../platform/Platform';
import { downloaderGestionUtilsServices } from '../playback/downloaderGestionUtilsServices';
import { screenDownloader } from '../playback/screenDownloader';
import { AppDestinations } from '../app/AppDestinations';
import { ScreenModule } from '../core/navigation/LazyScreen';

// tests read the screens they open at once: the destinations build them straight away
await ScreenModule.loadAll();

export interface TestGestionUtilsOptions {
  /** The parameter store, or an object standing in for it with the methods the test needs. */
  readonly store?: unknown;
  /** The data server client, or an object standing in for it. */
  readonly client?: unknown;
  /** App management, or an object standing in for it. */
  readonly gestionApp?: unknown;
}

/** A new hub of the context (the one before is forgotten), holding `store` and `client` where given. */
export function testGestionUtils({ store, client, gestionApp }: TestGestionUtilsOptions = {}): GestionProviderUtils {
  GestionProviderUtils.resetForTests();
  const gestionUtils = new GestionProviderUtils();
  if (store !== undefined) gestionUtils.myBddParam = store as MyBddParam;
  if (client !== undefined) gestionUtils._wsApi = client as WsApi;
  if (gestionApp !== undefined) gestionUtils.myGestionApp = gestionApp as MyGestionApp;
  return gestionUtils;
}

/** The hub's services as start-up binds them, over `platform`, with views and lines left out. */
export function testGestionUtilsServices(platform: Platform, over: Partial<GestionUtilsServices> = {}): GestionUtilsServices {
  return {
    platform,
    gestionUrl: 'https://gestion.test/',
    pushToken: () => Promise.resolve(null),
    updatePage: () => null,
    newGestionPub,
    ...downloaderGestionUtilsServices(platform, { log: over.log ?? (() => {}) }),
    destinations: new AppDestinations(() => {}),
    log: () => {},
    ...over,
  };
}

export interface TestContext extends ScreenContext {
  readonly platform: FakePlatform;
}

/**
 * The screen context of a test: the hub, its router, the application's destinations, a fake
 * platform and the downloader over them, as start-up makes it. The hub's services are bound over
 * that platform when none are yet. A test gives a downloader of its own by spreading the context.
 */
export function testContext(gestionUtils: GestionProviderUtils = testGestionUtils(), platform: FakePlatform = fakePlatform(), destinations?: Destinations): TestContext {
  GestionProviderUtils.services ??= testGestionUtilsServices(platform, destinations ? { destinations } : {});
  const router = MyRouter.getInstance({ gestionUtils: gestionUtils });
  gestionUtils.myRouter = router;
  return { gestionUtils, platform, router, destinations: destinations ?? gestionUtils.destinations, downloader: () => screenDownloader(gestionUtils, platform) };
}
