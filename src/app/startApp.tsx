import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { GestionProvider } from '../core/app/GestionProvider';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { LoadingInit } from '../core/app/loading/LoadingInit';
import { LoadingScreen } from '../core/app/loading/LoadingScreen';
import { MyApp } from '../core/app/MyApp';
import { navigatorKey } from '../core/navigation/NavigatorApi';
import { NavigatorController } from '../core/navigation/NavigatorController';
import { startNotifications } from '../core/notifications/startNotifications';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { MyUtils } from '../core/util/MyUtils';
import type { Platform } from '../platform/Platform';
import { pageHoldsDatabase } from '../platform/testHandles';
import { autoDownloader, type AutoDownloaderDeps } from '../playback/autoDownloader';
import { registerAutoDownloadAlarm } from '../playback/autoDownloadAlarm';
import { BarDlProvider } from '../playback/BarDlProvider';
import { initDownloadServiceOnce } from '../playback/downloaderContext';
import { MyPlayer } from '../playback/MyPlayer';
import { playerDeps } from '../playback/playerPlatform';
import { screenDownloader } from '../playback/screenDownloader';
import { afterHomeShown } from './afterHomeShown';
import { AppDestinations } from './AppDestinations';
import { bindPageServices } from './pageServices';

/** The timers of start-up's long-lived work: the job's launch delay and the download bar's refresh. */
export interface StartTimers {
  readonly sleep: (ms: number) => Promise<void>;
  readonly setInterval: (callback: () => void, ms: number) => unknown;
}

export interface StartOptions {
  readonly container: HTMLElement;
  readonly log?: (line: string) => void;
  /** The device's push token; none until push messaging is set up. */
  readonly pushToken?: () => Promise<string | null>;
  /** Puts the root view in `container`; a React root of its own unless told (tests mount it in theirs). */
  readonly mount?: (view: ReactElement, container: HTMLElement) => void;
  /** The job's and the bar's own real timers unless told (tests pass a clock of their own). */
  readonly timers?: StartTimers;
  /** When the parameter store's engine may load: once the home has shown unless told. */
  readonly afterHome?: Promise<unknown>;
}

function mountInNewRoot(view: ReactElement, container: HTMLElement): void {
  createRoot(container).render(view);
}

/**
 * The interface context's start-up: the platform's services, the hub and its store, the
 * long-lived objects, then the root view. A failure before the root view shows a short text.
 */
export async function startApp(platform: Platform, options: StartOptions): Promise<void> {
  const log = options.log ?? ((line: string) => console.log(line));
  const navigator = new NavigatorController(platform.appWindow);
  let restart = () => {};
  const destinations = new AppDestinations(() => restart());
  const gestionUtils = new GestionProviderUtils();
  const { timers } = options;
  // the page's runs of the automatic download job wait until no loading sequence runs
  const jobDeps: AutoDownloaderDeps = { platform, log, sleep: timers?.sleep, whenLoadingIdle: () => gestionUtils.loadingGate.whenIdle() };
  try {
    bindPageServices(platform, { log, pushToken: options.pushToken ?? (() => Promise.resolve(null)), destinations, navigator });
    log('main: services bound');

    await initDownloadServiceOnce(platform);
    log('main: download service ready');

    startNotifications(platform, log);
    log('main: push listeners on');

    // start-up reads the store's boot copy: the database engine loads once the home has shown
    const afterHome = options.afterHome ?? afterHomeShown(timers?.sleep);
    MyBddParamGenerique.getInstance().openDatabaseAfter(pageHoldsDatabase() ? new Promise(() => {}) : afterHome, (e) => log(`main.store.e=${String(e)}`));
    // the pages opened first from the home come once it is idle
    void afterHome
      .then(() => destinations.preloadFirstPages())
      .catch((e: unknown) => log(`main.preloadFirstPages.e=${String(e)}`));
    await gestionUtils.initbdd();
    log('main: parameter store open');
    const context: ScreenContext = { gestionUtils, platform, router: gestionUtils.router, destinations, downloader: () => screenDownloader(gestionUtils, platform) };
    const gestionProvider = new GestionProvider(gestionUtils, (owner, gestionUtils) => new MyPlayer(owner, gestionUtils, playerDeps(gestionUtils, platform, log)));
    const barDlProvider = new BarDlProvider(gestionUtils, { log, setInterval: timers?.setInterval });
    try {
      void autoDownloader({ fromLaunchMain: true }, jobDeps);
    } catch (e) {
      log(`autoDownloader.error=${String(e)}`);
    }

    // the loading screen's first calls go out before the views are built, and the home's own
    // lazy views come while the link is idle during the start
    gestionUtils.beginAhead();
    destinations.preloadHome().catch((e: unknown) => log(`main.preloadHome.e=${String(e)}`));

    const loadingPage = () => (
      <LoadingScreen
        createInit={(allLanguageLabel) =>
          new LoadingInit({
            gestionUtils,
            startServices: [() => gestionProvider.initAsync(), () => barDlProvider.initAsync()],
            device: platform.device,
            connectivity: platform.connectivity,
            installReferrer: platform.installReferrer,
            analytics: platform.analytics,
            isTablet: () => MyUtils.isModeTablet(),
            allLanguageLabel,
            homeScreen: () => destinations.home(true, false),
            errorScreen: (isConnected) => destinations.error(isConnected),
            log,
          })
        }
      />
    );
    restart = () => void navigator.pushAndRemoveAll(loadingPage(), { name: 'LoadingScreen' });
    navigatorKey.attach(navigator);
    void navigator.push(loadingPage(), { name: 'LoadingScreen' });

    (options.mount ?? mountInNewRoot)(
      <MyApp
        context={context}
        gestionProvider={gestionProvider}
        globalVarProvider={gestionUtils.globalVarProvider}
        barDlProvider={barDlProvider}
        navigator={navigator}
      />,
      options.container,
    );
    log('main: root view shown');
  } catch (e) {
    log(`main.e=${String(e)}`);
    showStartFailure(options.container);
    return;
  }
  try {
    await registerAutoDownloadAlarm(platform.alarm, jobDeps);
    log('main: alarm registered');
  } catch (e) {
    log(`main.alarm.e=${String(e)}`);
  }
}

/** What shows when the application could not start at all. */
function showStartFailure(container: HTMLElement): void {
  container.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#202020;color:#fff;font:16px DefautTypo,sans-serif;text-align:center;padding:24px';
  const title = document.createElement('strong');
  title.textContent = 'Lunabrio Podcast could not start';
  const text = document.createElement('span');
  text.textContent = 'This browser could not open the application\u2019s storage. Close other tabs of the application and reload the page.';
  box.append(title, text);
  container.append(box);
}
