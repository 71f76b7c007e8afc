import { webAdsNetwork, type AdsNetwork } from './adsNetwork';
import { memoryAnalytics, type Analytics } from './analytics';
import { BuildSettings } from '../core/BuildSettings';
import { webAppInfo, type AppInfo } from './appInfo';
import { webAppWindow, type AppWindow } from './appWindow';
import { webConnectivity, type Connectivity } from './connectivity';
import { webDevice, type Device } from './device';
import { webLauncher, type Launcher } from './launcher';
import { webShare, type Share } from './share';
import { fetchHttp, type Http } from './http';
import { webStoreReview, type StoreReview } from './storeReview';

/** Every platform service the application uses, one module each. */
export interface Platform {
  readonly appInfo: AppInfo;
  readonly device: Device;
  readonly connectivity: Connectivity;
  readonly analytics: Analytics;
  readonly appWindow: AppWindow;
  readonly launcher: Launcher;
  readonly share: Share;
  readonly http: Http;
  readonly adsNetwork: AdsNetwork;
  readonly storeReview: StoreReview;
}

/** The platform of a browser page or of the service worker. */
export function webPlatform(): Platform {
  const launcher = webLauncher();
  return {
    appInfo: webAppInfo(),
    device: webDevice(),
    connectivity: webConnectivity(),
    analytics: memoryAnalytics(),
    appWindow: webAppWindow(),
    launcher,
    share: webShare(),
    http: fetchHttp(),
    adsNetwork: webAdsNetwork(),
    storeReview: webStoreReview(launcher, BuildSettings.storePageUrl()),
  };
}
