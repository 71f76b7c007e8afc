/*
 * Draws the profile form from the screen's state and sends every edit back to it: text fields
 * through `edit`, the country through `choosePays`, the picture through `getImage`. Nothing typed
 * is kept in the view, so `save` works from what the state has gathered. Privacy and account
 * deletion go through an overlay first, and the state is called once the user has answered there.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import { navigatorKey } from '../../core/navigation/NavigatorApi';
import { useScreenState } from '../../core/navigation/useScreenState';
import { KitColor } from '../../frame/kit/color';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { WidgetTextFieldCountry } from '../widgets/WidgetTextFieldCountry';
import { AddMark } from './AddMark';
import styles from './EditProfileScreen.module.css';
import { type _EditProfileScreenState } from './_EditProfileScreenState';
import type { EditProfileScreen } from './EditProfileScreen';

const GREEN = 0xff3b851a;
const RED = KitColor.closeRed;

/** The view of `EditProfileScreen`. */
export function EditProfileScreenView({ screen }: { screen: EditProfileScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const me = state.me;
  // The form is keyed by `state.revision`. The fields take their text as a default value, so a new
  // revision makes React rebuild them all and they start again from the state's current values;
  // without the key they could go on showing old text. The delete button lies outside the keyed
  // block. A newly picked picture is shown in place of the stored photo as soon as `state.picked`
  // is set.
  const content = (
    <ModalProgress loading={state.loading}>
      <div className={styles.screen} data-screen={screen.name}>
        <div className={styles.form} key={state.revision}>
          <h2 className={styles.title}>{s.picture}</h2>
          <button type="button" className={styles.pictureRow} onClick={() => void state.getImage()}>
            <span className={styles.picture}>
              {state.picked ? <img className={styles.picked} src={state.picked.url} alt="" data-testid="picked-picture" /> : MyWidgets.getPhotoProfil(me, { big: true, size: 100 })}
              <AddMark />
            </span>
            <span className={styles.uploadTitle}>{s.upload_a_picture}</span>
          </button>
          <WidgetTextFieldConnexion
            hint={s.email}
            defaultValue={state.email}
            autofillHints="email"
            isEmail
            isError={state.emailError}
            errorMessage={s.enter_a_valid_email}
            onTextChange={(t) => state.edit('email', t)}
          />
          <WidgetTextFieldConnexion
            hint={s.username}
            defaultValue={state.pseudo}
            autofillHints="username"
            isEmail
            disallowWhiteSpace
            isError={false}
            errorMessage={s.enter_a_valid_username}
            onTextChange={(t) => state.edit('pseudo', t)}
          />
          <WidgetTextFieldConnexion hint="Instagram" defaultValue={state.instagram} isError={false} onTextChange={(t) => state.edit('instagram', t)} />
          <WidgetTextFieldConnexion hint={s.city} defaultValue={state.city} autofillHints="address-level2" isError={false} onTextChange={(t) => state.edit('city', t)} />
          <WidgetTextFieldCountry isError={false} pays={state.pays} onChanged={(p) => state.choosePays(p)} />
          <WidgetTextFieldConnexion
            hint={s.account_privacy}
            defaultValue={me.is_private ? s.privee : s.publique}
            isFake
            isError={false}
            onTapForIsFake={() => void openPrivatePublicSelection(state, s)}
          />
          <button type="button" className={styles.save} onClick={() => void state.save()}>
            {s.save}
          </button>
        </div>
        <button type="button" className={styles.delete} onClick={() => confirmDeleteAccount(state, s)}>
          {s.delete_my_account}
        </button>
      </div>
    </ModalProgress>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer resizeForKeyboard />;
}

/**
 * Asks for public or private and waits for the answer. The overlay resolves to false for public,
 * true for private, and undefined when it is dismissed without a choice.
 */
async function openPrivatePublicSelection(state: _EditProfileScreenState, s: S): Promise<void> {
  // With no navigator mounted there is nowhere to show the dialog, so the tap does nothing.
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const choice = await navigator.showOverlay<boolean>(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-label={s.account_privacy}>
        <button type="button" onClick={() => close(false)}>
          {s.publique}
        </button>
        <button type="button" onClick={() => close(true)}>
          {s.privee}
        </button>
      </div>
    ),
    { kind: 'dialog', dismissible: true },
  );
  // Compared with undefined because false is a real answer: a plain truth test would ignore the
  // choice of public.
  if (choice !== undefined) state.setPrivate(choice);
}

/**
 * Puts a confirmation between the delete button and the deletion; cancelling just closes the sheet
 * and leaves the state untouched.
 */
function confirmDeleteAccount(state: _EditProfileScreenState, s: S): void {
  void WidBs.showBs(
    (close) => (
      <div className={styles.sheet}>
        {WidBs.button(GREEN, s.delete.toUpperCase(), () => {
          // The sheet goes first, so it does not stay over the screen, ready for a second tap,
          // while the deletion runs.
          close();
          void state.deleteAccount();
        })}
        {WidBs.button(RED, s.cancel, close)}
      </div>
    ),
    null,
    { title: s.delete_my_account },
  );
}
