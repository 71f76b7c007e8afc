/// <reference lib="webworker" />
import { firebaseMessagingBackgroundHandler } from '../core/notifications/firebaseMessagingBackgroundHandler';
import { backgroundNotifHandlers } from '../core/notifications/backgroundNotifHandlers';
import { newEpisodeNotification, newFollowerNotification } from '../core/notifications/pushNotifications';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { Parameter } from '../core/store/Parameter';
import { phoneLanguageTexts } from '../i18n/phoneLanguageTexts';
import { webNotificationOptions, type LocalNotificationRequest } from '../platform/localNotifications';
import { isNotificationOrigin, isPageToWorker, pushMessageOfPayload, type NotificationOrigin, type PushMessage, type WorkerToPage } from '../platform/serviceWorkerMessages';

// the phone language, parameter 9 of the store
const PARAM_LANGUE_TEL = 9;
/** How long a tap waits for the page that it opened to listen. */
const PENDING_TAP_MS = 60_000;

const log = (line: string) => console.log(line);

function readPhoneLanguage(): Promise<string> {
  return MyBddParamGenerique.getInstance()
    .getParameter(new Parameter(PARAM_LANGUE_TEL, ''))
    .then((p) => p.valeur);
}

/** The notification that stands for a push message with no page to show it. */
async function pushNotificationOf(message: PushMessage): Promise<LocalNotificationRequest | null> {
  const { data } = message;
  if (data.TYPE === 'NEW_EMISSION') return newEpisodeNotification(data);
  if (data.TYPE !== 'NEW_FOLLOWERS') return null;
  let title = 'New follower';
  try {
    title = phoneLanguageTexts(await readPhoneLanguage()).newFollower;
  } catch (e) {
    log(`push.trads.e=${String(e)}`);
  }
  try {
    return newFollowerNotification(data, title);
  } catch (e) {
    log(`push refused: unreadable USER (${e instanceof Error ? e.name : 'error'})`);
    return null;
  }
}

/**
 * The service worker's side of push messages and notifications. A push message goes to the
 * visible page, which shows its notification; with no visible page the background handler runs
 * and the worker shows the notification itself (the browser wants one for every push). A tap
 * focuses a page of the application, or opens one, and hands it the tap.
 */
export function installNotificationHandlers(scope: ServiceWorkerGlobalScope): void {
  // this context has no hub: taps are routed by the page that the worker hands them to
  const handlers = backgroundNotifHandlers(log);
  let pending: { origin: NotificationOrigin; at: number }[] = [];

  const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const post = (client: Client, message: WorkerToPage) => client.postMessage(message);

  const onPush = async (message: PushMessage | null) => {
    if (!message) {
      log('push: unreadable message');
      return;
    }
    const all = await windows();
    const visible = all.find((c) => c.focused) ?? all.find((c) => c.visibilityState === 'visible');
    if (visible) {
      post(visible, { type: 'lunabrio-push', message });
      return;
    }
    await firebaseMessagingBackgroundHandler(message, handlers, log);
    const request = await pushNotificationOf(message);
    if (!request) return;
    if (Notification.permission !== 'granted') {
      log('push: notifications not allowed');
      return;
    }
    await scope.registration.showNotification(request.title, webNotificationOptions(request, { source: 'push', message }));
  };

  const onTap = async (origin: NotificationOrigin) => {
    const all = await windows();
    const client = all.find((c) => c.focused) ?? all.find((c) => c.visibilityState === 'visible') ?? all[0];
    if (client) {
      await client.focus().catch((e: unknown) => log(`notificationclick.focus.e=${String(e)}`));
      post(client, { type: 'lunabrio-notification-tap', origin });
      return;
    }
    pending.push({ origin, at: Date.now() });
    await scope.clients.openWindow('/').catch((e: unknown) => log(`notificationclick.open.e=${String(e)}`));
  };

  // a synthetic event (DevTools) cannot be extended; the work goes on all the same
  const extend = (event: ExtendableEvent, work: Promise<void>) => {
    const guarded = work.catch((e: unknown) => log(`sw.notifications.e=${String(e)}`));
    try {
      event.waitUntil(guarded);
    } catch {
      // not dispatched by the browser
    }
  };

  scope.addEventListener('push', (event) => {
    const message = pushMessageOfPayload(event.data?.text() ?? '', `push-${Date.now()}`);
    extend(event, onPush(message));
  });

  scope.addEventListener('notificationclick', (event) => {
    const origin: unknown = event.notification.data;
    if (!isNotificationOrigin(origin)) return;
    // an ongoing notification stays until the application removes it
    if (!event.notification.requireInteraction) event.notification.close();
    extend(event, onTap(origin));
  });

  scope.addEventListener('message', (event) => {
    if (!isPageToWorker(event.data) || !(event.source instanceof Client)) return;
    const source = event.source;
    const now = Date.now();
    const due = pending.filter((p) => now - p.at <= PENDING_TAP_MS);
    pending = [];
    for (const p of due) post(source, { type: 'lunabrio-notification-tap', origin: p.origin });
  });
}
