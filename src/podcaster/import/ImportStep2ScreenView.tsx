/*
 * Draws the second import step inside the shared `ImportStepPage`: a way back, two paragraphs of
 * instructions and the button that chooses an OPML export. It decides nothing itself; going back,
 * choosing a file and "Later" are each a call to the screen's state, which leads on from there.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { FormButton } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import { ImportStepPage } from './ImportStepPage';
import styles from './importPage.module.css';
import type { ImportStep2Screen } from './ImportStep2Screen';

/** The view of `ImportStep2Screen`. */
export function ImportStep2ScreenView({ screen }: { screen: ImportStep2Screen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <ImportStepPage screen="ImportStep2Screen" step={s.step_2} onLater={() => state.later()}>
      <div className={styles.row}>
        <BackRow onBack={() => state.back()} />
      </div>
      <p className={styles.text}>{s.open_your_other_app}</p>
      <p className={styles.text}>{s.when_its_done}</p>
      <FormButton tone="white" onClick={() => void state.selectOpmlExport()}>
        {s.select_opml_export}
      </FormButton>
    </ImportStepPage>
  );
}
