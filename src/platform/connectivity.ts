export type ConnectivityKind = 'none' | 'wifi' | 'mobile';

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Calls `listener` with the new kind on every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  /**
   * Calls `listener` whenever the connection may have come back: the browser goes online, or the
   * page is shown again while online. Returns the unsubscribe function.
   */
  onRegained(listener: () => void): () => void;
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

export function webConnectivity(nav: typeof navigator = navigator, target: EventTarget = globalThis, doc: Document | undefined = globalThis.document): Connectivity {
  const connection = (nav as typeof navigator & { connection?: NetworkInformationLike }).connection;
  const read = () => connectivityKind(nav.onLine, connection?.type);
  return {
    current: () => Promise.resolve(read()),
    onChange(listener) {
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
    onRegained(listener) {
      const online = () => listener();
      const shown = () => {
        if (doc?.visibilityState === 'visible' && nav.onLine) listener();
      };
      const restored = (event: Event) => {
        if ((event as PageTransitionEvent).persisted && nav.onLine) listener();
      };
      target.addEventListener('online', online);
      target.addEventListener('pageshow', restored);
      doc?.addEventListener('visibilitychange', shown);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('pageshow', restored);
        doc?.removeEventListener('visibilitychange', shown);
      };
    },
  };
}
