// An in-process Web Locks manager for Node, where navigator.locks is missing: exclusive and
// shared modes, FIFO waiting and ifAvailable, as the storage engine uses them.

type Mode = 'exclusive' | 'shared';
/**
 * count is the number of callbacks holding the lock, above one only in shared mode. An entry stays
 * in the map at count 0, and its mode then means nothing until the next grant sets it.
 */
interface Holder { mode: Mode; count: number; waiting: (() => void)[] }

export function installMemoryWebLocks(): void {
  const nav = ((globalThis as { navigator?: object }).navigator ?? {}) as { locks?: unknown };
  if (nav.locks) return;
  const held = new Map<string, Holder>();
  const locks = {
    async request(name: string, optionsOrCallback: unknown, maybeCallback?: unknown): Promise<unknown> {
      const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback) as (lock: unknown) => unknown;
      const options = (typeof optionsOrCallback === 'function' ? {} : optionsOrCallback) as { mode?: Mode; ifAvailable?: boolean; signal?: AbortSignal };
      const mode = options.mode ?? 'exclusive';
      // A woken request starts over, since another may have taken the lock first: of two exclusive
      // waiters woken together, one gets it and the other queues again.
      for (;;) {
        let h = held.get(name);
        if (!h) held.set(name, (h = { mode, count: 0, waiting: [] }));
        // A shared request joins shared holders only while nobody waits, so a stream of readers
        // cannot hold off a waiting exclusive request.
        if (h.count === 0 || (mode === 'shared' && h.mode === 'shared' && h.waiting.length === 0)) {
          h.mode = mode;
          h.count++;
          const holder = h;
          try {
            // Without await here, finally would release the lock before an asynchronous callback
            // had settled.
            return await callback({ name, mode });
          } finally {
            holder.count--;
            if (holder.count === 0) holder.waiting.splice(0).forEach((wake) => wake());
          }
        }
        if (options.ifAvailable) return callback(null);
        if (options.signal?.aborted) throw new DOMException('aborted', 'AbortError');
        await new Promise<void>((resolve, reject) => {
          h.waiting.push(resolve);
          options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
        });
      }
    },
    query: () =>
      Promise.resolve({
        held: [...held].filter(([, h]) => h.count > 0).map(([name, h]) => ({ name, mode: h.mode })),
        pending: [],
      }),
  };
  Object.defineProperty(globalThis, 'navigator', { value: Object.assign(nav, { locks }), configurable: true });
}
