import type { PushMessage } from './serviceWorkerMessages';
import { onWorkerMessage } from './workerChannel';

export type { PushMessage } from './serviceWorkerMessages';

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Push messaging: the device's token and the messages that reach a page. */
export interface Push {
  /**
   * The token the data server sends messages to, or null when there is none (no server key,
   * no push service, notifications not allowed). Never asks the permission itself.
   */
  getToken(): Promise<string | null>;
  /** Messages received while a page of the application is visible. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped, handed to the page that the tap focused or opened. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * The handler of messages that arrive with no visible page. On the web it runs in the service
   * worker, which installs it itself; a page only keeps it for the record.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** How foreground messages are presented; kept as data (the page shows them itself). */
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

/** What the token needs of the service worker registration's push manager. */
export interface SubscriptionSource {
  getSubscription(): Promise<{ toJSON(): unknown } | null>;
  subscribe(options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array<ArrayBuffer> }): Promise<{ toJSON(): unknown }>;
}

/** A base64url text (the server key) as bytes; null when it is not one. */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return null;
  const b64 = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  try {
    const raw = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export interface WebPushOptions {
  /** The push server's public key (base64url), a build setting; empty when there is none. */
  readonly serverKey: string;
  readonly pushManager?: () => Promise<SubscriptionSource | null>;
  readonly permission?: () => NotificationPermission;
  readonly log?: (line: string) => void;
}

/**
 * The push manager of the page's active service worker, or none while there is no active worker
 * yet: the page registers its worker only after the home screen, and a start that waited for
 * one (as `ready` does) would wait for itself.
 */
export async function pagePushManager(
  workers: Pick<ServiceWorkerContainer, 'getRegistration'> | undefined = (globalThis as { navigator?: { serviceWorker?: ServiceWorkerContainer } }).navigator?.serviceWorker,
): Promise<SubscriptionSource | null> {
  const registration = await workers?.getRegistration();
  if (!registration?.active) return null;
  return (registration.pushManager as SubscriptionSource | undefined) ?? null;
}

function errorName(e: unknown): string {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : 'error';
}

function pagePermission(): NotificationPermission {
  return (globalThis as { Notification?: typeof Notification }).Notification?.permission ?? 'denied';
}

/**
 * The Push API under our service worker. The token is the push subscription as JSON text (it
 * holds the subscription's secret keys: it goes to the data server and nowhere else, never to
 * a log line).
 */
export function webPush(options: WebPushOptions): Push {
  const log = options.log ?? ((line: string) => console.log(line));
  const pushManager = options.pushManager ?? pagePushManager;
  const permission = options.permission ?? pagePermission;
  let presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };
  const listen = (kind: 'message' | 'opened', listener: (message: PushMessage) => void) =>
    onWorkerMessage((m) => {
      if (kind === 'message' && m.type === 'lunabrio-push') listener(m.message);
      if (kind === 'opened' && m.type === 'lunabrio-notification-tap' && m.origin.source === 'push') listener(m.origin.message);
    });

  return {
    async getToken() {
      const manager = await pushManager();
      if (!manager) {
        log('push.getToken: no push manager');
        return null;
      }
      const existing = await manager.getSubscription();
      if (existing) return JSON.stringify(existing.toJSON());
      const key = base64UrlBytes(options.serverKey.trim());
      if (!key) {
        log('push.getToken: no server key');
        return null;
      }
      if (permission() !== 'granted') {
        log('push.getToken: notifications not allowed');
        return null;
      }
      try {
        const subscription = await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
        return JSON.stringify(subscription.toJSON());
      } catch (e) {
        // the error's name only: its message may quote the subscription
        log(`push.getToken.e=${errorName(e)}`);
        return null;
      }
    },
    onMessage: (listener) => listen('message', listener),
    onMessageOpenedApp: (listener) => listen('opened', listener),
    onBackgroundMessage() {
      // the service worker runs the handler; see src/sw
    },
    setForegroundNotificationPresentationOptions(next) {
      presentation = next;
      log(`push.presentation alert=${presentation.alert} badge=${presentation.badge} sound=${presentation.sound}`);
      return Promise.resolve();
    },
  };
}
