/*
 * Asks a user who signs in by e-mail whether they already have an account, and passes the answer
 * to the state. Both choices lead to `openForm` and differ only in its flag; the back row leaves
 * through the state as well.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import type { ConnexionChoiceManualScreen } from './ConnexionChoiceManualScreen';

/** The view of `ConnexionChoiceManualScreen`. */
export function ConnexionChoiceManualScreenView({ screen }: { screen: ConnexionChoiceManualScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // The flag is true for a new user and false for someone with an account. Swapping the two would
  // send each user to the form with the other's answer.
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-screen="ConnexionChoiceManualScreen">
          <div className={styles.body}>
            <BrandHeader picture={assetUrl('asset/images/ic_launcher.png')} />
          </div>
          <div className={styles.bottom}>
            <button type="button" className={styles.button} onClick={() => state.openForm(false)}>
              {s.i_have_an_account}
            </button>
            <button type="button" className={styles.button} onClick={() => state.openForm(true)}>
              {s.new_user}
            </button>
            <BackRow onBack={() => state.back()} />
          </div>
        </div>
      }
    />
  );
}
