/*
 * Observes the inner wrapper and copies its measured height to the clipped outer box, whose CSS
 * transition animates the change.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** A box that follows its content's height over 200 ms when it changes. */
export function AnimatedSize({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Before the first measurement the height is `auto`, which CSS does not animate from, so the
  // content appears at full size.
  return (
    <div style={{ height: height ?? 'auto', overflow: 'hidden', transition: 'height 200ms ease' }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
