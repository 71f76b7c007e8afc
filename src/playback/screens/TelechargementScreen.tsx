import { useEffect } from 'react';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { WHAT_DISPLAY } from '../../core/enums';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { InfosUser } from '../../core/records/InfosUser';
import { KIND_OF_LIST as PODCAST_LIST_KIND } from '../../discovery/lists/podcastListKind';
import { SliverListPodcast } from '../../discovery/lists/SliverListPodcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import type { Platform } from '../../platform/Platform';
import { usePlatform } from '../../platform/PlatformContext';
import { KIND_OF_LIST } from './downloadsTab';
import { freeSpaceText } from './freeSpaceText';
import type { MyDownloader } from '../MyDownloader';
import { screenDownloader } from '../screenDownloader';
import { SliverListDownloadedDownload } from './SliverListDownloadedDownload';
import styles from './TelechargementScreen.module.css';

/** What the screen asks of the platform: the free space, and what the downloader runs on. */
export type TelechargementPlatform = Pick<Platform, 'freeSpace' | 'downloadService' | 'namedPorts' | 'connectivity' | 'files'>;

export class _TelechargementScreenState extends ScreenState {
  kindOfList: KIND_OF_LIST;
  /** Records of the downloads done and in progress. */
  nbDownload = 0;
  /** The server's number of podcasts with automatic download on. */
  nbAutoDownload = 0;
  /** The free space with its unit; empty until known. */
  freeSpace = '';
  private _platform: TelechargementPlatform | null = null;
  private _downloader: Promise<MyDownloader> | null = null;

  constructor(
    readonly screen: TelechargementScreen,
    readonly gestionUtils: GestionProviderUtils,
  ) {
    super();
    this.kindOfList = gestionUtils.offlineMode ? KIND_OF_LIST.DOWNLOADED : screen.kindOfList;
  }

  protected override initState(): void {
    this.kindOfList = this.screen.kindOfList;
    if (this.gestionUtils.offlineMode) this.kindOfList = KIND_OF_LIST.DOWNLOADED;
  }

  /** The view's platform, once shown: the counts and the free space are computed then. */
  start(platform: TelechargementPlatform): void {
    this._platform = platform;
    void this.refreshValues();
  }

  /** A tab tap: shows the tab and recomputes the values. */
  selectTab(kind: KIND_OF_LIST): void {
    this.kindOfList = kind;
    this.rebuild();
    void this.refreshValues();
  }

  private downloader(platform: TelechargementPlatform): Promise<MyDownloader> {
    return (this._downloader ??= screenDownloader(this.gestionUtils, platform));
  }

  /**
   * Reconciles the download lists, then recomputes the two counts and the free space. A count
   * that cannot be had keeps its previous value; the server is not asked in offline mode.
   */
  async refreshValues(): Promise<void> {
    const platform = this._platform;
    if (!platform) return;
    this.downloader(platform)
      .then((d) => d.cleanDownloading())
      .catch((e: unknown) => console.log(`TelechargementScreen.cleanDownloading.e=${String(e)}`));
    const store = this.gestionUtils.myBddParam;
    try {
      if (store) {
        const downloaded = await store.getDownloaded();
        const downloading = await store.getDownloading();
        this.nbDownload = downloaded.downloads.length + downloading.downloads.length;
      }
    } catch (e) {
      console.log(`TelechargementScreen.nbDownload.e=${String(e)}`);
    }
    if (!this.gestionUtils.offlineMode) {
      try {
        this.nbAutoDownload = (await this.gestionUtils.wsApi.getTtAutoDownloadOn()).total;
      } catch (e) {
        console.log(`TelechargementScreen.getTtAutoDownloadOn.e=${String(e)}`);
      }
    }
    try {
      const megabytes = await platform.freeSpace.freeMegabytes();
      if (megabytes !== null) this.freeSpace = freeSpaceText(megabytes);
    } catch (e) {
      console.log(`TelechargementScreen.freeSpace.e=${String(e)}`);
    }
    this.rebuild();
  }
}

/** The downloads screen: the podcasts with automatic download, and the download list. */
export class TelechargementScreen extends MyScreen<_TelechargementScreenState> {
  readonly name = 'TelechargementScreen';

  constructor(
    myState: MyState<_TelechargementScreenState>,
    readonly kindOfList: KIND_OF_LIST = KIND_OF_LIST.AUTO,
  ) {
    super(myState);
  }

  render() {
    return <TelechargementScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _TelechargementScreenState(this, new GestionProviderUtils());
  }
}

function TelechargementScreenView({ screen }: { screen: TelechargementScreen }) {
  const state = useScreenState(screen);
  const platform = usePlatform();
  const s = S.of();
  useEffect(() => state.start(platform), [state, platform]);
  const offline = state.gestionUtils.offlineMode;
  const kind = state.kindOfList;
  const user = state.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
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
          <SliverListPodcast kind={PODCAST_LIST_KIND.AUTO_DOWNLOAD} infosUser={user} useListInsteadOfSeliver />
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
