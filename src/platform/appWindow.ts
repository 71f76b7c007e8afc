/**
 * The application's window: the system back key (the browser's back button, Android's back
 * gesture) and leaving the application.
 */
export interface AppWindow {
  /**
   * Calls `listener` once per press of the back key. One listener serves the whole application;
   * a new one replaces the previous. Returns the function that stops listening.
   */
  onBackPressed(listener: () => void): () => void;
  /** Leaves the application, as the back key on its last page would. */
  close(): void;
  /**
   * Calls `listener` each time the application's tab is shown again after it was hidden (another
   * tab, another application). Returns the function that stops listening.
   */
  onShown(listener: () => void): () => void;
}

const MARK = 'lunabrioHistory';
type Mark = 'root' | 'guard';

function markOf(state: unknown): Mark | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'root' || mark === 'guard' ? mark : undefined;
}

function withMark(state: unknown, mark: Mark): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [MARK]: mark };
}

/** How long `close` waits for the history to take the page away before it tries the window. */
const LEAVE_CHECK_MS = 400;

/**
 * The back key through the History API: the application keeps two entries of its own, a root
 * entry and a guard above it. A back press lands on the root entry; the listener runs and the
 * guard is pushed again, so every press is seen once and the page stays. `close` goes back past
 * the application's entries; where there is nothing before them (the app opened in a fresh tab
 * or an installed window), it closes the window instead.
 */
export function webAppWindow(win: Window | undefined = globalThis.window): AppWindow {
  // the service worker has no window: nothing to listen to and nothing to close
  return win ? historyAppWindow(win) : { onBackPressed: () => () => {}, close: () => {}, onShown: () => () => {} };
}

function historyAppWindow(win: Window): AppWindow {
  let listener: (() => void) | null = null;
  let installed = false;
  let onGuard = false;
  let leaving = false;
  let handlingBack = false;
  let leaveTimer: number | undefined;

  const pushGuard = () => {
    win.history.pushState(withMark(win.history.state, 'guard'), '');
    onGuard = true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const mark = markOf(event.state);
    if (mark === 'guard') {
      // a forward step back onto the guard: nothing was pressed
      onGuard = true;
      return;
    }
    onGuard = false;
    handlingBack = true;
    try {
      listener?.();
    } finally {
      handlingBack = false;
    }
    if (!leaving) {
      if (mark !== 'root') win.history.replaceState(withMark(win.history.state, 'root'), '');
      pushGuard();
    }
  };

  const onPageHide = () => {
    // gone: a timer resumed from the page cache must not close the window
    win.clearTimeout(leaveTimer);
  };

  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    // back in the application from the page cache after leaving it
    leaving = false;
    onGuard = markOf(win.history.state) === 'guard';
    if (!onGuard) pushGuard();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    const mark = markOf(win.history.state);
    if (mark === 'guard') {
      onGuard = true;
    } else {
      win.history.replaceState(withMark(win.history.state, 'root'), '');
      pushGuard();
    }
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pageshow', onPageShow);
    win.addEventListener('pagehide', onPageHide);
  };

  return {
    onBackPressed(next) {
      install();
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
    onShown(shown) {
      const onChange = () => {
        if (win.document.visibilityState === 'visible') shown();
      };
      win.document.addEventListener('visibilitychange', onChange);
      return () => win.document.removeEventListener('visibilitychange', onChange);
    },
    close() {
      if (leaving) return;
      leaving = true;
      const steps = handlingBack || !onGuard ? 1 : 2;
      win.history.go(-steps);
      leaveTimer = win.setTimeout(() => {
        if (win.document.visibilityState === 'hidden') return;
        // still here: nothing came before the application in this tab, so close the window
        win.close();
        leaveTimer = win.setTimeout(() => {
          if (win.closed) return;
          // the window could not be closed: stay usable, with the back key still ours
          leaving = false;
          onGuard = markOf(win.history.state) === 'guard';
          if (!onGuard) pushGuard();
        }, LEAVE_CHECK_MS);
      }, LEAVE_CHECK_MS);
    },
  };
}
