import { argb } from './color';
import styles from './SpinKitDoubleBounce.module.css';

/** Two discs, one over the other, that grow and shrink in turn; `size` wide. */
export function SpinKitDoubleBounce({ color, size }: { color: number; size: number }) {
  const disc = { background: argb(color) };
  return (
    <span className={styles.spinner} style={{ width: size, height: size }} aria-hidden="true" data-kit="double-bounce">
      <span className={styles.disc} style={disc} />
      <span className={styles.disc} style={disc} />
    </span>
  );
}
