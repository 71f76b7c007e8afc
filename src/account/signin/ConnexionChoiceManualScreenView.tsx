/*
 * Draws the page where someone using the e-mail way says whether they have an account. Both grey
 * buttons call the same `openForm`, with false for an existing account and true for a new user;
 * the state logs the press and opens the form in that mode. No request is made from here, so the
 * page gets no `busy` flag.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { FormButton, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import type { ConnexionChoiceManualScreen } from './ConnexionChoiceManualScreen';

/** The view of `ConnexionChoiceManualScreen`. */
export function ConnexionChoiceManualScreenView({ screen }: { screen: ConnexionChoiceManualScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <FormPage
      screen="ConnexionChoiceManualScreen"
      className={styles.page}
      bottom={
        <>
          <FormButton tone="grey" onClick={() => state.openForm(false)}>
            {s.i_have_an_account}
          </FormButton>
          <FormButton tone="grey" onClick={() => state.openForm(true)}>
            {s.new_user}
          </FormButton>
          <BackRow onBack={() => state.back()} />
        </>
      }
    >
      <BrandHeader picture={assetUrl('asset/images/ic_launcher.png')} />
    </FormPage>
  );
}
