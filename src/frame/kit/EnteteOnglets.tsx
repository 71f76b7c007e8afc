import type { ReactNode } from 'react';
import styles from './EnteteOnglets.module.css';
import { OmbreOnglet } from './OmbreOnglet';

/** A row of tab headers in a horizontal scroller, followed by its shadow. */
export function EnteteOnglets({ children }: { children: ReactNode }) {
  return (
    <div className={styles.strip}>
      <div className={styles.scroller}>
        <div className={styles.row} role="tablist" data-screen-tabs>
          {children}
        </div>
      </div>
      <OmbreOnglet />
    </div>
  );
}
