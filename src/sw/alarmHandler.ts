/// <reference lib="webworker" />
import { alarmTag, recordAlarmRun } from '../platform/alarm';
import { AUTO_DOWNLOAD_ALARM_ID, autoDownloader } from '../playback/autoDownloader';
import { swPlatform } from './swPlatform';

type PeriodicSyncEventLike = ExtendableEvent & { readonly tag: string };

/** Runs the automatic download job when the browser fires the alarm's periodic sync, with the worker's own hub and downloader. */
export function installAlarmHandler(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('periodicsync', (event) => {
    const e = event as PeriodicSyncEventLike;
    if (e.tag !== alarmTag(AUTO_DOWNLOAD_ALARM_ID)) return;
    e.waitUntil(runAlarmJob());
  });
}

async function runAlarmJob(): Promise<void> {
  const platform = swPlatform();
  await recordAlarmRun(AUTO_DOWNLOAD_ALARM_ID, Date.now()).catch((e: unknown) => console.log(`alarm record.e=${String(e)}`));
  await autoDownloader({}, { platform });
}
