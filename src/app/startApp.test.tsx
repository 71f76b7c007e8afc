/*
 * Runs the page's start-up against a fake platform and checks its order, its requests and what
 * ends up on screen. The hooks give each test a new container and virtual clock. A test then sets
 * its HTTP handler or store opener before starting, since start-up uses them at once. Evidence is
 * collected while start-up runs, through log lines, wrapped service methods and DOM observers,
 * because the final page no longer shows in what order things happened.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { fakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';
import { VirtualClock } from '../platform/fakes/VirtualClock';
import { idbStoreOpener } from '../core/store/idbStoreOpener';
import { MyBddParamGenerique } from '../core/store/MyBddParamGenerique';
import { freshDevice } from '../testing/nodeDatabase';
import { startApp, type StartTimers } from './startApp';

let container: HTMLElement;
let clock: VirtualClock;
let timers: StartTimers;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  // the job's launch delay and the bar's refresh move only when a test says so
  clock = new VirtualClock();
  // A sleep resolves only when the clock is advanced past its delay, so real time passing does not
  // end it.
  timers = { sleep: (ms) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms)), setInterval: (cb, ms) => clock.setInterval(cb, ms) };
});
afterEach(() => container.remove());

/** The root view goes in the test's own React root, which the shared cleanup unmounts. */
const mount = (view: ReactElement, into: HTMLElement) => void render(view, { container: into });

/** Runs the page's start-up, then waits until its loading sequence has ended. */
async function started(platform: FakePlatform, lines: string[]): Promise<void> {
  await act(() => startApp(platform, { container, log: (l) => lines.push(l), mount, timers }));
  // The end of startApp is not the end of loading, hence this second wait. The hub is looked up
  // only here because start-up is what makes it.
  await act(() => GestionProviderUtils.current()!.loadingGate.whenIdle());
}

