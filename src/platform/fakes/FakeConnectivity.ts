/*
 * Holds a connection kind that can be read at any moment, and passes later switches to
 * subscribers, who are not told the current kind when they subscribe.
 */
import type { Connectivity, ConnectivityKind } from '../connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  constructor(public kind: ConnectivityKind = 'wifi') {}

  current(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Switches the connection and tells the listeners. */
  set(kind: ConnectivityKind): void {
    // Setting the same kind again is no change, so listeners hear nothing.
    if (kind === this.kind) return;
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}
