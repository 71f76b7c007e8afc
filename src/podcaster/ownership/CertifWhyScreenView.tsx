/*
 * Presents the reasons to certify a podcast as two pictures with their captions, above a button
 * that starts the check. The page has nothing to load, so the button is there from the first
 * render. Both the button and the close action go to the state, which does the navigation.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { S } from '../../i18n/S';
import { CertifPage } from './CertifPage';
import { CertifPictures } from './CertifPictures';
import styles from './certifPage.module.css';
import type { CertifWhyScreen } from './CertifWhyScreen';

export function CertifWhyScreenView({ screen }: { screen: CertifWhyScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // Unlike the two declaration pages, this one passes no podcast to CertifPage, although its state
  // holds one.
  return (
    <CertifPage screen={screen.name} main={{ label: s.start_checking, onPress: () => state.start() }} onClose={() => state.close()}>
      <p className={`${styles.text} ${styles.amber}`}>{s.why_verif_podcast}</p>
      <div className={styles.benefits}>
        <div className={styles.benefit}>
          <img className={styles.small} src={assetUrl(CertifPictures.messages)} alt="" />
          {s.communiquer_avec_audience}
        </div>
        <div className={styles.benefit}>
          <img className={styles.small} src={assetUrl(CertifPictures.stats)} alt="" />
          {s.get_stats_detail}
        </div>
      </div>
    </CertifPage>
  );
}
