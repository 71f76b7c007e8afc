/*
 * Drives the app in a real browser to check push notifications from delivery to tap. A test opens
 * a page, takes the service worker registration's id from a DevTools session, delivers a push with
 * that id, then reads the shown notifications inside the worker and sends it a click event.
 * Results are polled, since push, worker and page run independently of one another. The browser
 * session and its server are shared by the tests, while each test has a browser context of its
 * own, so notifications of one are not seen by the next.
 */
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startSession, topScreen, type BrowserSession } from './browser';
import { openApp } from './openApp';

/** Polls wait longer than the default: browser tests run side by side. */
const SLOW = { timeout: 10_000 };

let session: BrowserSession;
beforeAll(async () => {
  session = await startSession();
});
afterAll(() => session.close());

/** The little of the service worker's global scope that the tests reach into. */
interface WorkerScope {
  readonly registration: { getNotifications(filter?: { tag?: string }): Promise<{ tag: string; title: string; body: string }[]> };
  readonly clients: { matchAll(options: { type: string }): Promise<unknown[]> };
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: unknown }) => Event;

interface ShownNotification {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
}

/** The screen of the page on top of the navigator. */

async function openIn(context: BrowserContext, screen = 'HomeScreen'): Promise<Page> {
  // Waiting for an activated worker that controls the page means a push delivered afterwards finds
  // a worker ready to handle it.
  return (await openApp(session, { page: await context.newPage(), firstScreen: screen, worker: 'activated' })).page;
}

/** The service worker of the context, as Playwright sees it. */
async function serviceWorker(context: BrowserContext): Promise<Worker> {
  // A worker that is already running raises no new event, so the list is looked at first and the
  // event is awaited just when the list is empty.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The service worker registration's id, for the DevTools push delivery. */
async function registrationId(cdp: CDPSession): Promise<string> {
  // The listener is attached before the domain is enabled below, because enabling it makes the
  // browser report the existing registrations; the other order could miss that report. Later
  // updates may call resolve again, which has no effect on a settled promise.
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
      const reg = event.registrations.find((r) => r.scopeURL === session.server.url && !r.isDeleted);
      if (reg) resolve(reg.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

async function deliverPush(cdp: CDPSession, id: string, data: Record<string, string>, messageId: string): Promise<void> {
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(session.server.url).origin,
    registrationId: id,
    data: JSON.stringify({ messageId, data }),
  });
}

/** The notifications shown, read in the service worker. */
const shown = (worker: Worker) =>
  worker.evaluate(async () => {
    // The callback runs inside the worker, not in this process, so it can use its arguments and
    // the worker's globals but no variable of the test.
    const scope = self as unknown as WorkerScope;
    // Notification objects do not survive the trip back from the worker, so their fields are
    // copied into plain objects.
    return (await scope.registration.getNotifications()).map((n) => ({ tag: n.tag, title: n.title, body: n.body }));
  }) as Promise<ShownNotification[]>;

/** A tap on the notification of that tag, as the system would report it to the worker. */
const tap = (worker: Worker, tag: string) =>
  worker.evaluate(async (t) => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications({ tag: t });
    // Throwing here rejects the evaluate call, so a test that taps too early fails with the tag in
    // its message instead of dispatching an event without a notification.
    if (!notification) throw new Error(`no notification ${t}`);
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  }, tag);

async function notifyingContext(): Promise<BrowserContext> {
  const { context, page } = await session.newPage();
  // The context outlives its page. Closing this one leaves the tests with just the pages they open
  // themselves, after the permission has been granted.
  await page.close();
  await context.grantPermissions(['notifications'], { origin: new URL(session.server.url).origin });
  return context;
}

/**
 * Push data holds string values, so the user is JSON inside a string and is encoded a second time
 * with the whole message in deliverPush.
 */
const USER = JSON.stringify({ id: 77, pseudo: 'Louise', email: 'louise@example.org' });

