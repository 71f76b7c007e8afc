/*
 * Draws a screen with two tabs, the podcasts on automatic download and the download list, under a
 * line with the free space. The screen object builds the podcast list once and hands it to its
 * state; the view takes the selected tab, the counts and the free space from that state and sends
 * tab clicks back to it. In offline mode the automatic tab's button is left out and the frame gets
 * a different display setting.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { InfosUser } from '../../core/records/InfosUser';
import { KIND_OF_LIST as PODCAST_LIST_KIND } from '../../discovery/lists/podcastListKind';
import { SliverListPodcast } from '../../discovery/lists/SliverListPodcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { KIND_OF_LIST } from './downloadsTab';
import { SliverListDownloadedDownload } from './SliverListDownloadedDownload';
import styles from './TelechargementScreen.module.css';
import { _TelechargementScreenState } from './_TelechargementScreenState';

/** The downloads screen: the podcasts with automatic download, and the download list. */
export class TelechargementScreen extends MyScreen<_TelechargementScreenState> {
  readonly name = 'TelechargementScreen';

  /**
   * The view does not read `kindOfList` from here but from the state, which is what changes when a
   * tab is selected.
   */
  constructor(
    myState: MyState<_TelechargementScreenState>,
    readonly kindOfList: KIND_OF_LIST = KIND_OF_LIST.AUTO,
  ) {
    super(myState);
  }

  /**
   * The key ties the view to this screen object: another key makes React mount a fresh view
   * instead of reusing the old one.
   */
  render() {
    return <TelechargementScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    // The list needs a user record, so an empty one is given when the hub has no store or the
    // store has no user.
    const infosUser = context.hub.myBddParam?.infosUser ?? new InfosUser();
    // Made here and not during render, so the same list object is used again after a switch of
    // tabs. Its kind comes from the podcast lists' enum, imported under another name because the
    // downloads tabs have their own `KIND_OF_LIST`.
    const autoDownloadList = new SliverListPodcast(PODCAST_LIST_KIND.AUTO_DOWNLOAD, { infosUser, useListInsteadOfSeliver: true });
    return new _TelechargementScreenState(this, context, autoDownloadList);
  }
}

function TelechargementScreenView({ screen }: { screen: TelechargementScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const offline = state.gestionUtils.offlineMode;
  const kind = state.kindOfList;
  // Only the selected tab's body is mounted. Leaving the download list unmounts it, which detaches
  // its state and so ends its refresh every second.
  const content = (
    <div className={styles.screen} data-screen="TelechargementScreen" data-tab={kind}>
      {MyWidgets.enteteOnglets(
        <>
          {offline ? null : (
            <WidgetEltOngletNew
              label={s.auto_download}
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
