/*
 * Draws the author's declaration and follows the address lookup held in the state: a spinner while
 * it runs, a red line if it failed. The confirm button is present only once the lookup has ended
 * without an error.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { CircularProgress } from '../../frame/kit/CircularProgress';
import { S } from '../../i18n/S';
import { CertifPage } from './CertifPage';
import { CertifPictures } from './CertifPictures';
import styles from './certifPage.module.css';
import type { CertifSureScreen } from './CertifSureScreen';

export function CertifSureScreenView({ screen }: { screen: CertifSureScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // certify() chooses its destination from the lookup's result. Offered earlier, it would act on
  // the initial values, hasAddress true with an empty address.
  const ready = !state.error && !state.loading;
  return (
    <CertifPage
      screen={screen.name}
      podcast={state.podcast}
      main={ready ? { label: s.certifie_auteur, onPress: () => state.certify() } : null}
      onClose={() => state.close()}
    >
      <img className={styles.small} src={assetUrl(CertifPictures.warning)} alt="" />
      <p className={styles.text}>{s.vous_declarer_etre_auteur}</p>
      <p className={styles.text}>{s.si_vous_etes_pas_auteur}</p>
      {state.error ? <p className={`${styles.text} ${styles.red}`}>{s.error}</p> : null}
      {!state.error && state.loading ? <CircularProgress color={0xff9e9e9e} size={36} /> : null}
    </CertifPage>
  );
}