describe('startApp', () => {
  it('brings the services up in order, shows the root view with the loading page, and registers the alarm last', async () => {
    const platform = fakePlatform();
    // Every request gets an empty body, so the home screen has to be reached without any data from
    // the server.
    platform.http.handler = () => ({ body: '' });
    const lines: string[] = [];
    const order: string[] = [];
    // The original method is bound before it is replaced. The wrapper notes the call, then returns
    // the original's result, so start-up behaves as usual; the three push methods below are
    // wrapped the same way.
    const initialize = platform.downloadService.initialize.bind(platform.downloadService);
    platform.downloadService.initialize = () => (order.push('download service'), initialize());
    const onBackground = platform.push.onBackgroundMessage.bind(platform.push);
    platform.push.onBackgroundMessage = (handler) => (order.push('push background handler'), onBackground(handler));
    const onMessage = platform.push.onMessage.bind(platform.push);
    platform.push.onMessage = (listener) => (order.push('push listener'), onMessage(listener));
    const onOpened = platform.push.onMessageOpenedApp.bind(platform.push);
    platform.push.onMessageOpenedApp = (listener) => (order.push('push opened listener'), onOpened(listener));
    const alarmSeenAfterRoot: boolean[] = [];
    const periodic = platform.alarm.periodic.bind(platform.alarm);
    platform.alarm.periodic = (alarm, callback) => {
      // The log is read at the moment of the call, which ties the alarm to the root view's line.
      alarmSeenAfterRoot.push(lines.includes('main: root view shown'));
      return periodic(alarm, callback);
    };
    let loadingShown = false;
    // The loading page is gone by the time started() returns, so an observer has to catch it;
    // `||=` keeps the flag true after the page has left.
    const seeLoading = new MutationObserver(() => (loadingShown ||= container.querySelector('[data-testid="loading-screen"]') !== null));
    seeLoading.observe(container, { childList: true, subtree: true });
    await started(platform, lines);
    seeLoading.disconnect();
    // Exact equality checks the order and also that each of the four calls happened once.
    expect(order).toEqual(['download service', 'push background handler', 'push listener', 'push opened listener']);
    const steps = lines.filter((l) => l.startsWith('main: '));
    expect(steps).toEqual([
      'main: services bound',
      'main: download service ready',
      'main: push listeners on',
      'main: parameter store open',
      'main: root view shown',
      'main: alarm registered',
    ]);
    // A single true means one registration, made after the root view was logged.
    expect(alarmSeenAfterRoot).toEqual([true]);
    expect(platform.alarm.registered.has(1)).toBe(true);
    expect(lines).toContain('autoDownloader launched');
    expect(loadingShown).toBe(true);
    expect(container.querySelector('[data-screen="HomeScreen"]')).not.toBeNull();
  });

  it('sends the loading screen\'s first calls before the views are built, each once, and still reaches the home', async () => {
    const platform = fakePlatform();
    let viewsBuilt = false;
    const seeLoading = new MutationObserver(() => (viewsBuilt ||= container.querySelector('[data-testid="loading-screen"]') !== null));
    seeLoading.observe(container, { childList: true, subtree: true });
    const calls: { path: string; viewsBuilt: boolean }[] = [];
    platform.http.handler = (request) => {
      // Each request is stamped with the flag as it stands when sent; `pathname` drops the host
      // and query, so paths compare directly.
      calls.push({ path: new URL(request.url).pathname, viewsBuilt });
      return { body: '' };
    };
    // as a page's own root does, the views are built in a task after the mount
    const later = (view: ReactElement, into: HTMLElement) => void setTimeout(() => void act(() => mount(view, into)), 0);
    // This mount returns before any view exists, so started() is not used: the test first waits
    // for a screen. Either screen will do, since loading may already have given way to the home.
    await act(() => startApp(platform, { container, log: () => {}, mount: later, timers }));
    await vi.waitFor(() => expect(container.querySelector('[data-testid="loading-screen"], [data-screen="HomeScreen"]')).not.toBeNull());
    await act(() => GestionProviderUtils.current()!.loadingGate.whenIdle());
    seeLoading.disconnect();
    // Had the observer seen nothing, every request would count as sent ahead and the checks below
    // would prove little.
    expect(viewsBuilt).toBe(true);
    // the language list and the app-management settings, asked once each, before any view
    const ahead = calls.filter((c) => !c.viewsBuilt).map((c) => c.path);
    expect(ahead).toEqual(['/api/langue/get_all', '/gestion/api/param/get']);
    // The count covers all calls, later ones too: a loading screen that asked for the languages
    // again after the mount would make it 2 and fail.
    for (const path of ahead) expect(calls.filter((c) => c.path === path)).toHaveLength(1);
    expect(container.querySelector('[data-screen="HomeScreen"]')).not.toBeNull();
  });

  it('reaches the home on the store\'s boot copy, and opens the database only once the home has shown', async () => {
    const device = freshDevice();
    const homeShownAtOpen: boolean[] = [];
    // The opener is swapped before start-up so that the store uses it. `database` follows the
    // spread and thus replaces the device's own, noting whether the home was on screen before
    // passing the call on.
    MyBddParamGenerique.resetForTests({
      ...device.opener,
      database: (fileName) => {
        homeShownAtOpen.push(container.querySelector('[data-screen="HomeScreen"]') !== null);
        return device.opener.database(fileName);
      },
    });
    const platform = fakePlatform();
    platform.http.handler = () => ({ body: '' });
    await started(platform, []);
    const accessor = MyBddParamGenerique.getInstance();
    // The database may open after loading has ended, so its state is polled.
    await vi.waitFor(() => expect(accessor.isDatabaseOpen).toBe(true));
    // One entry means one opening, and true means that the home was already there.
    expect(homeShownAtOpen).toEqual([true]);
    // what start-up wrote before (the launch count among it) is in the database now
    const [launches] = await (await accessor.database).execute('SELECT valeur FROM parameters WHERE code = 10002');
    // The device is new, so this first launch leaves a count of 1, read back as text.
    expect(launches?.valeur).toBe('1');
  });

  it('shows a short text instead of a blank page when the store cannot open', async () => {
    const noStorage = () => {
      throw new Error('no storage');
    };
    // Both ways to storage fail here, IndexedDB by throwing and SQLite by rejecting, so the store
    // has nothing to fall back on.
    MyBddParamGenerique.resetForTests(idbStoreOpener({ indexedDB: noStorage, locks: () => navigator.locks, openSqlite: () => Promise.reject(new Error('no storage')) }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const lines: string[] = [];
    // startApp is awaited directly, as there is no loading sequence to wait for. A rejection would
    // fail the test, so start-up has to handle the error itself.
    await startApp(fakePlatform(), { container, log: (l) => lines.push(l), mount, timers });
    expect(container.textContent).toContain('Lunabrio Podcast could not start');
    expect(lines.some((l) => l.startsWith('main.e='))).toBe(true);
  });
});
