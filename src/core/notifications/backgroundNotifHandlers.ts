import type { NotifHandlers } from './checkWhatNotif';
import { payloadForLog } from './pushNotifications';

/**
 * The push background handler's context: it has no hub, so a routed message is only logged;
 * its notification is the one the service worker shows for the push.
 */
export function backgroundNotifHandlers(log: (line: string) => void): NotifHandlers {
  return {
    showNotifNewEpisode: () => {},
    showNotifNewFollowers: () => Promise.resolve(),
    onSelectNotificationWithPayload(payload) {
      log(`onSelectNotification payload=${payloadForLog(payload)}`);
      return Promise.resolve();
    },
  };
}
