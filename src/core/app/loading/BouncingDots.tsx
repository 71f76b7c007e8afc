import { S } from '../../../i18n/S';
import styles from './BouncingDots.module.css';

/** Three dots that grow and shrink in turn; `size` is the row's width. */
export function BouncingDots({ color, size }: { color: string; size: number }) {
  const dot = { width: size / 3 - 4, height: size / 3 - 4, background: color };
  return (
    <div className={styles.dots} role="progressbar" aria-label={S.of().loading}>
      <span className={styles.dot} style={dot} />
      <span className={styles.dot} style={dot} />
      <span className={styles.dot} style={dot} />
    </div>
  );
}
