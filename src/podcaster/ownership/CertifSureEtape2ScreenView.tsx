/*
 * Shows the address a code would be mailed to and offers two ways on to the code page. The state
 * supplies the podcast and the email and receives the actions: the main button calls
 * openCode(true), the link openCode(false). With an empty email the main button is null and a red
 * line replaces the address, which leaves the link as the way on.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { S } from '../../i18n/S';
import { CertifPage } from './CertifPage';
import styles from './certifPage.module.css';
import type { CertifSureEtape2Screen } from './CertifSureEtape2Screen';

export function CertifSureEtape2ScreenView({ screen }: { screen: CertifSureEtape2Screen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const { email } = state;
  return (
    <CertifPage
      screen={screen.name}
      podcast={state.podcast}
      main={email !== '' ? { label: s.certifie_auteur, onPress: () => state.openCode(true) } : null}
      onClose={() => state.close()}
    >
      <p className={`${styles.text} ${styles.amber}`}>{s.nous_allons_envoyer_mail_a}</p>
      {email !== '' ? <p className={`${styles.text} ${styles.amber}`}>{email}</p> : <p className={`${styles.text} ${styles.red}`}>{s.no_email_found}</p>}
      <button type="button" className={styles.link} onClick={() => state.openCode(false)}>
        {s.je_ai_plus_access_email}
      </button>
    </CertifPage>
  );
}
