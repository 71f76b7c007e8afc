import { useEffect } from 'react';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { restartLoading } from '../../app/restartLoading';
import { MyRouter } from '../../core/navigation/MyRouter';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { S } from '../../i18n/S';
import { KIND_OF_LIST } from '../../playback/screens/downloadsTab';
import { TelechargementScreen } from '../../playback/screens/TelechargementScreen';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../kit/kitPictures';
import { WidgetScreenBase } from '../WidgetScreenBase';
import styles from './ErrorScreen.module.css';

export class _ErrorScreenState extends ScreenState {
  /** True once downloaded episodes were found: the "Download list" button shows. */
  hasDownloads = false;

  constructor(readonly gestionUtils: GestionProviderUtils) {
    super();
  }

  /** After the first frame: looks for downloaded episodes once. */
  async checkDownloads(): Promise<void> {
    try {
      const downloaded = await this.gestionUtils.myBddParam?.getDownloaded();
      if (downloaded && downloaded.downloads.length > 0) {
        this.hasDownloads = true;
        this.rebuild();
      }
    } catch (e) {
      console.log(`ErrorScreen.getDownloaded.e=${String(e)}`);
    }
  }

  /** Starts again from the loading screen. */
  refresh(): void {
    MyRouter.getInstance({ gestionUtils: this.gestionUtils }).clearList();
    this.gestionUtils.offlineMode = false;
    restartLoading();
  }

  /** Goes on offline, on the downloads screen's list. */
  openDownloads(): void {
    const router = MyRouter.getInstance({ gestionUtils: this.gestionUtils });
    router.clearList();
    this.gestionUtils.offlineMode = true;
    void router.goTo(new TelechargementScreen(new MyState(), KIND_OF_LIST.AUTO), { replaceAll: true });
  }
}

/** Shown in place of every screen when start-up failed: online, the server is in maintenance. */
export class ErrorScreen extends MyScreen<_ErrorScreenState> {
  readonly name = 'ErrorScreen';

  constructor(
    readonly isConnected: boolean,
    myState: MyState<_ErrorScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <ErrorScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _ErrorScreenState(new GestionProviderUtils());
  }
}

function ErrorScreenView({ screen }: { screen: ErrorScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.checkDownloads());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <WidgetScreenBase
      child={
        <div className={styles.page} data-testid="error-screen">
          <div className={styles.top}>
            <img className={styles.fantome} src={assetUrl(KitPictures.fantomeBlanc)} alt="" />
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
