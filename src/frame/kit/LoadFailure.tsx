import { S } from '../../i18n/S';
import { argb, KitColor } from './color';
import styles from './LoadFailure.module.css';

export interface LoadFailureProps {
  /** Loads again what failed. */
  onRetry: () => void;
  /** Behind the box (0xAARRGGBB); none leaves it transparent. */
  background?: number;
}

/** What stands in place of content that failed to load: the error, and a button that loads it again. */
export function LoadFailure({ onRetry, background }: LoadFailureProps) {
  const s = S.of();
  return (
    <div className={styles.box} style={{ background: argb(background ?? KitColor.transparent) }} role="alert" data-kit="load-failure">
      <span className={styles.text}>{s.error}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {s.refresh}
      </button>
    </div>
  );
}
