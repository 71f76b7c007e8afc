import type { NotificationOrigin } from './serviceWorkerMessages';
import { onWorkerMessage } from './workerChannel';

export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

/**
 * A notification channel. The web has none: channels are kept as data, and their sound
 * setting decides whether a notification shown on them is silent.
 */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotificationRequest {
  /** The notification's number; with `tag` it names the notification. */
  readonly id: number;
  /** Keeps kinds apart whose numbers could meet. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly priority: 'default' | 'max';
  /** Stays until cancelled; a tap does not take it away. */
  readonly ongoing: boolean;
  /** A tap takes it away. */
  readonly autoCancel: boolean;
  /** Showing it again under the same name does not alert again. */
  readonly onlyAlertOnce: boolean;
}

export interface NotificationTap {
  readonly id: number;
  /** The tapped notification's payload; null when it has none. */
  readonly payload: string | null;
}

/** The notifications the application shows itself. */
export interface LocalNotifications {
  /** Sets the tap callback; taps of notifications shown by earlier pages come here too. */
  initialize(onSelect: (tap: NotificationTap) => void): Promise<void>;
  /** Creates the channel unless one of its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  channels(): readonly NotificationChannel[];
  /**
   * Shows (or replaces) the notification named by its id and tag. The permission is asked here
   * when it was never given nor refused; without it nothing shows and false comes back.
   */
  show(request: LocalNotificationRequest): Promise<boolean>;
  cancel(id: number, tag: string): Promise<void>;
}

/** What showing needs of a service worker registration. */
export interface NotificationRegistration {
  showNotification(title: string, options: NotificationOptions & { renotify?: boolean; timestamp?: number }): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly { close(): void }[]>;
}

export interface NotificationPermissions {
  permission(): NotificationPermission;
  /** Absent where it cannot be asked (a service worker). */
  request?: () => Promise<NotificationPermission>;
}

/** The name a notification has on the web. */
export function webNotificationTag(id: number, tag: string): string {
  return `${tag}:${id}`;
}

export const NOTIFICATION_ICON = '/icons/icon-192.png';

/** The options under which a notification of the application is shown. */
export function webNotificationOptions(request: LocalNotificationRequest, origin: NotificationOrigin): NotificationOptions & { renotify: boolean; timestamp: number } {
  return {
    body: request.body,
    tag: webNotificationTag(request.id, request.tag),
    data: origin,
    icon: NOTIFICATION_ICON,
    badge: request.channel.showBadge ? NOTIFICATION_ICON : undefined,
    silent: !request.channel.playSound,
    requireInteraction: request.ongoing,
    renotify: !request.onlyAlertOnce,
    timestamp: Date.now(),
  };
}

const READY_TIMEOUT_MS = 10_000;

function pageRegistration(): Promise<NotificationRegistration | null> {
  const workers = (globalThis as { navigator?: { serviceWorker?: ServiceWorkerContainer } }).navigator?.serviceWorker;
  if (!workers) return Promise.resolve(null);
  return Promise.race([
    workers.ready as Promise<NotificationRegistration>,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), READY_TIMEOUT_MS)),
  ]);
}

function pagePermissions(): NotificationPermissions {
  const api = (globalThis as { Notification?: { permission: NotificationPermission; requestPermission?: () => Promise<NotificationPermission> } }).Notification;
  const request = api?.requestPermission;
  return {
    permission: () => api?.permission ?? 'denied',
    request: request ? () => request.call(api) : undefined,
  };
}

export interface WebLocalNotificationsOptions {
  readonly registration?: () => Promise<NotificationRegistration | null>;
  readonly permissions?: NotificationPermissions;
  /** Whether this context hears taps (a page does; the service worker routes them itself). */
  readonly listenTaps?: boolean;
  readonly log?: (line: string) => void;
}

/**
 * Notifications through the service worker registration (a page cannot construct one on
 * Android). Taps reach the service worker, which focuses or opens a page and hands it the tap.
 */
export function webLocalNotifications(options: WebLocalNotificationsOptions = {}): LocalNotifications {
  const registration = options.registration ?? pageRegistration;
  const permissions = options.permissions ?? pagePermissions();
  const log = options.log ?? ((line: string) => console.log(line));
  const channels = new Map<string, NotificationChannel>();
  let onSelect: ((tap: NotificationTap) => void) | null = null;
  let listening = false;

  const allowed = async (): Promise<boolean> => {
    let permission = permissions.permission();
    if (permission === 'default' && permissions.request) permission = await permissions.request();
    return permission === 'granted';
  };

  return {
    initialize(select) {
      onSelect = select;
      if ((options.listenTaps ?? true) && !listening) {
        listening = true;
        onWorkerMessage((message) => {
          if (message.type !== 'lunabrio-notification-tap' || message.origin.source !== 'local') return;
          onSelect?.({ id: message.origin.id, payload: message.origin.payload === '' ? null : message.origin.payload });
        });
      }
      return Promise.resolve();
    },
    createChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
      return Promise.resolve();
    },
    channels: () => [...channels.values()],
    async show(request) {
      if (!channels.has(request.channel.id)) channels.set(request.channel.id, request.channel);
      if (!(await allowed())) {
        log('localNotifications.show: notifications not allowed');
        return false;
      }
      const reg = await registration();
      if (!reg) {
        log('localNotifications.show: no service worker');
        return false;
      }
      await reg.showNotification(request.title, webNotificationOptions(request, { source: 'local', id: request.id, payload: request.payload }));
      return true;
    },
    async cancel(id, tag) {
      const reg = await registration();
      if (!reg) return;
      for (const n of await reg.getNotifications({ tag: webNotificationTag(id, tag) })) n.close();
    },
  };
}
