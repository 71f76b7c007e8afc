/** Tells how much of a view is on screen. */
export interface Visibility {
  /**
   * Calls `onChange` with the visible fraction of `element` (0 to 1) once it is known, and again
   * each time the element becomes entirely visible or stops being so. Returns the function that
   * stops watching.
   */
  observe(element: Element, onChange: (fraction: number) => void): () => void;
}

/** An intersection observer at threshold 1 for each watched element; where there is none, nothing is reported. */
export function webVisibility(create: ((cb: IntersectionObserverCallback, options: IntersectionObserverInit) => IntersectionObserver) | null = defaultObserver()): Visibility {
  return {
    observe(element, onChange) {
      if (!create) return () => {};
      const observer = create((entries) => {
        for (const entry of entries) onChange(Math.min(1, Math.max(0, entry.intersectionRatio)));
      }, { threshold: 1 });
      observer.observe(element);
      return () => observer.disconnect();
    },
  };
}

function defaultObserver() {
  if (typeof IntersectionObserver === 'undefined') return null;
  return (cb: IntersectionObserverCallback, options: IntersectionObserverInit) => new IntersectionObserver(cb, options);
}
