import type { Visibility } from '../visibility';

/** The test says how much of each watched element is on screen. */
export class FakeVisibility implements Visibility {
  private readonly watchers = new Map<Element, Set<(fraction: number) => void>>();

  observe(element: Element, onChange: (fraction: number) => void): () => void {
    let set = this.watchers.get(element);
    if (!set) this.watchers.set(element, (set = new Set()));
    set.add(onChange);
    return () => {
      set.delete(onChange);
      if (set.size === 0) this.watchers.delete(element);
    };
  }

  /** Reports `fraction` to every watcher of `element`. */
  show(element: Element, fraction: number): void {
    for (const onChange of [...(this.watchers.get(element) ?? [])]) onChange(fraction);
  }

  /** The elements watched now. */
  get watched(): Element[] {
    return [...this.watchers.keys()];
  }
}
