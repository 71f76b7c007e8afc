import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './EnteteOnglets.module.css';
import { OmbreOnglet } from './OmbreOnglet';

/** Whether `scroller` has more to show before its start and after its end, followed as it scrolls or resizes. */
function useHiddenEdges(scroller: RefObject<HTMLElement | null>): { before: boolean; after: boolean } {
  const [edges, setEdges] = useState({ before: false, after: false });
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const before = el.scrollLeft > 1;
      const after = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
      setEdges((e) => (e.before === before && e.after === after ? e : { before, after }));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scroller]);
  return edges;
}

/**
 * A row of tab headers in a horizontal scroller, followed by its shadow. A row wider than the
 * screen fades out at the edge where more tabs wait, so that it shows it scrolls.
 */
export function EnteteOnglets({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { before, after } = useHiddenEdges(scroller);
  return (
    <div className={styles.strip}>
      <div ref={scroller} className={styles.scroller} data-more-before={before} data-more-after={after}>
        <div className={styles.row} role="tablist" data-screen-tabs>
          {children}
        </div>
      </div>
      <OmbreOnglet />
    </div>
  );
}
