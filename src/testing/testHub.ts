// The hub of a test, over the store, client and platform the test gives.
import type { WsApi } from '../core/api/WsApi';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { HubServices } from '../core/app/hubServices';
import type { MyGestionApp } from '../core/management/MyGestionApp';
import type { Destinations } from '../core/navigation/Destinations';
import { MyRouter } from '../core/navigation/MyRouter';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import type { MyBddParam } from '../core/store/MyBddParam';
import { newGestionPub } from '../ads/MyGestionPub';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import type { Platform } from '../platform/Platform';
import { downloaderHubServices } from '../playback/downloaderHubServices';
import { screenDownloader } from '../playback/screenDownloader';
import { AppDestinations } from '../app/AppDestinations';
import { ScreenModule } from '../core/navigation/LazyScreen';

// tests read the screens they open at once: the destinations build them straight away
await ScreenModule.loadAll();

export interface TestHubOptions {
  /** The parameter store, or an object standing in for it with the methods the test needs. */
  readonly store?: unknown;
  /** The data server client, or an object standing in for it. */
  readonly client?: unknown;
  /** App management, or an object standing in for it. */
  readonly gestionApp?: unknown;
}

/** A new hub of the context (the one before is forgotten), holding `store` and `client` where given. */
export function testHub({ store, client, gestionApp }: TestHubOptions = {}): GestionProviderUtils {
  GestionProviderUtils.resetForTests();
  const hub = new GestionProviderUtils();
  if (store !== undefined) hub.myBddParam = store as MyBddParam;
  if (client !== undefined) hub._wsApi = client as WsApi;
  if (gestionApp !== undefined) hub.myGestionApp = gestionApp as MyGestionApp;
  return hub;
}

/** The hub's services as start-up binds them, over `platform`, with views and lines left out. */
export function testHubServices(platform: Platform, over: Partial<HubServices> = {}): HubServices {
  return {
    platform,
    gestionUrl: 'https://gestion.test/',
    pushToken: () => Promise.resolve(null),
    updatePage: () => null,
    newGestionPub,
    ...downloaderHubServices(platform, { log: over.log ?? (() => {}) }),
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
export function testContext(hub: GestionProviderUtils = testHub(), platform: FakePlatform = fakePlatform(), destinations?: Destinations): TestContext {
  GestionProviderUtils.services ??= testHubServices(platform, destinations ? { destinations } : {});
  const router = MyRouter.getInstance({ gestionUtils: hub });
  hub.myRouter = router;
  return { hub, platform, router, destinations: destinations ?? hub.destinations, downloader: () => screenDownloader(hub, platform) };
}
