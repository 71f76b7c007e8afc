import { assetUrl } from '../../core/util/assetUrl';
import { S } from '../../i18n/S';
import styles from './BackRow.module.css';

/** The back arrow and "Back", as a page's own row (no top bar). */
export function BackRow({ onBack }: { onBack: () => void }) {
  const s = S.of();
  return (
    <button type="button" className={styles.back} onClick={onBack}>
      <img src={assetUrl('asset/images/back.png')} alt="" />
      {s.back}
    </button>
  );
}
