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
  const handler = new MyPlayerAudio<MyBddParam>({
    newAudioEngine: platform.audioEngine,
    mediaSession: platform.mediaSession,
    newBddParam: () => new MyBddParam(device),
    initWsApi: (s) => {
      const client = GestionProviderUtils.initWsApi(s);
      return {
        addVisionnageAndResume(emission, resumePosition, totalSecListened) {
          reports.push({ id: emission.id, resumePosition, totalSecListened });
          return client.addVisionnageAndResume(emission, resumePosition, totalSecListened);
        },
      };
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
