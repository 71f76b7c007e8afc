/*
 * Draws the first import step as a title, a button that starts the import from another application
 * and, at the bottom, one that puts it off; both only call the screen's state.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import styles from './importPage.module.css';
import type { ImportScreen } from './ImportScreen';

/** The view of `ImportScreen`. */
export function ImportScreenView({ screen }: { screen: ImportScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // `void` drops the promise of `importFromOtherApp`, so this view neither waits for it nor sees
  // it fail: any reaction to a failure belongs in the state.
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-screen="ImportScreen">
          <div className={styles.body}>
            <h1 className={styles.title}>{s.import_podcasts}</h1>
            <p className={styles.step}>{s.step_1}</p>
            <div className={styles.column}>
              <button type="button" className={`${styles.button} ${styles.framed}`} onClick={() => void state.importFromOtherApp()}>
                {s.import_from_other_app}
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
