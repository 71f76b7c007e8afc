import { useScreenState } from '../../core/navigation/useScreenState';
import { FormButton, FormColumn, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import styles from './importPage.module.css';
import type { ImportStep2Screen } from './ImportStep2Screen';

/** The view of `ImportStep2Screen`. */
export function ImportStep2ScreenView({ screen }: { screen: ImportStep2Screen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <FormPage
      screen="ImportStep2Screen"
      className={styles.page}
      bottom={
        <FormButton tone="amber" onClick={() => state.later()}>
          {s.later}
        </FormButton>
      }
    >
      <h1 className={styles.title}>{s.import_podcasts}</h1>
      <p className={styles.step}>{s.step_2}</p>
      <FormColumn className={styles.column}>
        <div className={styles.row}>
          <BackRow onBack={() => state.back()} />
        </div>
        <p className={styles.text}>{s.open_your_other_app}</p>
        <p className={styles.text}>{s.when_its_done}</p>
        <FormButton tone="white" onClick={() => void state.selectOpmlExport()}>
          {s.select_opml_export}
        </FormButton>
      </FormColumn>
    </FormPage>
  );
}
