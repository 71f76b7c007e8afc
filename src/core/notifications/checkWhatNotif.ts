import type { PushMessage } from '../../platform/serviceWorkerMessages';

type PushData = Readonly<Record<string, string | number>>;

/** What a push message leads to in an execution context (`MyNotifications` in a page). */
export interface NotifHandlers {
  showNotifNewEpisode(data: PushData): void;
  showNotifNewFollowers(data: PushData): Promise<void>;
  onSelectNotificationWithPayload(payload: string): Promise<void>;
}

/**
 * What every push message goes through. A message received in the foreground shows its
 * notification; one whose notification was tapped (fromForeground false) routes its data.
 */
export function checkWhatNotifWith(handlers: NotifHandlers, message: PushMessage, fromForeground: boolean): void {
  const data = message.data;
  if (!('TYPE' in data)) return;
  if (!fromForeground) {
    void handlers.onSelectNotificationWithPayload(JSON.stringify(data));
    return;
  }
  if (data.TYPE === 'NEW_EMISSION') handlers.showNotifNewEpisode(data);
  else if (data.TYPE === 'NEW_FOLLOWERS') void handlers.showNotifNewFollowers(data);
}
