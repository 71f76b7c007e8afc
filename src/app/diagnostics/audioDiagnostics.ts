import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { Download } from '../../core/records/Download';
import { MyBddParam } from '../../core/store/MyBddParam';
import type { Platform } from '../../platform/Platform';
import { MyPlayerAudio } from '../../playback/MyPlayerAudio';

export interface ListenReportLine {
  readonly id: number;
  readonly resumePosition: number;
  readonly totalSecListened: number;
}

export interface AudioDiagnostics {
  readonly handler: MyPlayerAudio<MyBddParam>;
  /** The reports the handler made, in order; each also goes to the data server. */
  readonly reports: ListenReportLine[];
  /** Stores the episode in progress (the JSON of a `Download`) and plays it. */
  play(downloadJson: string): Promise<void>;
}

/**
 * An audio handler over the page's own engine, media session, parameter store and data server
 * client, for checking playback from DevTools and browser tests. Downloaded files are not opened.
 */
export function audioDiagnostics(platform: Pick<Platform, 'device' | 'audioEngine' | 'mediaSession'>): AudioDiagnostics {
  const { device } = platform;
  const reports: ListenReportLine[] = [];
  const store = new MyBddParam(device);
  const handlerStore = new MyBddParam(device);
  // the page hub's client once it has one; until then one over the handler's store
  const ownClient = GestionProviderUtils.initWsApi(handlerStore);
  const handler = new MyPlayerAudio<MyBddParam>({
    newAudioEngine: platform.audioEngine,
    mediaSession: platform.mediaSession,
    newBddParam: () => handlerStore,
    listenReports: {
      addVisionnageAndResume(emission, resumePosition, totalSecListened) {
        reports.push({ id: emission.id, resumePosition, totalSecListened });
        const client = GestionProviderUtils.current()?._wsApi ?? ownClient;
        return client.addVisionnageAndResume(emission, resumePosition, totalSecListened);
      },
    },
    openSavedFile: () => Promise.reject(new Error('audioDiagnostics opens no downloaded file')),
  });
  return {
    handler,
    reports,
    async play(downloadJson) {
      await store.setEmissionEnCours(Download.fromJsonText(downloadJson));
      await handler.play();
    },
  };
}
