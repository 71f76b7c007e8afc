/// <reference lib="webworker" />
import { memoryAnalytics } from '../platform/analytics';
import { webAppInfo } from '../platform/appInfo';
import { webConnectivity } from '../platform/connectivity';
import { webDevice } from '../platform/device';
import { webDownloadService } from '../platform/downloadService';
import { webFiles } from '../platform/files';
import { webFreeSpace } from '../platform/freeSpace';
import { fetchHttp } from '../platform/http';
import { webLocks } from '../platform/locks';
import { webNamedPorts } from '../platform/namedPorts';
import type { Platform } from '../platform/Platform';

let _platform: Platform | null = null;

/**
 * The worker's platform: the services a worker has (device facts, connectivity, HTTP, the
 * download service, ports, files, free space). Reading one it lacks (windows, audio, views)
 * fails with its name instead of returning nothing.
 */
export function swPlatform(): Platform {
  if (_platform) return _platform;
  const files = webFiles();
  const freeSpace = webFreeSpace();
  const present: Partial<Platform> = {
    appInfo: webAppInfo(),
    device: webDevice(navigator as unknown as Navigator),
    connectivity: webConnectivity(navigator as unknown as Navigator, globalThis),
    analytics: memoryAnalytics(),
    http: fetchHttp(),
    downloadService: webDownloadService(files, freeSpace),
    namedPorts: webNamedPorts(),
    files,
    freeSpace,
    locks: webLocks(navigator as unknown as Navigator),
  };
  _platform = new Proxy(present, {
    get(target, key) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`platform.${String(key)} is not available in the service worker`);
    },
  }) as Platform;
  return _platform;
}
