import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import type { GestionProviderUtils } from '../../../core/app/GestionProviderUtils';
import { ProviderVar } from '../../../core/app/ProviderVar';
import { Feed } from '../../../core/records/Feed';
import { Feeds } from '../../../core/records/Feeds';
import { Total } from '../../../core/records/Total';
import { renderInApp } from '../../../core/navigation/testing/renderInApp';
import { BarDlProvider } from '../../../playback/BarDlProvider';
import { playerHarness } from '../../../playback/testing/playerHarness';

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
export function frameObjects() {
  const harness = playerHarness();
  const { gestionUtils, provider } = harness;
  const counts = { feeds: 0, total: 0 };
  /** Parameter 11 as the top bar stores it. */
  const nbNotif: number[] = [];
  Object.assign(gestionUtils.myBddParam as object, {
    infosUser: null,
    forKids: false,
    _nbLaunch: 3,
    setNbNotif: async (n: number) => void nbNotif.push(n),
    setOldDateCheckFeed: async () => {},
  });
  // the top bar's two counting calls beside the player's reports
  gestionUtils._wsApi = Object.assign(gestionUtils._wsApi as NonNullable<GestionProviderUtils['_wsApi']>, {
    getFeeds: () => Promise.resolve(Object.assign(new Feeds(), { feeds: Array.from({ length: counts.feeds }, () => new Feed()) })),
    getTtNewEmission: () => Promise.resolve(Object.assign(new Total(), { total: counts.total })),
  });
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
export function frameTestbed(first: ReactNode | null = null) {
  const objects = frameObjects();
  return { ...objects, ...renderInApp(first, undefined, objects.published) };
}
