/*
 * Draws the start-up error page: a message chosen by the connection flag, a refresh button and,
 * depending on the state, a button to the downloads. Once mounted, the view asks the state to look
 * for downloaded episodes; if there are some, the state's rebuild makes the second button appear.
 */
import { useEffect } from 'react';
import { useScreenState } from '../../core/navigation/useScreenState';
import { S } from '../../i18n/S';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../kit/kitPictures';
import { WidgetScreenBase } from '../WidgetScreenBase';
import styles from './ErrorScreen.module.css';
import type { ErrorScreen } from './ErrorScreen';

/** The view of `ErrorScreen`. */
export function ErrorScreenView({ screen }: { screen: ErrorScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  useEffect(() => {
    // The promise can be dropped because checkDownloads catches a failed read itself.
    const frame = requestAnimationFrame(() => void state.checkDownloads());
    // Unmounting before the frame runs means the lookup never starts; one already under way is not
    // stopped.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-testid="error-screen">
          <div className={styles.top}>
            <img className={styles.fantome} src={assetUrl(KitPictures.fantomeBlanc)} alt="" width={140} height={158} />
            <div className={styles.lunabrio}>LUNABRIO</div>
            <div className={styles.message}>{screen.isConnected ? s.server_maintenance : s.downloaded_podcast}</div>
          </div>
          <div>
            <button type="button" className={styles.button} onClick={() => state.refresh()}>
              {s.refresh}
            </button>
            {state.hasDownloads ? (
              <button type="button" className={`${styles.button} ${styles.second}`} onClick={() => state.openDownloads()}>
                {s.download_list}
              </button>
            ) : null}
          </div>
        </div>
      }
    />
  );
}
