import type { ReactNode } from 'react';
import { argb, KitColor } from './color';
import { CrossPainter } from './CrossPainter';
import styles from './RoundedCorner.module.css';

const BOX = 30;
const CORNER = 34;

/**
 * The content with its two top corners rounded by black masks, for the black pages of the
 * frames: the content, the two corner masks over it, and a hairline across the top.
 */
export function RoundedCorner({ children }: { children: ReactNode }) {
  return (
    <div className={styles.stack} data-kit="rounded-corner">
      <div className={styles.content}>{children}</div>
      <div className={styles.corners}>
        <CrossPainter color={KitColor.black} size={CORNER} side="left" width={BOX} height={BOX} />
        <CrossPainter color={KitColor.black} size={CORNER} side="right" width={BOX} height={BOX} />
      </div>
      <div className={styles.line} style={{ background: argb(KitColor.black) }} />
    </div>
  );
}
