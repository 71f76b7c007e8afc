/*
 * Draws the page where ownership of a podcast is proved, picking its body and its buttons from the
 * flags of the screen's state. The server request starts from an effect after the first frame, and
 * every button or typed character goes back to a method of that state.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { CircularProgress } from '../../frame/kit/CircularProgress';
import { S } from '../../i18n/S';
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { CertifPage } from './CertifPage';
import { CertifPictures } from './CertifPictures';
import styles from './certifPage.module.css';
import type { CertifCodeScreen } from './CertifCodeScreen';
import type { _CertifCodeScreenState } from './_CertifCodeScreenState';

export function CertifCodeScreenView({ screen }: { screen: CertifCodeScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // Leaving before the frame runs cancels the request. If the effect runs again with another s,
  // the state's requested flag makes the second call return at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.afterFirstFrame(s));
    return () => cancelAnimationFrame(frame);
  }, [state, s]);
  const owned = state.owner.owned;
  let main: { label: string; onPress: () => void } | null = null;
  let onClose: (() => void) | null = null;
  // While busy both actions stay null, so CertifPage gets no bottom at all. Once owned, only the
  // way back is offered; after a failed request only "Close" is, as there is no request to check.
  if (!state.busy) {
    if (owned) main = { label: s.back_to_podcast, onPress: () => state.backToPodcast() };
    else {
      if (!state.requestError) main = { label: s.c_fait, onPress: () => void state.done(s) };
      onClose = () => state.close();
    }
  }
  return (
    <CertifPage screen={screen.name} podcast={state.podcast} main={main} onClose={onClose}>
      <CodeBody state={state} />
    </CertifPage>
  );
}

function CodeBody({ state }: { state: _CertifCodeScreenState }) {
  const s = S.of();
  const owner = state.owner;
  // The order of these returns matters: the spinner hides earlier results, and a request error
  // wins over the owner's data.
  if (state.busy) return <CircularProgress color={0xffffde00} size={40} />;
  if (state.requestError) return <p className={`${styles.text} ${styles.requestError}`}>{state.requestErrorText}</p>;
  if (owner.owned) {
    return (
      <>
        <img className={styles.picture} src={assetUrl(CertifPictures.ok)} alt="" />
        <p className={`${styles.text} ${styles.amber}`}>{s.felicitation_vous_etes_verif}</p>
      </>
    );
  }
  // The spinner unmounts this field during a check. When it is mounted again, defaultValue puts
  // back the code kept in the state, so a refused 111111 can be corrected.
  if (state.modeValidationByEmail) {
    return (
      <>
        <p className={styles.text}>{s.we_sent_code_to_email(owner.email)}</p>
        <div className={styles.field}>
          <WidgetTextFieldConnexion
            isError={state.codeError}
            hint={s.code_6_chiffre}
            defaultValue={state.code}
            disallowWhiteSpace
            isNumber
            errorMessage=""
            onTextChange={(t) => state.setCode(t)}
          />
        </div>
        <button type="button" className={styles.link} onClick={() => state.leaveEmail()}>
          {s.plus_access_a_cet_email}
        </button>
      </>
    );
  }
  return (
    <>
      <p className={`${styles.text} ${styles.amber}`}>{s.add_verif_code}</p>
      <div className={styles.code} data-testid="request-code">
        {owner.request_code}
      </div>
    </>
  );
}
