import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../../frame/kit/kitPictures';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import type { ConnexionForgotPasswordScreen } from './ConnexionForgotPasswordScreen';

/** The view of `ConnexionForgotPasswordScreen`. */
export function ConnexionForgotPasswordScreenView({ screen }: { screen: ConnexionForgotPasswordScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <WidgetScreenBase
      child={
        <form
          className={styles.page}
          data-screen="ConnexionForgotPasswordScreen"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void state.launchConnexion(s);
          }}
        >
          <ModalProgress loading={state.loading}>
            <div className={styles.body}>
              <BrandHeader picture={assetUrl(KitPictures.fantome)} ghost subtitle={s.forgot_password} />
              <p className={styles.text}>{s.please_enter_mail}</p>
              <div className={styles.column}>
                <WidgetTextFieldConnexion
                  key={screen.fieldKey}
                  isError={state.error}
                  hint={s.email}
                  isEmail
                  autofillHints="email"
                  errorMessage={state.errorText}
                  defaultValue={state.email}
                  onTextChange={(t) => state.setEmail(t)}
                />
              </div>
            </div>
            <div className={styles.bottom}>
              <button type="submit" className={`${styles.button} ${styles.green}`}>
                {s.let_s_go}
              </button>
              <BackRow onBack={() => state.back()} />
            </div>
          </ModalProgress>
        </form>
      }
    />
  );
}
