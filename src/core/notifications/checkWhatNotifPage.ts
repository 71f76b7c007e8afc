import type { PushMessage } from '../../platform/serviceWorkerMessages';
import { checkWhatNotifWith } from './checkWhatNotif';
import { MyNotifications } from './MyNotifications';

/** `checkWhatNotif` of the interface context, on its `MyNotifications`. */
export function checkWhatNotif(message: PushMessage, fromForeground: boolean): void {
  checkWhatNotifWith(MyNotifications.getInstance(), message, fromForeground);
}
