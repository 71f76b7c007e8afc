import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import type { ConnexionChoiceScreen } from './ConnexionChoiceScreen';

/** The view of `ConnexionChoiceScreen`. */
export function ConnexionChoiceScreenView({ screen }: { screen: ConnexionChoiceScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-screen="ConnexionChoiceScreen">
          <ModalProgress loading={state.loading}>
            <div className={styles.body}>
              <BrandHeader picture={assetUrl('asset/images/ic_launcher.png')} />
            </div>
            <div className={styles.bottom}>
              <button type="button" className={`${styles.button} ${styles.google}`} onClick={() => void state.signInWithGoogle(s)}>
                {s.sign_in_with_google}
              </button>
              <button type="button" className={styles.button} onClick={() => state.openEmail()}>
                {s.manual_sign_in}
              </button>
              <button type="button" className={styles.privacy} aria-label={s.privacy_policy} onClick={() => state.openPrivacy()}>
                By signin you agree with our
                <br />
                <span className={styles.underline}>privacy policy</span>
              </button>
              {screen.noBack ? null : <BackRow onBack={() => state.back()} />}
            </div>
          </ModalProgress>
        </div>
      }
    />
  );
}
