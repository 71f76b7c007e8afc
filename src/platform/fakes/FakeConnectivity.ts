import type { Connectivity, ConnectivityKind } from '../connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  private readonly regainListeners = new Set<() => void>();

  constructor(public kind: ConnectivityKind = 'wifi') {}

  current(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onRegained(listener: () => void): () => void {
    this.regainListeners.add(listener);
    return () => this.regainListeners.delete(listener);
  }
  /** Switches the connection and tells the listeners; from none to a connection, it is regained. */
  set(kind: ConnectivityKind): void {
    if (kind === this.kind) return;
    const back = this.kind === 'none';
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
    if (back) this.regain();
  }
  /** The page is shown again (or the browser says online): the regain listeners run. */
  regain(): void {
    for (const l of [...this.regainListeners]) l();
  }
}
