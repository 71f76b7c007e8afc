/**
 * Tells the context's other work when no loading sequence runs: once the first one has ended,
 * and again after each later one (restarts). Work that would swap the hub's objects under a
 * running sequence waits here first.
 */
export class LoadingGate {
  private _running = 0;
  private _endedOnce = false;
  private _waiters: (() => void)[] = [];

  /** True once a sequence has ended and none runs now. */
  get idle(): boolean {
    return this._endedOnce && this._running === 0;
  }

  /** Runs one loading sequence; the gate stays shut until it settles. */
  async during<T>(sequence: () => Promise<T>): Promise<T> {
    this._running++;
    try {
      return await sequence();
    } finally {
      this._running--;
      this._endedOnce = true;
      if (this._running === 0) this._release();
    }
  }

  /** Completes when no sequence runs, after the first one has ended; at once when that is so. */
  async whenIdle(): Promise<void> {
    if (!this.idle) await new Promise<void>((resolve) => this._waiters.push(resolve));
  }

  private _release(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const wake of waiters) wake();
  }
}
