import type { ReactNode } from 'react';
import styles from './VirtualRows.module.css';

/** What marks a scroll area in which lists lay their rows (the main frame's content is one). */
export const SCROLL_AREA = '[data-scroll]';

/** A scroll area of a host's own, for a header followed by lists laid in it as runs of rows. */
export function SliverScrollArea({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.area} data-scroll="area" data-testid={testId}>
      {children}
    </div>
  );
}
