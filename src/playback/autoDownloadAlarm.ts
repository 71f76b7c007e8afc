import type { Alarm } from '../platform/alarm';
import { AUTO_DOWNLOAD_ALARM_ID, AUTO_DOWNLOAD_PERIOD_MS, autoDownloader, type AutoDownloaderDeps } from './autoDownloader';

/**
 * Registers the automatic download job with the periodic alarm: id 1, first run two hours after
 * this start, then every two hours. The answer (whether the browser also runs it with the app
 * closed) is only logged.
 */
export async function registerAutoDownloadAlarm(alarm: Alarm, deps: AutoDownloaderDeps, now: () => number = () => Date.now()): Promise<boolean> {
  await alarm.initialize();
  const inBackground = await alarm.periodic(
    { id: AUTO_DOWNLOAD_ALARM_ID, periodMs: AUTO_DOWNLOAD_PERIOD_MS, startAtMs: now() + AUTO_DOWNLOAD_PERIOD_MS },
    () => autoDownloader({}, deps),
  );
  (deps.log ?? console.log)(`autoDownloader alarm inBackground=${inBackground}`);
  return inBackground;
}
