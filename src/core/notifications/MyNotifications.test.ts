/*
 * Follows a push message from its arrival to the page it opens. With the foreground flag set,
 * `checkWhatNotif` turns the message's data into a local notification; without it, the message
 * counts as tapped and goes to routing. A tap on a local notification reaches the same routing,
 * which waits until the hub's `homeReady` is true and then puts a screen on the router's stack.
 * The fakes record what was shown, `lines` collects the log, and each test starts with a new set
 * of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { EmissionScreen } from '../../discovery/episode/EmissionScreen';
import { MyTrads } from '../../i18n/MyTrads';
import { FakeLocalNotifications } from '../../platform/fakes/FakeLocalNotifications';
import { FakePush } from '../../platform/fakes/FakePush';
import type { PushMessage } from '../../platform/serviceWorkerMessages';
import { type GestionProviderUtils } from '../app/GestionProviderUtils';
import { type MyRouter } from '../navigation/MyRouter';
import { navigatorKey, type NavigatorApi } from '../navigation/NavigatorApi';
import { Emission } from '../records/Emission';
import { Podcast } from '../records/Podcast';
import { backgroundNotifHandlers } from './backgroundNotifHandlers';
import { checkWhatNotif } from './checkWhatNotifPage';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { MyNotifications } from './MyNotifications';
import { pageNotifTapTarget } from './pageNotifTapTarget';
import { startNotifications } from './startNotifications';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';

/**
 * The profile travels as JSON text inside the data. Its email lets the tests check that personal
 * data stays out of the log.
 */
const USER_7 = JSON.stringify({ id: 7, pseudo: 'Nina', email: 'nina@example.org' });
/**
 * The episode id may come as text or as a number; both forms must lead to the same notification.
 */
const episodeData = (id: string | number) => ({ TYPE: 'NEW_EMISSION', ID_PODCAST: '12', ID_EMISSION: id, TITRE_PODCAST: 'Pod', TITRE_EMISSION: 'Ep', CODE_APP: 'x' });
const followerData = (user = USER_7) => ({ TYPE: 'NEW_FOLLOWERS', USER: user });
const message = (data: Record<string, string | number>): PushMessage => ({ messageId: 'm-1', data });

let notifications: FakeLocalNotifications;
let lines: string[];
let gestionUtils: GestionProviderUtils;
let router: MyRouter;

