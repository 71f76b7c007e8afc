import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { ProviderVar } from '../core/app/ProviderVar';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { Categories } from '../core/records/Categories';
import { Downloads } from '../core/records/Downloads';
import { Feed } from '../core/records/Feed';
import { Feeds } from '../core/records/Feeds';
import { NbNotif } from '../core/records/NbNotif';
import { Total } from '../core/records/Total';
import { renderInApp } from './renderInApp';
import { BarDlProvider } from '../playback/BarDlProvider';
import { playerHarness } from './playerHarness';

/** Resizes the window as a turned device or a resized browser would. */
export function resizeWindow(width: number, height: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Every app-wide object a framed screen looks up, over a new hub: a player over fakes, a
 * download state without its timer, the notification count and the advertising switch
 * (`published`), with a data server that answers the top bar's two counts.
 */
export interface FrameOptions {
  /** The whole parameter store. */
  readonly store?: object;
  /** More fields and methods of the harness's store. */
  readonly storeFields?: object;
  /** More methods of the data server client. */
  readonly client?: object;
  readonly gestionApp?: unknown;
  /** The screens' downloader in place of the one start-up makes. */
  readonly downloader?: ScreenContext['downloader'];
}

export function frameObjects(over: FrameOptions = {}) {
  const counts = { feeds: 0, total: 0 };
  /** Parameter 11 as the top bar stores it. */
  const nbNotif: number[] = [];
  const harness = playerHarness({
    store: over.store,
    gestionApp: over.gestionApp,
    storeFields: {
      infosUser: null,
      forKids: false,
      _nbLaunch: 3,
      setNbNotif: async (n: number) => void nbNotif.push(n),
      setOldDateCheckFeed: async () => {},
      // no download, for the episode lists and the side menu's count
      readDownloads: async () => ({ text: '', downloads: new Downloads() }),
      getDownloaded: async () => new Downloads(),
      getDownloading: async () => new Downloads(),
      ...over.storeFields,
    },
    // the top bar's two counting calls beside the player's reports
    client: {
      getFeeds: () => Promise.resolve(Object.assign(new Feeds(), { feeds: Array.from({ length: counts.feeds }, () => new Feed()) })),
      getTtNewEmission: () => Promise.resolve(Object.assign(new Total(), { total: counts.total })),
      // the other counts of the tablet's side menu
      getTtLaterEmission: () => Promise.resolve(new Total()),
      getTtFavoris: () => Promise.resolve(new Total()),
      getNbNotif: () => Promise.resolve(new NbNotif()),
      getCategories: () => Promise.resolve(new Categories()),
      ...over.client,
    },
  });
  const { gestionUtils, provider } = harness;
  const barDl = new BarDlProvider(gestionUtils, { setInterval: () => 0 });
  const providerVar = new ProviderVar();
  const published: readonly object[] = [barDl, provider, providerVar, gestionUtils.globalVarProvider];
  /** Sets the download state as a refresh would, and tells its listeners. */
  const setDownloads = (nbDownloading: number, progress = 0) =>
    act(() => {
      barDl.nbDownloading = nbDownloading;
      barDl.show = nbDownloading >= 1;
      barDl.progress = progress;
      barDl.notifyListeners();
    });
  return { harness, barDl, providerVar, setDownloads, counts, nbNotif, published };
}

/** The navigator as the app shows it, with the objects of `frameObjects`. */
export function frameTestbed(first: ReactNode | null = null, options: FrameOptions = {}) {
  const objects = frameObjects(options);
  return { ...objects, ...renderInApp(first, { published: objects.published, gestionUtils: objects.harness.gestionUtils, downloader: options.downloader }) };
}
