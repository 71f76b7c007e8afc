import { argb, KitColor } from './color';
import styles from './SwitchOnOff.module.css';

/**
 * The two-segment "ON"/"OFF" switch. A tap anywhere on it calls `onTap`; it never changes by
 * itself: the caller draws it again with the new value.
 */
export function SwitchOnOff({ on, onTap }: { on: boolean; onTap: () => void }) {
  const segment = (text: string, background: number, color: number) => (
    <span className={styles.segment} style={{ background: argb(background) }}>
      <span className={styles.text} style={{ color: argb(color) }}>
        {text}
      </span>
    </span>
  );
  return (
    <button type="button" role="switch" aria-checked={on} className={styles.frame} style={{ background: argb(0xff0d5573) }} onClick={onTap}>
      {segment('ON', on ? 0xffffde00 : KitColor.transparent, on ? 0xff0d5573 : KitColor.white)}
      {segment('OFF', on ? KitColor.transparent : 0xff4e8298, KitColor.white)}
    </button>
  );
}
