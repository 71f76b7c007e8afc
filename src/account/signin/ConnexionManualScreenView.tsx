/*
 * Draws one form for two jobs, signing in and creating an account, chosen by `state.newUser`. Each
 * field hands its text to the state as it changes, and submitting passes only the strings `s`,
 * since the state holds the values. Errors come back through the state too, with a flag and a
 * message for each text field and a flag alone for the country. The captcha line and the button
 * that sends the validation e-mail again have separate flags, so either can show without the
 * other.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { FormButton, FormColumn } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { WidgetTextFieldCountry } from '../widgets/WidgetTextFieldCountry';
import { BackRow } from '../../frame/kit/BackRow';
import { SignInFormPage } from './SignInFormPage';
import styles from './signinPage.module.css';
import type { ConnexionManualScreen } from './ConnexionManualScreen';

/** The view of `ConnexionManualScreen`. */
export function ConnexionManualScreenView({ screen }: { screen: ConnexionManualScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // With `newUser` true the fields are pseudo, e-mail, password and country, and there is no
  // forgotten-password link; with false only e-mail and password remain, and the link appears
  // beside Back. The password's autofill hint changes with the mode as well, so that a password
  // manager offers a new password for a new account and a saved one otherwise.
  return (
    <SignInFormPage
      screen="ConnexionManualScreen"
      busy={state.loading}
      onSubmit={() => void state.launchConnexion(s)}
      back={
        <div className={styles.row}>
          <BackRow onBack={() => state.back()} />
          {state.newUser ? null : (
            <button type="button" className={styles.link} onClick={() => state.openForgotPassword()}>
              {s.forgot_password}
            </button>
          )}
        </div>
      }
    >
      <img className={styles.icon} src={assetUrl('asset/images/ic_launcher.png')} alt="" />
      <div className={styles.podcast} />
      <FormColumn>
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
          <FormButton tone="grey" onClick={() => state.resendValidationEmail(s)}>
            {s.renvoyer_email_de_validation}
          </FormButton>
        ) : null}
      </FormColumn>
    </SignInFormPage>
  );
}
