/*
 * Draws a status box from one ARGB number, the caller's background, while the disc and text
 * colours are fixed. Leaving out the text also leaves out the word itself, so the status role then
 * has no text of its own.
 */
import { S } from '../../i18n/S';
import { argb, KitColor } from './color';
import { SpinKitDoubleBounce } from './SpinKitDoubleBounce';
import styles from './WidgetLoadingRow.module.css';

/** A loading row: two pulsing grey discs and, with `withText`, "Loading…". */
export function WidgetLoadingRow({ backgroundColor, withText = true }: { backgroundColor: number; withText?: boolean }) {
  const s = S.of();
  return (
    <div className={styles.box} style={{ background: argb(backgroundColor) }} data-kit="loading-row" role="status">
      <div className={styles.row}>
        <SpinKitDoubleBounce color={0xff9e9e9e} size={28} />
        {withText ? (
          <span className={styles.text} style={{ color: argb(KitColor.white) }}>
            {s.loading}
          </span>
        ) : null}
      </div>
    </div>
  );
}
