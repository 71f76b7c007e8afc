import { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import type { Download } from '../core/records/Download';
import { MyNotifications } from '../core/notifications/MyNotifications';
import { MyBddParam } from '../core/store/MyBddParam';
import { boundFiles } from '../platform/files';
import type { MyPlayerDeps } from './MyPlayer';
import { MyDownloader } from './MyDownloader';
import { MyPlayerAudio } from './MyPlayerAudio';

/** A downloaded file read from the device's storage. */
export async function openSavedFile(download: Download): Promise<Blob> {
  return boundFiles().read(await download.getPathSaved());
}

/** The player's services in the interface context: the hub's platform, store builder and downloader. */
export function playerDepsFromContext(gestionUtils: GestionProviderUtils): MyPlayerDeps {
  const services = GestionProviderUtils.services;
  if (!services) throw new Error('MyPlayer: no services bound for this context');
  const { platform } = services;
  const log = services.log ?? ((line: string) => console.log(line));
  return {
    newAudioHandler: () =>
      new MyPlayerAudio<MyBddParam>({
        newAudioEngine: platform.audioEngine,
        mediaSession: platform.mediaSession,
        newBddParam: () => new MyBddParam(platform.device),
        initWsApi: GestionProviderUtils.initWsApi,
        openSavedFile,
        log,
      }),
    video: platform.video,
    notifications: MyNotifications.getInstance(),
    getDownloaded: (emission) => MyDownloader.getInstance(gestionUtils).getDownloaded(emission),
    pathSaved: (download) => download.getPathSaved(),
    log,
  };
}
