/** A server reply read through its stored copy: see `servedFromCopy`. */
export interface ServedFromCopy<T> {
  /**
   * What the caller uses now: the stored copy when there is one, else the fetched reply (null
   * when the server gave none). Without a copy, a failed fetch fails this.
   */
  readonly inForce: Promise<T | null>;
  /**
   * Settles once the fetch has ended and a fresh reply is stored. Never fails: a failure met
   * after a copy was served, and a failure to store, go to `onFailure`.
   */
  readonly refreshed: Promise<void>;
}

export interface CopySources<T> {
  /** The stored copy, or null when there is none (a first start). */
  readonly copy: T | null | Promise<T | null>;
  readonly fetch: () => Promise<T | null>;
  /** Stores a fresh reply in place of the copy. */
  readonly keep: (fresh: T) => Promise<void>;
  readonly onFailure: (e: unknown) => void;
}

/**
 * Serves a reply from its stored copy while a fresh one is fetched, the fresh one then taking the
 * copy's place; without a copy, the caller waits for the fetch. The fetch starts at once.
 */
export function servedFromCopy<T>({ copy, fetch, keep, onFailure }: CopySources<T>): ServedFromCopy<T> {
  const fetched = fetch();
  const stored = Promise.resolve(copy);
  const inForce = stored.then((c) => c ?? fetched);
  const refreshed = (async () => {
    let fresh: T | null;
    try {
      fresh = await fetched;
    } catch (e) {
      // without a copy the failure is the caller's, through `inForce`
      if ((await stored.catch(() => null)) !== null) onFailure(e);
      return;
    }
    if (fresh === null) return;
    try {
      await keep(fresh);
    } catch (e) {
      onFailure(e);
    }
  })();
  return { inForce, refreshed };
}
