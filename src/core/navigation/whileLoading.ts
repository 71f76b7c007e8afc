/** A state with a busy flag that covers its view while a request the user started runs. */
export interface LoadingHolder {
  loading: boolean;
  rebuild(): void;
}

const running = new WeakMap<LoadingHolder, number>();

/**
 * Runs `request` with `holder.loading` set, and clears it when the request ends, whatever its
 * outcome; with several requests running, when the last one ends. The request's result or
 * failure reaches the caller.
 */
export async function whileLoading<T>(holder: LoadingHolder, request: () => Promise<T>): Promise<T> {
  running.set(holder, (running.get(holder) ?? 0) + 1);
  holder.loading = true;
  holder.rebuild();
  try {
    return await request();
  } finally {
    const left = (running.get(holder) ?? 1) - 1;
    if (left === 0) {
      running.delete(holder);
      holder.loading = false;
      holder.rebuild();
    } else {
      running.set(holder, left);
    }
  }
}
