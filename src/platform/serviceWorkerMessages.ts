// The messages that the service worker and the application's pages exchange about push
// messages, notification taps and incoming links. Both sides read them with these guards:
// a message of another shape is ignored.

/** A push message as the application reads it: its id and its data map. */
export interface PushMessage {
  readonly messageId: string;
  /** Every value as the push service delivered it (text, sometimes a number). */
  readonly data: Readonly<Record<string, string | number>>;
}

/** What a notification shown by the application carries, for its tap. */
export type NotificationOrigin =
  | { readonly source: 'local'; readonly id: number; readonly payload: string }
  | { readonly source: 'push'; readonly message: PushMessage };

export type WorkerToPage =
  /** A push message received while this page was visible. */
  | { readonly type: 'lunabrio-push'; readonly message: PushMessage }
  /** A notification of the application was tapped and this page focused or opened. */
  | { readonly type: 'lunabrio-notification-tap'; readonly origin: NotificationOrigin };

export type PageToWorker =
  /** The page listens now: the worker hands it the taps that opened it. */
  { readonly type: 'lunabrio-notifications-ready' };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a push message's data map: text and number values kept, others left out. */
export function pushDataOf(v: unknown): Record<string, string | number> | null {
  if (!isRecord(v)) return null;
  const data: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(v)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) data[key] = value;
  }
  return data;
}

export function isPushMessage(v: unknown): v is PushMessage {
  return isRecord(v) && typeof v.messageId === 'string' && pushDataOf(v.data) !== null;
}

export function isNotificationOrigin(v: unknown): v is NotificationOrigin {
  if (!isRecord(v)) return false;
  if (v.source === 'local') return typeof v.id === 'number' && typeof v.payload === 'string';
  return v.source === 'push' && isPushMessage(v.message);
}

export function isWorkerToPage(v: unknown): v is WorkerToPage {
  if (!isRecord(v)) return false;
  if (v.type === 'lunabrio-push') return isPushMessage(v.message);
  return v.type === 'lunabrio-notification-tap' && isNotificationOrigin(v.origin);
}

export function isPageToWorker(v: unknown): v is PageToWorker {
  return isRecord(v) && v.type === 'lunabrio-notifications-ready';
}

/**
 * The push message of a push event's payload: `{"messageId": ..., "data": {...}}`, or a bare
 * data map. None when the payload is no JSON object.
 */
export function pushMessageOfPayload(text: string, fallbackId: string): PushMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  if (isRecord(v.data)) {
    const data = pushDataOf(v.data);
    return data ? { messageId: typeof v.messageId === 'string' ? v.messageId : fallbackId, data } : null;
  }
  const data = pushDataOf(v);
  return data ? { messageId: fallbackId, data } : null;
}
