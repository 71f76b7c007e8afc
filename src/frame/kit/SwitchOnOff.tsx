import { argb, KitColor } from './color';
import styles from './SwitchOnOff.module.css';

/**
 * The two-segment "ON"/"OFF" switch. A tap anywhere on it calls `onTap`; it never changes by
 * itself: the caller draws it again with the new value. Labelled by the element `labelledBy`, it
 * is a switch named by that label, whose state is told by `aria-checked`, not by the two words.
 */
export function SwitchOnOff({ on, onTap, labelledBy }: { on: boolean; onTap: () => void; labelledBy?: string | undefined }) {
  const segment = (text: string, background: number, color: number) => (
    <span className={styles.segment} style={{ background: argb(background) }} aria-hidden={labelledBy === undefined ? undefined : true}>
      <span className={styles.text} style={{ color: argb(color) }}>
        {text}
      </span>
    </span>
  );
  return (
    <button type="button" role="switch" aria-checked={on} aria-labelledby={labelledBy} className={styles.frame} style={{ background: argb(0xff0d5573) }} onClick={onTap}>
      {segment('ON', on ? 0xffffde00 : KitColor.transparent, on ? 0xff0d5573 : KitColor.white)}
      {segment('OFF', on ? KitColor.transparent : 0xff4b7d93, KitColor.white)}
    </button>
  );
}
