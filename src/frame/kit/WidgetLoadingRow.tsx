import { S } from '../../i18n/S';
import { argb, KitColor } from './color';
import styles from './WidgetLoadingRow.module.css';

/** A loading row: two pulsing grey discs and, with `withText`, "Loading…". */
export function WidgetLoadingRow({ backgroundColor, withText = true }: { backgroundColor: number; withText?: boolean }) {
  const s = S.of();
  const disc = argb(0xff9e9e9e);
  return (
    <div className={styles.box} style={{ background: argb(backgroundColor) }} data-kit="loading-row" role="status">
      <div className={styles.row}>
        <span className={styles.spinner} aria-hidden="true">
          <span className={styles.disc} style={{ background: disc }} />
          <span className={styles.disc} style={{ background: disc }} />
        </span>
        {withText ? (
          <span className={styles.text} style={{ color: argb(KitColor.white) }}>
            {s.loading}
          </span>
        ) : null}
      </div>
    </div>
  );
}
