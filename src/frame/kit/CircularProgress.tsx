import { argb, KitColor } from './color';
import styles from './CircularProgress.module.css';

/** A turning arc, `size` wide, for a wait of unknown length. */
export function CircularProgress({ color = KitColor.amber, size = 36, label }: { color?: number; size?: number; label?: string }) {
  return (
    <span
      className={styles.ring}
      style={{ width: size, height: size, borderWidth: Math.max(2, size / 9), borderTopColor: argb(color), borderRightColor: argb(color) }}
      role="progressbar"
      aria-label={label}
      data-kit="circular-progress"
    />
  );
}
