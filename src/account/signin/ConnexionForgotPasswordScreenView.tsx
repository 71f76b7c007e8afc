/*
 * Draws the password recovery form: one e-mail field whose text goes to the state through
 * `setEmail` as it changes. Submitting calls `launchConnexion`, which takes no address because the
 * state already holds it. The state also supplies the field's error flag and message, and the
 * `loading` flag that marks the form busy.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../../frame/kit/kitPictures';
import { FormColumn } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import { SignInFormPage } from './SignInFormPage';
import styles from './signinPage.module.css';
import type { ConnexionForgotPasswordScreen } from './ConnexionForgotPasswordScreen';

/** The view of `ConnexionForgotPasswordScreen`. */
export function ConnexionForgotPasswordScreenView({ screen }: { screen: ConnexionForgotPasswordScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // The state is told once the page is mounted and the browser reaches its next frame, not during
  // render. It depends on `state` alone, so typing or an error does not repeat the call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    // Leaving before that frame cancels it, so the state is not called for a page that has gone.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <SignInFormPage
      screen="ConnexionForgotPasswordScreen"
      busy={state.loading}
      onSubmit={() => void state.launchConnexion(s)}
      back={<BackRow onBack={() => state.back()} />}
    >
      <BrandHeader picture={assetUrl(KitPictures.fantome)} ghost subtitle={s.forgot_password} />
      <p className={styles.text}>{s.please_enter_mail}</p>
      <FormColumn>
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
      </FormColumn>
    </SignInFormPage>
  );
}
