import { useEffect, useRef, type ReactNode } from 'react';
import { usePageShown } from '../../core/navigation/PageContext';
import { usePlatform } from '../../platform/PlatformContext';

export interface VisibilityDetectorProps {
  /** Given the visible fraction of the children (0 to 1); 1 when they are entirely on screen. */
  readonly onVisibilityChanged: (fraction: number) => void;
  readonly children: ReactNode;
}

/**
 * Reports how much of its children is on screen, through the platform's visibility service.
 * On a page that another page covers nothing is on screen: the children report 0 there, and
 * their fraction again when the page is uncovered.
 */
export function VisibilityDetector({ onVisibilityChanged, children }: VisibilityDetectorProps) {
  const { visibility } = usePlatform();
  const shown = usePageShown();
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChanged);
  /** The fraction within the page as last observed; none before the first. */
  const observed = useRef<number | null>(null);
  const shownNow = useRef(shown);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return visibility.observe(element, (fraction) => {
      observed.current = fraction;
      if (shownNow.current) report.current(fraction);
    });
  }, [visibility]);
  useEffect(() => {
    if (shownNow.current === shown) return;
    shownNow.current = shown;
    const fraction = observed.current;
    if (fraction === null) return;
    if (!shown && fraction > 0) report.current(0);
    else if (shown) report.current(fraction);
  }, [shown]);
  return (
    <div ref={box} data-kit="visibility">
      {children}
    </div>
  );
}
