/*
 * Draws one button whose whole surface, label and logos alike, calls `onTap`; what happens next is
 * the caller's business. The logos have an empty `alt`, so the translated label alone names the
 * button to a screen reader.
 */
import { S } from '../../i18n/S';
import styles from './BtShareInstaFb.module.css';
import { argb, KitColor } from './color';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from './kitPictures';

/** The green "Story" pill with the two story logos. */
export function BtShareInstaFb({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button type="button" className={styles.pill} style={{ background: argb(0xff3b851a) }} onClick={onTap}>
      <span className={styles.label} style={{ color: argb(KitColor.white) }}>
        {s.story}
      </span>
      <img className={styles.logo} src={assetUrl(KitPictures.btInsta)} alt="" width={20} height={20} />
      <img className={styles.logo} src={assetUrl(KitPictures.btFb)} alt="" width={20} height={20} />
    </button>
  );
}
