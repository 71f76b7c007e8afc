import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { BackRow } from './BackRow';
import { BrandHeader } from './BrandHeader';
import styles from './signinPage.module.css';
import { _ConnexionChoiceScreenState } from './_ConnexionChoiceScreenState';

/** The sign-in choice screen: Google, the e-mail way, the privacy page; with `noBack` it has no back row. */
export class ConnexionChoiceScreen extends MyScreen<_ConnexionChoiceScreenState> {
  readonly name = 'ConnexionChoiceScreen';

  constructor(
    myState: MyState<_ConnexionChoiceScreenState>,
    readonly noBack: boolean,
  ) {
    super(myState);
  }

  render() {
    return <ConnexionChoiceScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ConnexionChoiceScreenState(this, context);
  }
}

function ConnexionChoiceScreenView({ screen }: { screen: ConnexionChoiceScreen }) {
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
              <button type="button" className={styles.privacy} onClick={() => state.openPrivacy()}>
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
