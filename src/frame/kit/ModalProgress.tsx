import type { ReactNode } from 'react';
import { S } from '../../i18n/S';
import { CircularProgress } from './CircularProgress';
import styles from './ModalProgress.module.css';

export interface ModalProgressProps {
  /** The busy flag of the view's state (see `whileLoading`). */
  readonly loading: boolean;
  readonly children: ReactNode;
}

/**
 * Covers `children` with a grey veil and a turning indicator while `loading` is set: the veil
 * takes every touch, and the covered view cannot be reached with the keyboard either.
 */
export function ModalProgress({ loading, children }: ModalProgressProps) {
  const s = S.of();
  return (
    <div className={styles.host} aria-busy={loading}>
      <div className={styles.content} inert={loading}>
        {children}
      </div>
      {loading ? (
        <div className={styles.cover} data-kit="modal-progress">
          <div className={styles.veil} />
          <CircularProgress label={s.loading} />
        </div>
      ) : null}
    </div>
  );
}