describe('push messages and notifications', () => {
  it('shows a push received by a visible page as its notification, and a tap opens the profile once', async () => {
    const context = await notifyingContext();
    const page = await openIn(context);
    const cdp = await context.newCDPSession(page);
    const id = await registrationId(cdp);
    const worker = await serviceWorker(context);

    await deliverPush(cdp, id, { TYPE: 'NEW_FOLLOWERS', USER }, 'fg-1');
    await expect.poll(() => shown(worker), SLOW).toEqual([{ tag: 'channel_new_follower:400077', title: 'New follower', body: 'Louise' }]);

    await tap(worker, 'channel_new_follower:400077');
    await expect.poll(() => topScreen(page), SLOW).toBe('ProfileScreen');
    const profile = page.locator('[data-page][aria-hidden="false"] [data-screen="ProfileScreen"]');
    expect(await profile.getAttribute('data-user')).toBe('77');
    expect(await profile.getByTestId('profile-pseudo').textContent()).toBe('Louise');
    expect(await shown(worker)).toEqual([]);
    await screenshot(page, 'notification-follower-profile');

    // the same follower again: shown again, but its tap opens nothing more
    await deliverPush(cdp, id, { TYPE: 'NEW_FOLLOWERS', USER }, 'fg-2');
    // The list was empty after the first tap, so a count of one can come from the second push
    // alone.
    await expect.poll(async () => (await shown(worker)).length, SLOW).toBe(1);
    await tap(worker, 'channel_new_follower:400077');
    await expect.poll(() => shown(worker), SLOW).toEqual([]);
    // That nothing opens cannot be polled for, so the test gives a wrong page time to appear. The
    // count then stays at two: the home and the one profile.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-page]').count()).toBe(2);
  });

  it('refuses a follower push whose profile cannot be read', async () => {
    const context = await notifyingContext();
    const page = await openIn(context);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const cdp = await context.newCDPSession(page);
    const id = await registrationId(cdp);
    const worker = await serviceWorker(context);
    // Here the id is a string and there is no pseudo, unlike in USER, where the id is a number.
    await deliverPush(cdp, id, { TYPE: 'NEW_FOLLOWERS', USER: '{"id": "77", "email": "louise@example.org"}' }, 'bad-1');
    // The refusal is awaited first: an empty notification list read straight after the push would
    // prove nothing, as the worker might not have handled it yet.
    await expect.poll(() => lines.some((l) => l.startsWith('showNotifNewFollowers refused')), SLOW).toBe(true);
    expect(await shown(worker)).toEqual([]);
    expect(lines.join('\n')).not.toContain('louise@example.org');
  });

  it('shows a push that arrives with no page open, and its tap opens the episode page in the page it opens', async () => {
    const context = await notifyingContext();
    const first = await openIn(context);
    const cdp = await context.newCDPSession(first);
    const id = await registrationId(cdp);
    const worker = await serviceWorker(context);
    // Leaving for a blank page takes the app away but keeps the page, and the DevTools session
    // attached to it, alive for the delivery below.
    await first.goto('about:blank');
    // The push must wait until the worker itself counts no window, or it would be handled as one
    // that arrives with a page open.
    await expect.poll(() => worker.evaluate(async () => (await (self as unknown as WorkerScope).clients.matchAll({ type: 'window' })).length), SLOW).toBe(0);

    await deliverPush(cdp, id, { TYPE: 'NEW_EMISSION', ID_PODCAST: '12', ID_EMISSION: '345', TITRE_PODCAST: 'Morning Brief', TITRE_EMISSION: 'Episode 345', CODE_APP: 'x' }, 'bg-1');
    await expect.poll(() => shown(worker), SLOW).toEqual([{ tag: 'channel_new_podcast:300345', title: 'New! Morning Brief', body: 'Episode 345' }]);

    // the tap finds no page: the worker keeps it for the page that it opens
    await tap(worker, 'channel_new_podcast:300345');
    // The start is awaited on the episode screen, not the home, because the kept tap puts that
    // screen on top.
    const page = await openIn(context, 'EmissionScreen');
    // opened over the home screen, once it had been shown
    expect(await page.locator('[data-page]').count()).toBe(2);
    const episodePage = page.locator('[data-page][aria-hidden="false"] [data-screen="EmissionScreen"]');
    expect([await episodePage.getAttribute('data-episode'), await episodePage.getAttribute('data-podcast')]).toEqual(['345', '12']);
    expect(await episodePage.locator('[data-kit="marquee"]').evaluate((m) => m.getAttribute('aria-label') ?? m.textContent)).toBe('Episode 345');
    // the page reads both records again by their ids, the podcast's first
    await expect.poll(() => session.server.state.callsTo('api/notif/get_podcast_emission/12/345').length, SLOW).toBeGreaterThan(0);
    await screenshot(page, 'notification-episode-page');
  });
});
