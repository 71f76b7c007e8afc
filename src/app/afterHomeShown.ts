import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { Http } from '../platform/http';

/** How long a start that never reaches the home (the error screen) waits before going on anyway. */
const NO_HOME_MS = 15_000;
/** The longest wait for an idle moment once the home has shown. */
const IDLE_MS = 2_000;
/** The longest wait, once the home has shown, for its calls to be answered. */
const CONTENT_MS = 5_000;
/** How long no call may be in flight, nor start, for the home's calls to count as all answered. */
const QUIET_MS = 300;

type Sleep = (ms: number) => Promise<void>;
const timeout: Sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_MS });
    else setTimeout(resolve, 0);
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * Completes once the home screen has been created and the page has had an idle moment since
 * (its first frames drawn), or `NO_HOME_MS` after the call when no home shows.
 */
export async function afterHomeShown(sleep: Sleep = timeout): Promise<void> {
  await Promise.race([GestionProviderUtils.whenHomeReady(), sleep(NO_HOME_MS)]);
  await idle();
}

/** The page's calls to the servers in flight, so that start-up can tell when the home's have all been answered. */
export class CallsInFlight {
  private _count = 0;
  private _started = 0;
  private _waiters: (() => void)[] = [];

  /** `http`, counted. */
  watch(http: Http): Http {
    return {
      send: async (request) => {
        this._count++;
        this._started++;
        try {
          return await http.send(request);
        } finally {
          if (--this._count === 0) this._wake();
        }
      },
    };
  }

  get count(): number {
    return this._count;
  }

  /** The calls started so far. */
  get started(): number {
    return this._started;
  }

  /** Completes when no call is in flight; at once when none is. */
  whenNone(): Promise<void> {
    return this._count === 0 ? Promise.resolve() : new Promise((resolve) => this._waiters.push(resolve));
  }

  private _wake(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const wake of waiters) wake();
  }
}

/**
 * Completes once the home has drawn its content: the home has shown, the calls that it makes at
 * its first frame have all been answered (at most `CONTENT_MS` later) and the page has had an
 * idle moment since. As `afterHomeShown` when no home shows.
 */
export async function afterHomeContent(calls: CallsInFlight, sleep: Sleep = timeout): Promise<void> {
  const home = await Promise.race([GestionProviderUtils.whenHomeReady().then(() => true), sleep(NO_HOME_MS).then(() => false)]);
  if (home) {
    // the home asks at its first frame, and a reply may lead to another call: quiet is no call
    // in flight nor started for a while
    let waiting = true;
    const quiet = async () => {
      while (waiting) {
        await nextFrame();
        await calls.whenNone();
        const started = calls.started;
        await timeout(QUIET_MS);
        if (calls.count === 0 && calls.started === started) return;
      }
    };
    // past `CONTENT_MS` the watch stops too, rather than follow the calls for good
    await Promise.race([quiet(), sleep(CONTENT_MS)]);
    waiting = false;
  }
  await idle();
}
