/**
 * Boils the browser's online flag and connection type down to three kinds. The web implementation
 * reads both afresh for each question and event, and a subscription remembers only the kind it
 * last saw, so its listener hears changes of kind and not each browser event.
 */
export type ConnectivityKind = 'none' | 'wifi' | 'mobile';

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Calls `listener` with the new kind on every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** An online browser that tells no connection type counts as wifi. */
export function connectivityKind(online: boolean, type: string | undefined): ConnectivityKind {
  // Being offline outweighs the type: offline with type "wifi" still gives "none".
  if (!online || type === 'none') return 'none';
  if (type === 'cellular') return 'mobile';
  return 'wifi';
}

export function webConnectivity(nav: typeof navigator = navigator, target: EventTarget = globalThis): Connectivity {
  const connection = (nav as typeof navigator & { connection?: NetworkInformationLike }).connection;
  const read = () => connectivityKind(nav.onLine, connection?.type);
  return {
    current: () => Promise.resolve(read()),
    onChange(listener) {
      // The kind at subscription is the baseline and is not reported. Going from ethernet to wifi
      // later gives "wifi" both times, so the listener stays silent.
      let last = read();
      const handler = () => {
        const now = read();
        if (now !== last) {
          last = now;
          listener(now);
        }
      };
      target.addEventListener('online', handler);
      target.addEventListener('offline', handler);
      connection?.addEventListener('change', handler);
      return () => {
        target.removeEventListener('online', handler);
        target.removeEventListener('offline', handler);
        connection?.removeEventListener('change', handler);
      };
    },
  };
}
