/*
 * Draws the fixed opening page of certification: two lines of text and a picture, with buttons
 * that hand over to the state to search for the podcast or close.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { S } from '../../i18n/S';
import { CertifPage } from './CertifPage';
import { CertifPictures } from './CertifPictures';
import styles from './certifPage.module.css';
import type { CertifHowToScreen } from './CertifHowToScreen';

export function CertifHowToScreenView({ screen }: { screen: CertifHowToScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // No podcast is passed, so `CertifPage` leaves out the logo and title.
  return (
    <CertifPage screen={screen.name} main={{ label: s.rechercher_mon_podcast, onPress: () => state.search() }} onClose={() => state.close()}>
      <p className={`${styles.text} ${styles.amber}`}>{s.premier_etape}</p>
      <p className={styles.text}>{s.cliquez_sur_le_bouton}</p>
      <img className={styles.picture} src={assetUrl(CertifPictures.how)} alt="" />
    </CertifPage>
  );
}
