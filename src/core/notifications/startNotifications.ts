import type { Platform } from '../../platform/Platform';
import { checkWhatNotif } from './checkWhatNotifPage';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { MyNotifications } from './MyNotifications';
import { CHANNEL_START } from './notificationChannels';
import { pageNotifTapTarget } from './pageNotifTapTarget';

/**
 * The start-up steps of push messages and notifications in the interface context, in order:
 * the background handler, the start-up channel, the foreground options, and the listeners of
 * foreground messages and of messages whose notification opened the application.
 * Returns the function that removes the listeners (tests).
 */
export function startNotifications(platform: Pick<Platform, 'push' | 'localNotifications'>, log: (line: string) => void = (line) => console.log(line)): () => void {
  MyNotifications.bind({ notifications: platform.localNotifications, tapTarget: () => pageNotifTapTarget, log });
  platform.push.onBackgroundMessage((message) => firebaseMessagingBackgroundHandler(message, MyNotifications.getInstance(), log));
  platform.localNotifications.createChannel(CHANNEL_START).catch((e: unknown) => log(`startNotifications.channel.e=${String(e)}`));
  platform.push
    .setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: false })
    .catch((e: unknown) => log(`startNotifications.presentation.e=${String(e)}`));
  const stopForeground = platform.push.onMessage((message) => checkWhatNotif(message, true));
  const stopOpened = platform.push.onMessageOpenedApp((message) => checkWhatNotif(message, false));
  // the tap callback of local notifications is set when the instance is made
  MyNotifications.getInstance();
  return () => {
    stopForeground();
    stopOpened();
  };
}
