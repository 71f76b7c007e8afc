import { useEffect, useRef, type ReactNode } from 'react';
import { usePlatform } from '../../platform/PlatformContext';

export interface VisibilityDetectorProps {
  /** Given the visible fraction of the children (0 to 1); 1 when they are entirely on screen. */
  readonly onVisibilityChanged: (fraction: number) => void;
  readonly children: ReactNode;
}

/** Reports how much of its children is on screen, through the platform's visibility service. */
export function VisibilityDetector({ onVisibilityChanged, children }: VisibilityDetectorProps) {
  const { visibility } = usePlatform();
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return visibility.observe(element, (fraction) => report.current(fraction));
  }, [visibility]);
  return (
    <div ref={box} data-kit="visibility">
      {children}
    </div>
  );
}
