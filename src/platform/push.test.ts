/*
 * Checks how a push token is obtained and when a page offers a push manager at all. getToken is
 * run with injected parts, and each failure must give null with one log line instead of throwing.
 * The token is the subscription's JSON text, so it holds the subscription's keys and has to stay
 * out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64UrlBytes, pagePushManager, webPush, type SubscriptionSource } from './push';

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
const subscription = { toJSON: () => ({ endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'secret' } }) };

function manager(over: Partial<SubscriptionSource> = {}): SubscriptionSource {
  // By default there is no subscription yet and subscribing works, which is the path of a first
  // token.
  return { getSubscription: () => Promise.resolve(null), subscribe: () => Promise.resolve(subscription), ...over };
}

describe('webPush.getToken', () => {
  // Each row gives the replaced options, the expected token and the expected log line, null
  // meaning that nothing is logged. The last row shows that an existing subscription is returned
  // even when permission is denied, so permission matters only for a new one.
  it.each([
    ['no push manager', { pushManager: () => Promise.resolve(null) }, null, 'push.getToken: no push manager'],
    ['no server key', { serverKey: '' }, null, 'push.getToken: no server key'],
    ['a server key that is no base64url', { serverKey: 'not a key!' }, null, 'push.getToken: no server key'],
    ['notifications not granted', { permission: (): NotificationPermission => 'default' }, null, 'push.getToken: notifications not allowed'],
    ['a failing subscription', { pushManager: () => Promise.resolve(manager({ subscribe: () => Promise.reject(new DOMException('x', 'AbortError')) })) }, null, 'push.getToken.e=AbortError'],
    ['a new subscription', {}, JSON.stringify(subscription.toJSON()), null],
    ['an existing subscription, even signed out of notifications', { permission: (): NotificationPermission => 'denied', pushManager: () => Promise.resolve(manager({ getSubscription: () => Promise.resolve(subscription) })) }, JSON.stringify(subscription.toJSON()), null],
  ])('with %s', async (_name, over, token, line) => {
    const lines: string[] = [];
    // The row's options are spread last so that they win over these working defaults.
    const push = webPush({ serverKey: KEY, pushManager: () => Promise.resolve(manager()), permission: () => 'granted', log: (l) => lines.push(l), ...over });
    expect(await push.getToken()).toBe(token);
    expect(lines).toEqual(line === null ? [] : [line]);
    // 'secret' is the auth key in the sample subscription, so this catches a log line that
    // includes the token.
    expect(lines.join('')).not.toContain('secret');
  });

  it('subscribes for visible messages with the server key as bytes', async () => {
    const subscribe = vi.fn(() => Promise.resolve(subscription));
    const push = webPush({ serverKey: KEY, pushManager: () => Promise.resolve(manager({ subscribe })), permission: () => 'granted' });
    await push.getToken();
    expect(subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: base64UrlBytes(KEY) });
    // The check above uses the same decoder on both sides and would pass even if it decoded
    // wrongly; the length tests it separately.
    expect(base64UrlBytes(KEY)).toHaveLength(65);
  });
});

describe('pagePushManager', () => {
  const pushManager = manager();
  // The installing worker's registration does have a push manager, yet null is expected because
  // active is null. Having a manager is not enough.
  it.each([
    ['no service worker container', undefined, null],
    ['no registration yet', { getRegistration: () => Promise.resolve(undefined) }, null],
    ['a worker still installing', { getRegistration: () => Promise.resolve({ active: null, pushManager } as unknown as ServiceWorkerRegistration) }, null],
    ['an active worker', { getRegistration: () => Promise.resolve({ active: {}, pushManager } as unknown as ServiceWorkerRegistration) }, pushManager],
  ])('with %s', async (_name, workers, expected) => {
    // never waits for a worker to become active: the page registers it only after the home screen
    expect(await pagePushManager(workers)).toBe(expected);
  });
});
