/*
 * Draws the first sign-in page: Google, the e-mail way, the privacy page and, unless the screen
 * was made with `noBack`, a way back. `noBack` is read from the screen, as it is fixed at
 * construction, while `busy` follows the state's `loading` and covers the page during a Google
 * attempt.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { FormButton, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import type { ConnexionChoiceScreen } from './ConnexionChoiceScreen';

/** The view of `ConnexionChoiceScreen`. */
export function ConnexionChoiceScreenView({ screen }: { screen: ConnexionChoiceScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // The promise of `signInWithGoogle` can be dropped with `void` because the method catches its
  // own failures and shows them as a toast; a second press while loading returns at once.
  return (
    <FormPage
      screen="ConnexionChoiceScreen"
      className={styles.page}
      busy={state.loading}
      bottom={
        <>
          <FormButton tone="red" onClick={() => void state.signInWithGoogle(s)}>
            {s.sign_in_with_google}
          </FormButton>
          <FormButton tone="grey" onClick={() => state.openEmail()}>
            {s.manual_sign_in}
          </FormButton>
          <button type="button" className={styles.privacy} aria-label={s.privacy_policy} onClick={() => state.openPrivacy()}>
            By signin you agree with our
            <br />
            <span className={styles.underline}>privacy policy</span>
          </button>
          {screen.noBack ? null : <BackRow onBack={() => state.back()} />}
        </>
      }
    >
      <BrandHeader picture={assetUrl('asset/images/ic_launcher.png')} />
    </FormPage>
  );
}
