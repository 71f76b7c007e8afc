/*
 * Drives webConnectivity's onRegained through plain event targets, so the tests decide when the
 * browser goes online or the page reappears. Each test builds a fresh world, which subscribes one
 * mock listener, then fires events and counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './connectivity';

/** A window, a navigator and a document, each just enough for the events the module reads. */
function world() {
  const nav = { onLine: true } as typeof navigator & { onLine: boolean };
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document & { visibilityState: string };
  const connectivity = webConnectivity(nav, win, doc);
  const regained = vi.fn();
  const stop = connectivity.onRegained(regained);
  const show = (state: 'visible' | 'hidden') => {
    // Set before the event goes out, because the handler reads visibilityState when it runs.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { nav, win, doc, regained, stop, show };
}

describe('the web connection coming back', () => {
  it('is told when the browser goes online, and when the page is shown again or restored while online', () => {
    const { win, regained, show } = world();
    win.dispatchEvent(new Event('online'));
    show('hidden');
    show('visible');
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    // One call each from online, the visible change and the persisted pageshow; hiding the page
    // and the unpersisted pageshow add none.
    expect(regained).toHaveBeenCalledTimes(3);
  });

  it('is not told for a page shown while offline, nor after unsubscribing', () => {
    const { nav, win, regained, stop, show } = world();
    nav.onLine = false;
    show('visible');
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(regained).not.toHaveBeenCalled();
    // Online again, so the silence that follows comes from stop() and not from the onLine check.
    nav.onLine = true;
    stop();
    win.dispatchEvent(new Event('online'));
    show('visible');
    expect(regained).not.toHaveBeenCalled();
  });
});
