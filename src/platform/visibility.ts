/** Tells how much of a view is on screen. */
export interface Visibility {
  /**
   * Calls `onChange` with the visible fraction of `element` (0 to 1) once it is known, and again
   * each time the element becomes entirely visible or stops being so. Returns the function that
   * stops watching.
   */
  observe(element: Element, onChange: (fraction: number) => void): () => void;
}

/** What the browser tells of a view's visibility besides the geometry, where it tracks it. */
type VisibilityEntry = IntersectionObserverEntry & { readonly isVisible?: boolean };

/**
 * An intersection observer at threshold 1 for each watched element; where there is none,
 * nothing is reported. Where the browser also tracks visibility, a view entirely in the viewport
 * but hidden (a page covered by another), covered by other content or faded counts as 0, so that
 * uncovering it reports it entirely visible again; a view partly in sight reports that fraction.
 */
export function webVisibility(create: ((cb: IntersectionObserverCallback, options: IntersectionObserverInit) => IntersectionObserver) | null = defaultObserver()): Visibility {
  return {
    observe(element, onChange) {
      if (!create) return () => {};
      const options = { threshold: 1, trackVisibility: true, delay: 100 } as IntersectionObserverInit;
      const observer = create((entries) => {
        for (const entry of entries as VisibilityEntry[]) {
          const ratio = Math.min(1, Math.max(0, entry.intersectionRatio));
          // a view cut by its scroller is not "visible" either: there the geometry tells how much shows
          onChange(entry.isVisible === false && ratio === 1 ? 0 : ratio);
        }
      }, options);
      observer.observe(element);
      return () => observer.disconnect();
    },
  };
}

function defaultObserver() {
  if (typeof IntersectionObserver === 'undefined') return null;
  return (cb: IntersectionObserverCallback, options: IntersectionObserverInit) => new IntersectionObserver(cb, options);
}