/** Lets the awaited steps of a tap run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The phone language is French, so the follower title is expected as "Nouvel abonné", while the
  // episode title is expected as "New! Pod" all the same.
  await MyTrads.getInstance(() => Promise.resolve('fr'));
  notifications = new FakeLocalNotifications();
  lines = [];
  gestionUtils = testGestionUtils();
  router = testContext(gestionUtils).router;
  // Bound after the fakes and the router are made, so that taps and log lines of this test land in
  // its own objects.
  MyNotifications.bind({ notifications, tapTarget: () => pageNotifTapTarget, log: (l) => lines.push(l) });
});

describe('checkWhatNotif', () => {
  // A null expectation means that nothing is shown. The ids add the record's number to a base for
  // its kind: episode 345 gives 300000 + 345 = 300345, follower 7 gives 400000 + 7 = 400007.
  it.each([
    ['no type', { ID_EMISSION: '345' }, null],
    ['a new episode, id as text', episodeData('345'), { tag: 'channel_new_podcast', id: 300345, title: 'New! Pod', body: 'Ep' }],
    ['a new episode, id as number', episodeData(345), { tag: 'channel_new_podcast', id: 300345, title: 'New! Pod', body: 'Ep' }],
    ['a new follower, title in the phone language', followerData(), { tag: 'channel_new_follower', id: 400007, title: 'Nouvel abonné', body: 'Nina' }],
    ['an unknown type', { TYPE: 'NEW_MESSAGE', ID_EMISSION: '1' }, null],
    ['a follower whose USER is no JSON', followerData('{"id": 7,'), null],
    ['a follower whose id is text', followerData('{"id": "7"}'), null],
    ['a follower without USER', { TYPE: 'NEW_FOLLOWERS' }, null],
  ])('in the foreground, %s', async (_name, data, expected) => {
    checkWhatNotif(message(data), true);
    await settle();
    if (expected === null) {
      expect(notifications.shown.size).toBe(0);
    } else {
      expect(notifications.only()).toMatchObject(expected);
    }
    // Showing a notification must not move the user; a page opens only at a tap.
    expect(router.stack).toHaveLength(0);
  });

  it('logs a refused follower without the profile it came with', async () => {
    // The text is valid JSON with a numeric id, but `pseudo` is a number, so the profile is
    // refused.
    checkWhatNotif(message(followerData('{"id": 7, "email": "x@y.z", "pseudo": 5}')), true);
    await settle();
    expect(lines.some((l) => l.startsWith('showNotifNewFollowers refused'))).toBe(true);
    expect(lines.join('\n')).not.toContain('x@y.z');
  });

  it('keeps an episode and a follower of the same number apart', async () => {
    // The two id ranges meet here: 300000 + 100000 and 400000 + 0 both give 400000. Only the tag
    // tells the two notifications apart.
    checkWhatNotif(message(episodeData('100000')), true);
    checkWhatNotif(message(followerData(JSON.stringify({ id: 0, pseudo: 'Zero' }))), true);
    await settle();
    expect([...notifications.shown.values()].map((n) => [n.tag, n.id])).toEqual([
      ['channel_new_podcast', 400000],
      ['channel_new_follower', 400000],
    ]);
  });

  it('routes a message without type to nothing when its notification opened the app', async () => {
    // With the home screen ready, an empty stack means that the message was dropped, not that it
    // is still waiting.
    gestionUtils.homeReady = true;
    checkWhatNotif(message({ ID_EMISSION: '345' }), false);
    await settle();
    expect(router.stack).toHaveLength(0);
  });
});

describe('tap routing', () => {
  beforeEach(() => {
    gestionUtils.homeReady = true;
  });

  it('opens a follower profile once; an identical second tap opens nothing', async () => {
    checkWhatNotif(message(followerData()), true);
    await settle();
    notifications.tap('channel_new_follower', 400007);
    await settle();
    // The same message is shown again and tapped again, yet the stack must still hold one screen.
    checkWhatNotif(message(followerData()), true);
    await settle();
    notifications.tap('channel_new_follower', 400007);
    await settle();
    expect(router.stack).toHaveLength(1);
    const screen = router.stack[0];
    expect(screen).toBeInstanceOf(ProfileScreen);
    expect((screen as ProfileScreen).infosUser.id).toBe(7);
    // The opened notification is remembered as its type followed by the record's id.
    expect(MyNotifications.getInstance().lastNotifOpened).toBe('NEW_FOLLOWERS7');
    expect(lines.join('\n')).not.toContain('nina@example.org');
  });

  it.each([
    ['a tap on its local notification', () => notifications.tap('channel_new_podcast', 300345)],
    ['a tap on the push notification', () => checkWhatNotif(message(episodeData('345')), false)],
  ])('opens a new episode on its page with reload after %s', async (_name, tap) => {
    // Both cases start from a shown local notification; the second then delivers the same message
    // as a tap on the push itself.
    checkWhatNotif(message(episodeData('345')), true);
    await settle();
    tap();
    await settle();
    const screen = router.stack[0] as EmissionScreen;
    expect(screen).toBeInstanceOf(EmissionScreen);
    // The ids arrive as text and must be numbers on the screen: "345" becomes 345 and "12" becomes
    // 12.
    expect([screen.emission.id, screen.emission.title, screen.podcast.id, screen.podcast.title, screen.reload]).toEqual([345, 'Ep', 12, 'Pod', true]);
    expect(screen.emission.colors).not.toBeNull();
  });

  it('puts the playing episode in place of the top page without touching the router', async () => {
    const replaceTop = vi.fn(() => Promise.resolve(undefined));
    // This navigator has `replaceTop` alone, so a call to another of its methods would throw.
    navigatorKey.current = { replaceTop } as unknown as NavigatorApi;
    const notifs = MyNotifications.getInstance();
    const emission = Object.assign(new Emission(), { id: 9, title: 'Video ep' });
    const podcast = Object.assign(new Podcast(), { id: 3, title: 'Video pod' });
    notifs.showNotifPlaying(emission, podcast);
    await settle();
    expect(notifications.only()).toMatchObject({ id: 1, tag: 'channel_playing_podcast', title: 'Video pod', body: 'Video ep', ongoing: true, autoCancel: false, priority: 'max' });
    notifications.tap('channel_playing_podcast', 1);
    await settle();
    expect(router.stack).toHaveLength(0);
    expect(replaceTop).toHaveBeenCalledTimes(1);
    // The empty object matches whatever content is passed; only the page's name is checked.
    expect(replaceTop.mock.calls[0]).toMatchObject([{}, { name: 'EmissionScreen' }]);
    // an ongoing notification stays after its tap until the player removes it
    expect(notifications.shown.size).toBe(1);
    notifs.removeNotifPlaying();
    await settle();
    expect(notifications.shown.size).toBe(0);
  });

  it('opens nothing for a playing tap when no episode is playing (an earlier page showed it)', async () => {
    const replaceTop = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.current = { replaceTop } as unknown as NavigatorApi;
    // This payload is a plain marker that carries no episode, and nothing in this test has called
    // `showNotifPlaying`.
    await MyNotifications.getInstance().onSelectNotificationWithPayload('payloadPlaying');
    expect(replaceTop).not.toHaveBeenCalled();
  });

  it.each([['not JSON', '{oops'], ['a JSON list', '[1]'], ['empty', '']])('routes nothing for a payload %s', async (_name, payload) => {
    await MyNotifications.getInstance().onSelectNotificationWithPayload(payload);
    expect(router.stack).toHaveLength(0);
  });
});

describe('waiting for the home screen', () => {
  it('opens a tap made before the home screen once it has been shown, without polling', async () => {
    vi.useFakeTimers();
    try {
      // Left unawaited: the promise stays pending until `homeReady` is set below, so awaiting it
      // here would hang.
      const opened = MyNotifications.getInstance().onSelectNotificationWithPayload(JSON.stringify(followerData()));
      await vi.advanceTimersByTimeAsync(1000);
      expect(router.stack).toHaveLength(0);
      // No timer is pending after a second of waiting, so the wait hangs on the `homeReady`
      // assignment and not on repeated checks.
      expect(vi.getTimerCount()).toBe(0);
      gestionUtils.homeReady = true;
      await opened;
      expect(router.stack[0]).toBeInstanceOf(ProfileScreen);
    } finally {
      // Later tests need real timers again, since `settle` rests on `setTimeout`.
      vi.useRealTimers();
    }
  });

  // The handlers come from functions called inside the test, after `beforeEach`, so that its
  // binding does not replace theirs.
  it.each([
    ['without a tap target', () => { MyNotifications.resetForTests(); MyNotifications.bind({ notifications, tapTarget: () => null, log: (l) => lines.push(l) }); return MyNotifications.getInstance(); }],
    ['of the service worker', () => backgroundNotifHandlers((l) => lines.push(l))],
  ])('the background handler logs and routes nothing, %s, and does not wait', async (_name, handlers) => {
    gestionUtils.homeReady = true;
    await firebaseMessagingBackgroundHandler({ messageId: 'bg-1', data: followerData() }, handlers(), (l) => lines.push(l));
    await settle();
    expect(lines[0]).toBe('Handling a background message bg-1');
    // The logged payload has the whole profile replaced by a short mark with the user's id.
    expect(lines[1]).toBe('onSelectNotification payload={"TYPE":"NEW_FOLLOWERS","USER":"(user 7)"}');
    expect(notifications.shown.size).toBe(0);
    expect(router.stack).toHaveLength(0);
  });
});

describe('startNotifications', () => {
  it('creates the start-up channel, sets the options and routes messages from both listeners', async () => {
    gestionUtils.homeReady = true;
    const push = new FakePush();
    const stop = startNotifications({ push, localNotifications: notifications }, (l) => lines.push(l));
    expect(notifications.channels().map((c) => [c.id, c.importance, c.playSound])).toEqual([['lunabrio_channel', 'high', true]]);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: false });
    expect(push.backgroundHandler).not.toBeNull();
    // A delivered message takes the foreground path and is shown as 300000 + 8 = 300008; the
    // tapped one below opens its page directly.
    push.deliver(message(episodeData('8')));
    await settle();
    expect(notifications.only().id).toBe(300008);
    push.tapOpened(message(followerData()));
    await settle();
    expect(router.stack[0]).toBeInstanceOf(ProfileScreen);
    // The function returned by `startNotifications` must remove both listeners, which the count of
    // zero confirms.
    stop();
    expect(push.listenerCount).toBe(0);
  });
});
