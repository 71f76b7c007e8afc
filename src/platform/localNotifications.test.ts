/*
 * Runs the web notification service against a fake service worker registration and a scripted
 * permission, so no browser prompt or worker takes part. Every test builds its own service with
 * listenTaps off, which keeps it from subscribing to worker messages. What the service did is then
 * read from the mocks and from the list of closed tags.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLocalNotifications, type LocalNotificationRequest, type NotificationRegistration } from './localNotifications';
import { CHANNEL_NEW_PODCAST } from '../core/notifications/notificationChannels';

const request: LocalNotificationRequest = {
  id: 300345, tag: 'channel_new_podcast', title: 'New! Pod', body: 'Ep', payload: '{"TYPE":"NEW_EMISSION"}',
  channel: CHANNEL_NEW_PODCAST, priority: 'default', ongoing: false, autoCancel: true, onlyAlertOnce: true,
};

function registration() {
  const closed: string[] = [];
  // getNotifications answers with one notification whatever the filter, and closing it records the
  // tag that was asked for. The closed list therefore shows the name cancel searched by.
  const reg = {
    showNotification: vi.fn((_title: string, _options: NotificationOptions) => Promise.resolve()),
    getNotifications: vi.fn((filter?: { tag?: string }) => Promise.resolve([{ close: () => closed.push(filter?.tag ?? '') }])),
  } satisfies NotificationRegistration;
  return { reg, closed };
}

describe('webLocalNotifications', () => {
  it('asks the permission only when a notification is to be shown, and shows it under its tag and id', async () => {
    const { reg } = registration();
    let permission: NotificationPermission = 'default';
    // The assignment changes the variable that permission() reads and also resolves to the new
    // value, as a real grant does.
    const ask = vi.fn((): Promise<NotificationPermission> => Promise.resolve((permission = 'granted')));
    const notifications = webLocalNotifications({ registration: () => Promise.resolve(reg), permissions: { permission: () => permission, request: ask }, listenTaps: false });
    await notifications.initialize(() => {});
    await notifications.createChannel(CHANNEL_NEW_PODCAST);
    expect(ask).not.toHaveBeenCalled();
    expect(await notifications.show(request)).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
    // The name joins tag and id, silent is the opposite of the channel's playSound, and renotify
    // the opposite of onlyAlertOnce. objectContaining leaves out the timestamp, which changes with
    // the clock.
    expect(reg.showNotification).toHaveBeenCalledWith('New! Pod', expect.objectContaining({
      body: 'Ep', tag: 'channel_new_podcast:300345', silent: true, requireInteraction: false, renotify: false,
      data: { source: 'local', id: 300345, payload: '{"TYPE":"NEW_EMISSION"}' },
    }));
    expect(notifications.channels().map((c) => c.id)).toEqual(['channel_new_podcast']);
  });

  it.each([['denied'], ['default']] as const)('shows nothing when the permission is %s and cannot be had', async (state) => {
    const { reg } = registration();
    const lines: string[] = [];
    // With no request function, 'default' cannot turn into a grant, so it ends in the same refusal
    // as 'denied'.
    const notifications = webLocalNotifications({ registration: () => Promise.resolve(reg), permissions: { permission: () => state }, listenTaps: false, log: (l) => lines.push(l) });
    expect(await notifications.show(request)).toBe(false);
    expect(reg.showNotification).not.toHaveBeenCalled();
    expect(lines).toEqual(['localNotifications.show: notifications not allowed']);
  });

  it('cancels by tag and id', async () => {
    const { reg, closed } = registration();
    const notifications = webLocalNotifications({ registration: () => Promise.resolve(reg), permissions: { permission: () => 'granted' }, listenTaps: false });
    await notifications.cancel(1, 'channel_playing_podcast');
    expect(closed).toEqual(['channel_playing_podcast:1']);
  });
});
