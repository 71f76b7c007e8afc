/*
 * Draws a text on an optional background, with the ghost picture above it on request; it keeps no
 * state, so the caller decides when a list counts as empty.
 */
import { argb, KitColor } from './color';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from './kitPictures';
import styles from './NoObjectFantome.module.css';

export interface NoObjectFantomeProps {
  text: string;
  withPicture: boolean;
  /**
   * An ARGB number; null or left out gives a transparent background, so whatever lies behind shows
   * through.
   */
  colorFond?: number | null;
}

/** The placeholder of an empty list: the ghost (with `withPicture`) above a grey text. */
export function NoObjectFantome({ text, withPicture, colorFond = null }: NoObjectFantomeProps) {
  return (
    <div className={styles.box} style={{ background: argb(colorFond ?? KitColor.transparent) }} data-kit="no-object">
      <div className={styles.column}>
        {withPicture ? <img className={styles.ghost} src={assetUrl(KitPictures.fantome)} alt="" width={80} height={90} /> : null}
        <span className={styles.text} style={{ color: argb(KitColor.greyOnDark) }}>
          {text}
        </span>
      </div>
    </div>
  );
}
