/*
 * Draws the notice that a reset e-mail has been sent, with the address in bold between two
 * translated sentences. The address comes from the screen, which received it at construction, so
 * this page neither asks for it nor checks it. The state only serves the two ways out: the green
 * button calls `backToLoginPage`, the row below it calls `back`. Nothing is loaded here, so no
 * `busy` is passed.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../../frame/kit/kitPictures';
import { FormButton, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import type { ConnexionForgotPasswordConfirmScreen } from './ConnexionForgotPasswordConfirmScreen';

/** The view of `ConnexionForgotPasswordConfirmScreen`. */
export function ConnexionForgotPasswordConfirmScreenView({ screen }: { screen: ConnexionForgotPasswordConfirmScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <FormPage
      screen="ConnexionForgotPasswordConfirmScreen"
      className={styles.page}
      bottom={
        <>
          <FormButton tone="green" onClick={() => state.backToLoginPage()}>
            {s.back_to_login_page}
          </FormButton>
          <BackRow onBack={() => state.back()} />
        </>
      }
    >
      <BrandHeader picture={assetUrl(KitPictures.fantome)} ghost subtitle={s.forgot_password} />
      <p className={styles.text}>
        {s.an_email_has_been_sent_to}
        <br />
        <span className={styles.strong}>{screen.email}</span>
        <br />
        {s.you_will_be_able_to_generate_a_new_password}
      </p>
    </FormPage>
  );
}
