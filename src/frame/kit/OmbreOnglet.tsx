import { argb } from './color';
import styles from './EnteteOnglets.module.css';

/** The 10-high shadow under a tab strip. */
export function OmbreOnglet() {
  return (
    <div className={styles.shadow} data-kit="ombre-onglet" style={{ backgroundImage: `linear-gradient(${argb(0xff101010)}, ${argb(0xff171717)})` }} />
  );
}
