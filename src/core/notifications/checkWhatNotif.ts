import type { PushMessage } from '../../platform/serviceWorkerMessages';
import { MyNotifications } from './MyNotifications';

/**
 * What every push message goes through. A message received in the foreground shows its
 * notification; one whose notification was tapped (fromForeground false) routes its data.
 */
export function checkWhatNotif(message: PushMessage, fromForeground: boolean): void {
  const data = message.data;
  if (!('TYPE' in data)) return;
  const notifications = MyNotifications.getInstance();
  if (!fromForeground) {
    void notifications.onSelectNotificationWithPayload(JSON.stringify(data));
    return;
  }
  if (data.TYPE === 'NEW_EMISSION') notifications.showNotifNewEpisode(data);
  else if (data.TYPE === 'NEW_FOLLOWERS') void notifications.showNotifNewFollowers(data);
}
