/*
 * Draws the form that adds a podcast: a field for the feed's link, a category field and a save
 * button, under a progress cover while the state is loading. The view keeps no input itself: each
 * change goes to the state through `setLink` or `setCategorie`, and `save` works from there. The
 * error marks come back from the state in the same way.
 */
import { WidgetTextFieldConnexion } from '../../screenParts/widgets/WidgetTextFieldConnexion';
import { WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { FormButton, FormColumn } from '../../frame/kit/FormPage';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { WidgetTextFieldCategorie } from '../widgets/WidgetTextFieldCategorie';
import styles from './AddPodcastScreen.module.css';
import type { AddPodcastScreen } from './AddPodcastScreen';

/** The view of `AddPodcastScreen`. */
export function AddPodcastScreenView({ screen }: { screen: AddPodcastScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const content = (
    <ModalProgress loading={state.loading}>
      <form
        className={styles.page}
        data-screen="AddPodcastScreen"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // app's state. Since saving hangs on the submit event, the Enter key in a field can
          // start it as well as the button.
          e.preventDefault();
          void state.save(s);
        }}
      >
        <h1 className={styles.title}>{s.add_podcast}</h1>
        <FormColumn>
          <WidgetTextFieldConnexion
            isError={state.errorLink}
            hint={s.rss_link_page}
            defaultValue=""
            autofillHints="url"
            disallowWhiteSpace
            errorMessage={s.enter_valid_link}
            onTextChange={(t) => state.setLink(t)}
          />
          <WidgetTextFieldCategorie isError={state.errorCategorie} onChanged={(c) => state.setCategorie(c)} />
          <FormButton tone="green" type="submit" className={styles.save}>
            {s.save}
          </FormButton>
        </FormColumn>
      </form>
    </ModalProgress>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer resizeForKeyboard />;
}
