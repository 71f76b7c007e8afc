import { useScreenState } from '../../core/navigation/useScreenState';
import { FormButton, FormColumn, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import styles from './importPage.module.css';
import type { ImportScreen } from './ImportScreen';

/** The view of `ImportScreen`. */
export function ImportScreenView({ screen }: { screen: ImportScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <FormPage
      screen="ImportScreen"
      className={styles.page}
      bottom={
        <FormButton tone="amber" onClick={() => state.later()}>
          {s.later}
        </FormButton>
      }
    >
      <h1 className={styles.title}>{s.import_podcasts}</h1>
      <p className={styles.step}>{s.step_1}</p>
      <FormColumn className={styles.column}>
        <FormButton tone="framed" onClick={() => void state.importFromOtherApp()}>
          {s.import_from_other_app}
        </FormButton>
      </FormColumn>
    </FormPage>
  );
}
