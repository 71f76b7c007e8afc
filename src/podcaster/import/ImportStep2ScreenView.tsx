/*
 * Draws the second import step: two paragraphs of instructions, a button to choose the OPML
 * export, a way back and a way to postpone. It keeps nothing of its own; each tap is handed to the
 * state, which does the choosing and the navigation.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import { BackRow } from '../../frame/kit/BackRow';
import styles from './importPage.module.css';
import type { ImportStep2Screen } from './ImportStep2Screen';

/** The view of `ImportStep2Screen`. */
export function ImportStep2ScreenView({ screen }: { screen: ImportStep2Screen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // The files chosen do not pass through this view: `selectOpmlExport` is called without arguments
  // and its promise is dropped, so its result and its errors are the state's concern.
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-screen="ImportStep2Screen">
          <div className={styles.body}>
            <h1 className={styles.title}>{s.import_podcasts}</h1>
            <p className={styles.step}>{s.step_2}</p>
            <div className={styles.column}>
              <div className={styles.row}>
                <BackRow onBack={() => state.back()} />
              </div>
              <p className={styles.text}>{s.open_your_other_app}</p>
              <p className={styles.text}>{s.when_its_done}</p>
              <button type="button" className={`${styles.button} ${styles.white}`} onClick={() => void state.selectOpmlExport()}>
                {s.select_opml_export}
              </button>
            </div>
          </div>
          <div className={styles.bottom}>
            <button type="button" className={`${styles.button} ${styles.amber}`} onClick={() => state.later()}>
              {s.later}
            </button>
          </div>
        </div>
      }
    />
  );
}
