import { S } from '../../i18n/S';
import styles from './LoadFailureBox.module.css';

export interface LoadFailureBoxProps {
  /** Loads again what failed. */
  onRetry: () => void;
  /** Behind the box (a CSS colour); none leaves it transparent. */
  background?: string;
}

/** What stands in place of content that failed to load: the error, and a button that loads it again. */
export function LoadFailureBox({ onRetry, background }: LoadFailureBoxProps) {
  const s = S.of();
  return (
    <div className={styles.box} style={background ? { background } : undefined} role="alert" data-kit="load-failure">
      <span className={styles.text}>{s.error}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {s.refresh}
      </button>
    </div>
  );
}
