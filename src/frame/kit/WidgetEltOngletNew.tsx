import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { argb, KitColor } from './color';
import styles from './WidgetEltOngletNew.module.css';

export interface WidgetEltOngletNewProps {
  label: string;
  /** The tab's accessible name where the label is a fixed English text; the count follows it. */
  name?: string;
  selected: boolean;
  onClick?: (() => void) | null;
  underlineColor?: number;
  underlineWidth?: number;
  valeur?: number;
  withValeur?: boolean;
}

/**
 * One tab header of a tab strip: the label (first letter in capitals), the count beside it and
 * an underline that marks the selected tab. An unselected tab keeps the underline's room.
 */
export function WidgetEltOngletNew({
  label,
  name,
  selected,
  onClick = null,
  underlineColor = KitColor.white,
  underlineWidth = 30,
  valeur = 0,
  withValeur = true,
}: WidgetEltOngletNewProps) {
  const color = argb(selected ? KitColor.white : KitColor.greyOnDark);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={name === undefined ? undefined : withValeur ? `${name} ${valeur}` : name}
      className={onClick ? `${styles.tab} ${styles.clickable}` : styles.tab}
      onClick={onClick ?? undefined}
    >
      <span className={styles.row}>
        <span className={styles.label} style={{ color }} data-tab-label>
          {MyUtilsGlobal.capitalize(label)}
        </span>
        {withValeur ? (
          <span className={styles.valeur} style={{ color }} data-kit="valeur">
            {String(valeur)}
          </span>
        ) : null}
      </span>
      <span
        className={styles.underline}
        data-kit="underline"
        style={{ width: underlineWidth, background: argb(selected ? underlineColor : KitColor.transparent) }}
      />
    </button>
  );
}
