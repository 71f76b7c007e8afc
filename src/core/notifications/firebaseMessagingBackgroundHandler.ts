import type { PushMessage } from '../../platform/serviceWorkerMessages';
import { checkWhatNotifWith, type NotifHandlers } from './checkWhatNotif';

/** The handler of push messages that arrive with no visible page; it logs and ends, never waits. */
export function firebaseMessagingBackgroundHandler(message: PushMessage, handlers: NotifHandlers, log: (line: string) => void = (line) => console.log(line)): Promise<void> {
  log(`Handling a background message ${message.messageId}`);
  checkWhatNotifWith(handlers, message, false);
  return Promise.resolve();
}
