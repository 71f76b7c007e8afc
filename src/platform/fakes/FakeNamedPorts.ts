import type { NamedPorts } from '../namedPorts';

/**
 * Named ports whose registry `FakeNamedPorts` objects can share, as the contexts of one browser
 * share BroadcastChannel names. Messages are cloned and delivered on a later task.
 */
export class FakeNamedPorts implements NamedPorts {
  readonly sent: { name: string; message: unknown }[] = [];

  constructor(readonly registry: Map<string, Set<(message: unknown) => void>> = new Map()) {}

  register(name: string, listener: (message: unknown) => void): void {
    let set = this.registry.get(name);
    if (!set) this.registry.set(name, (set = new Set()));
    set.add(listener);
  }

  send(name: string, message: unknown): void {
    this.sent.push({ name, message });
    const copy = structuredClone(message);
    for (const listener of [...(this.registry.get(name) ?? [])]) setTimeout(() => listener(copy), 0);
  }
}
