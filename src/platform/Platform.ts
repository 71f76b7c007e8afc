import { memoryAnalytics, type Analytics } from './analytics';
import { webAppInfo, type AppInfo } from './appInfo';
import { webAppWindow, type AppWindow } from './appWindow';
import { webConnectivity, type Connectivity } from './connectivity';
import { webDevice, type Device } from './device';
import { webLauncher, type Launcher } from './launcher';
import { webShare, type Share } from './share';

/** Every platform service the application uses, one module each. */
export interface Platform {
  readonly appInfo: AppInfo;
  readonly device: Device;
  readonly connectivity: Connectivity;
  readonly analytics: Analytics;
  readonly appWindow: AppWindow;
  readonly launcher: Launcher;
  readonly share: Share;
}

/** The platform of a browser page or of the service worker. */
export function webPlatform(): Platform {
  return {
    appInfo: webAppInfo(),
    device: webDevice(),
    connectivity: webConnectivity(),
    analytics: memoryAnalytics(),
    appWindow: webAppWindow(),
    launcher: webLauncher(),
    share: webShare(),
  };
}
