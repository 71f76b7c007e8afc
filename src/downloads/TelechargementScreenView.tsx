/*
 * Lays out the downloads screen from its state: a tab header with two counts, the free-space line,
 * and the list of the selected tab. A tap on a tab goes to the state's selectTab, which redraws
 * with the new tab at once and again when the recomputed values are in. Offline, the automatic tab
 * and the back control are left out.
 */
import { WHAT_DISPLAY } from '../core/enums';
import { useScreenState } from '../core/navigation/useScreenState';
import { MyWidgets } from '../frame/kit/MyWidgets';
import { WidgetEltOngletNew } from '../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../frame/main/MyScreenMain';
import { S } from '../i18n/S';
import { KIND_OF_LIST } from './downloadsTab';
import { SliverListDownloadedDownload } from './SliverListDownloadedDownload';
import type { TelechargementScreen } from './TelechargementScreen';
import styles from './TelechargementScreen.module.css';

/** The downloads screen's view, fetched when the screen is first opened. */
export function TelechargementScreenView({ screen }: { screen: TelechargementScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const offline = state.context.gestionUtils.offlineMode;
  // When the state starts offline it forces DOWNLOADED, so the tab hidden below is not the
  // selected one.
  const kind = state.kindOfList;
  // Only the selected tab's list is in the tree. The automatic list is an object kept by the state
  // and is reused from tap to tap, while the download list is a component mounted anew when its
  // tab is chosen.
  const content = (
    <div className={styles.screen} data-screen="TelechargementScreen" data-tab={kind}>
      {MyWidgets.enteteOnglets(
        <>
          {offline ? null : (
            <WidgetEltOngletNew
              label={s.auto_download}
              name={s.automatic_download}
              valeur={state.nbAutoDownload}
              selected={kind === KIND_OF_LIST.AUTO}
              onClick={() => state.selectTab(KIND_OF_LIST.AUTO)}
            />
          )}
          <WidgetEltOngletNew
            label={s.download_list}
            valeur={state.nbDownload}
            selected={kind === KIND_OF_LIST.DOWNLOADED}
            onClick={() => state.selectTab(KIND_OF_LIST.DOWNLOADED)}
          />
          <span className={styles.gap} />
        </>,
      )}
      <div className={styles.freeSpace}>
        <p className={styles.freeSpaceText} data-testid="free-space">{`${s.free_space} ${state.freeSpace}`}</p>
        <div className={styles.freeSpaceLine} />
      </div>
      <div className={styles.rest}>
        {kind === KIND_OF_LIST.AUTO ? (
          state.autoDownloadList.render()
        ) : (
          <SliverListDownloadedDownload />
        )}
      </div>
    </div>
  );
  return (
    <MyScreenMain
      content={content}
      whatDisplay={offline ? WHAT_DISPLAY.NONE : WHAT_DISPLAY.BACK}
      background={0xff171717}
      showMiniPlayer
      resizeForKeyboard={false}
    />
  );
}
