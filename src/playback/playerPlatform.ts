import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { Download } from '../core/records/Download';
import { MyNotifications } from '../core/notifications/MyNotifications';
import { MyBddParam } from '../core/store/MyBddParam';
import { boundFiles } from '../platform/files';
import type { Platform } from '../platform/Platform';
import type { MyPlayerDeps } from './MyPlayer';
import { MyDownloader } from './MyDownloader';
import { MyPlayerAudio } from './MyPlayerAudio';

/** A downloaded file read from the device's storage. */
export async function openSavedFile(download: Download): Promise<Blob> {
  return boundFiles().read(await download.getPathSaved());
}

/** The player's services in the interface context: the platform's, a store builder and the context's downloader. */
export function playerDeps(
  gestionUtils: GestionProviderUtils,
  platform: Pick<Platform, 'audioEngine' | 'mediaSession' | 'device' | 'video'>,
  log: (line: string) => void = (line) => console.log(line),
): MyPlayerDeps {
  return {
    newAudioHandler: () =>
      new MyPlayerAudio<MyBddParam>({
        newAudioEngine: platform.audioEngine,
        mediaSession: platform.mediaSession,
        newBddParam: () => new MyBddParam(platform.device),
        // the hub's client of the moment, which sends the sign-in current at the call
        listenReports: {
          async addVisionnageAndResume(emission, resumePosition, totalSecListened) {
            await gestionUtils.wsApi.addVisionnageAndResume(emission, resumePosition, totalSecListened);
          },
        },
        openSavedFile,
        log,
      }),
    video: platform.video,
    // the context's notifications, looked up when a video first plays
    notifications: {
      showNotifPlaying: (emission, podcast) => MyNotifications.getInstance().showNotifPlaying(emission, podcast),
      removeNotifPlaying: () => MyNotifications.getInstance().removeNotifPlaying(),
    },
    getDownloaded: (emission) => MyDownloader.getInstance(gestionUtils).getDownloaded(emission),
    pathSaved: (download) => download.getPathSaved(),
    log,
  };
}
