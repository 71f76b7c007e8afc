// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAppWindow } from './appWindow';

interface Entry {
  state: unknown;
  /** Which document the entry shows: the app's or a page before it. */
  doc: 'app' | 'before';
}

/** Just enough of a window: session history of one tab, popstate, visibility, close. */
class FakeWindow extends EventTarget {
  entries: Entry[];
  index: number;
  closeCalls = 0;
  closed = false;
  /** Whether `close` works (a window the script may close). */
  closable = false;
  document = { visibilityState: 'visible' as 'visible' | 'hidden' };
  setTimeout = globalThis.setTimeout.bind(globalThis);
  clearTimeout = globalThis.clearTimeout.bind(globalThis);

  constructor(withPageBefore: boolean) {
    super();
    this.entries = withPageBefore ? [{ state: null, doc: 'before' }, { state: null, doc: 'app' }] : [{ state: null, doc: 'app' }];
    this.index = this.entries.length - 1;
  }

  readonly history = {
    // Inside this getter `this` is the history object, not the window, so it reads the module's
    // `fake`. The arrow functions below keep the instance's `this`.
    get state(): unknown {
      return fake.entries[fake.index]?.state ?? null;
    },
    pushState: (state: unknown) => {
      // Entries ahead of the current one are dropped, as a browser does when a page pushes after
      // going back.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, doc: 'app' }];
      this.index++;
    },
    replaceState: (state: unknown) => {
      const entry = this.entries[this.index];
      if (entry) entry.state = state;
    },
    // The target is fixed at the call and held within the list, but the move happens in a
    // microtask, so callers see the old entry until then. At the first entry, `go(-1)` does
    // nothing and fires no event.
    go: (delta: number) => {
      const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (target === this.index) return;
      queueMicrotask(() => this.traverse(target));
    },
  };

  /** The browser's back button. */
  pressBack(): void {
    this.history.go(-1);
  }

  close(): void {
    this.closeCalls++;
    if (this.closable) this.closed = true;
  }

  get inApp(): boolean {
    return this.entries[this.index]?.doc === 'app' && !this.closed;
  }

  /**
   * Landing on an app entry fires popstate with that entry's state. Landing on the page before
   * hides the document and fires pagehide instead, which is how leaving the app looks from inside.
   */
  private traverse(target: number): void {
    this.index = target;
    const entry = this.entries[target];
    if (entry?.doc === 'app') {
      const event = new Event('popstate') as Event & { state: unknown };
      // A plain `Event` has no `state`, so it is defined on the object.
      Object.defineProperty(event, 'state', { value: entry.state });
      this.dispatchEvent(event);
    } else {
      this.document.visibilityState = 'hidden';
      this.dispatchEvent(new Event('pagehide'));
    }
  }
}

let fake: FakeWindow;
/**
 * Advancing by zero still lets queued microtasks run, including the traversal that `go` leaves
 * behind.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a `FakeWindow` is made, since its fields bind whichever timer functions are
  // global at that moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function open(withPageBefore = true) {
  fake = new FakeWindow(withPageBefore);
  const appWindow = webAppWindow(fake as unknown as Window);
  const presses: number[] = [];
  appWindow.onBackPressed(() => presses.push(presses.length + 1));
  return { appWindow, presses };
}

describe('webAppWindow', () => {
  it('sees each back press once and keeps the page', async () => {
    const { presses } = open();
    for (let i = 0; i < 3; i++) {
      fake.pressBack();
      await flush();
    }
    expect(presses).toEqual([1, 2, 3]);
    expect(fake.inApp).toBe(true);
    // Two app entries remain, the page's own and the guard, so repeated presses don't make the
    // history grow.
    expect(fake.entries.filter((e) => e.doc === 'app')).toHaveLength(2);
  });

  it('leaves the application when a back press asks to close it', async () => {
    const { appWindow } = open();
    appWindow.onBackPressed(() => appWindow.close());
    fake.pressBack();
    await flush();
    // The first flush delivers the press, whose handler asks to close; the second lets the
    // resulting move out of the app finish.
    await flush();
    expect(fake.inApp).toBe(false);
    expect(fake.entries[fake.index]?.doc).toBe('before');
    // Waits long enough to show that no delayed `window.close` follows once the history has led
    // out.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.closeCalls).toBe(0);
  });

  it('leaves past both of its entries when closed outside a back press', async () => {
    const { appWindow } = open();
    appWindow.close();
    await flush();
    expect(fake.entries[fake.index]?.doc).toBe('before');
  });

  it.each([
    { closable: true, staysUsable: false },
    { closable: false, staysUsable: true },
  ])('with nothing before it, closes the window (closable $closable)', async ({ closable, staysUsable }) => {
    const { appWindow, presses } = open(false);
    fake.closable = closable;
    appWindow.onBackPressed(() => {
      presses.push(presses.length + 1);
      // Only the first press closes, so the later one is merely counted. The final `[1, 2]` also
      // shows that this handler replaced the one set in `open`, as otherwise a single press would
      // add two numbers.
      if (presses.length === 1) appWindow.close();
    });
    fake.pressBack();
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.closeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.inApp).toBe(staysUsable);
    if (!staysUsable) return;
    fake.pressBack();
    await flush();
    expect(presses).toEqual([1, 2]);
  });

  it('after a reload on its guard entry, pushes no second guard', () => {
    open();
    const pushed = fake.entries.length;
    // A second `webAppWindow` over the same fake stands for the reloaded page: the script starts
    // afresh while the history and its current state remain.
    webAppWindow(fake as unknown as Window).onBackPressed(() => {});
    expect(fake.entries).toHaveLength(pushed);
  });
});
