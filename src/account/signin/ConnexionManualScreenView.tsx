import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { WidgetTextFieldCountry } from '../widgets/WidgetTextFieldCountry';
import { BackRow } from '../../frame/kit/BackRow';
import styles from './signinPage.module.css';
import type { ConnexionManualScreen } from './ConnexionManualScreen';

/** The view of `ConnexionManualScreen`. */
export function ConnexionManualScreenView({ screen }: { screen: ConnexionManualScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <WidgetScreenBase
      child={
        <form
          className={styles.page}
          data-screen="ConnexionManualScreen"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void state.launchConnexion(s);
          }}
        >
          <ModalProgress loading={state.loading}>
            <div className={styles.body}>
              <img className={styles.icon} src={assetUrl('asset/images/ic_launcher.png')} alt="" />
              <div className={styles.podcast} />
              <div className={styles.column}>
                {state.newUser ? (
                  <WidgetTextFieldConnexion
                    isError={state.errorPseudo}
                    hint={s.username}
                    autofillHints="nickname"
                    disallowWhiteSpace
                    errorMessage={state.errorTextPseudo}
                    defaultValue={state.pseudo}
                    onTextChange={(t) => state.setPseudo(t)}
                  />
                ) : null}
                <WidgetTextFieldConnexion
                  key={screen.fieldKey}
                  isError={state.errorEmail}
                  hint={s.email}
                  isEmail
                  autofillHints="email"
                  errorMessage={state.errorTextEmail}
                  defaultValue={state.email}
                  onTextChange={(t) => state.setEmail(t)}
                />
                <WidgetTextFieldConnexion
                  isError={state.errorPassword}
                  hint={s.password}
                  isPassword
                  autofillHints={state.newUser ? 'new-password' : 'current-password'}
                  errorMessage={state.errorTextPassword}
                  defaultValue={state.password}
                  onTextChange={(t) => state.setPassword(t)}
                />
                {state.newUser ? <WidgetTextFieldCountry isError={state.errorCountry} pays={state.pays} onChanged={(p) => state.setPays(p)} /> : null}
                {state.errorCaptcha ? <div className={styles.captcha}>{s.captcha_error}</div> : null}
                {state.resend ? (
                  <button type="button" className={`${styles.button} ${styles.resend}`} onClick={() => state.resendValidationEmail(s)}>
                    {s.renvoyer_email_de_validation}
                  </button>
                ) : null}
              </div>
            </div>
            <div className={styles.bottom}>
              <button type="submit" className={`${styles.button} ${styles.green}`}>
                {s.let_s_go}
              </button>
              <div className={styles.row}>
                <BackRow onBack={() => state.back()} />
                {state.newUser ? null : (
                  <button type="button" className={styles.link} onClick={() => state.openForgotPassword()}>
                    {s.forgot_password}
                  </button>
                )}
              </div>
            </div>
          </ModalProgress>
        </form>
      }
    />
  );
}
