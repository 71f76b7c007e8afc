import { webAds, type Ads } from './ads';
import { webConsent, type Consent } from './consent';
import { webAudioEngine, type AudioEngine } from './audioEngine';
import { memoryAnalytics, type Analytics } from './analytics';
import { BuildSettings } from './BuildSettings';
import { webAppInfo, type AppInfo } from './appInfo';
import { webAppWindow, type AppWindow } from './appWindow';
import { webConnectivity, type Connectivity } from './connectivity';
import { webDevice, type Device } from './device';
import { webLauncher, type Launcher } from './launcher';
import { webShare, type Share } from './share';
import { fetchHttp, type Http } from './http';
import { webStoreReview, type StoreReview } from './storeReview';
import { webStories, type Stories } from './stories';
import { webCapture, type Capture } from './capture';
import { webContacts, type Contacts } from './contacts';
import { webLinks, type Links } from './links';
import { webLocalNotifications, type LocalNotifications } from './localNotifications';
import { webPush, type Push } from './push';
import { boundFiles, type Files } from './files';
import { webDownloadService, type DownloadService } from './downloadService';
import { webFreeSpace, type FreeSpace } from './freeSpace';
import { webNamedPorts, type NamedPorts } from './namedPorts';
import { webAlarm, type Alarm } from './alarm';
import { webMediaSession, type MediaSessionService } from './mediaSession';
import { webVideo, type VideoPlayers } from './video';
import { webInstallReferrer, type InstallReferrer } from './installReferrer';
import { webLocks } from './locks';
import { webVisibility, type Visibility } from './visibility';
import { webSignIn, type SignIn } from './signIn';
import { webPickers, type Pickers } from './pickers';
import { webCast, type Cast } from './cast';
import { webReplyCopies, type ReplyCopies } from './replyCopies';

/** Every platform service the application uses, one module each. */
export interface Platform {
  readonly appInfo: AppInfo;
  readonly device: Device;
  readonly connectivity: Connectivity;
  readonly analytics: Analytics;
  readonly appWindow: AppWindow;
  readonly launcher: Launcher;
  readonly share: Share;
  readonly http: Http;
  /** The home's lists as last fetched, kept between visits. */
  readonly replyCopies: ReplyCopies;
  /** The ads network: interstitials and banners. */
  readonly ads: Ads;
  /** The user's consent to advertising. */
  readonly consent: Consent;
  /**
   * Depends on the launcher, the store settings and the device's user agent, so it cannot be built
   * before them.
   */
  readonly storeReview: StoreReview;
  readonly stories: Stories;
  /** Pictures of a part of the page. */
  readonly capture: Capture;
  /** The address book. */
  readonly contacts: Contacts;
  readonly push: Push;
  readonly localNotifications: LocalNotifications;
  readonly links: Links;
  /** Google sign-in. */
  readonly signIn: SignIn;
  /** Makes the audio engine (one per process, at the first play). */
  readonly audioEngine: () => AudioEngine;
  readonly mediaSession: MediaSessionService;
  readonly video: VideoPlayers;
  readonly installReferrer: InstallReferrer;
  /** The context's one download service. */
  readonly downloadService: DownloadService;
  readonly namedPorts: NamedPorts;
  /**
   * Comes from `boundFiles()`, the same accessor that supplies the download service and the video
   * object URLs, so a downloaded path can be looked up by the others.
   */
  readonly files: Files;
  readonly freeSpace: FreeSpace;
  readonly alarm: Alarm;
  /** How much of a view is on screen. */
  readonly visibility: Visibility;
  /** The file chooser. */
  readonly pickers: Pickers;
  /** Playing on a remote device. */
  readonly cast: Cast;
  /** Locks shared by every context of the origin; null where there are none. */
  readonly locks: LockManager | null;
}

/** The platform of a browser page or of the service worker. */
export function webPlatform(): Platform {
  const launcher = webLauncher();
  const freeSpace = webFreeSpace();
  const device = webDevice();
  return {
    appInfo: webAppInfo(),
    device,
    connectivity: webConnectivity(),
    analytics: memoryAnalytics(),
    appWindow: webAppWindow(),
    launcher,
    share: webShare(),
    http: fetchHttp(),
    replyCopies: webReplyCopies(),
    ads: webAds(),
    consent: webConsent(),
    storeReview: webStoreReview(launcher, { storePageUrl: BuildSettings.storePageUrl(), appStoreId: BuildSettings.appStoreId() }, () => device.userAgent()),
    stories: webStories(),
    capture: webCapture(),
    contacts: webContacts(),
    push: webPush({ serverKey: BuildSettings.pushPublicKey() }),
    localNotifications: webLocalNotifications(),
    links: webLinks(),
    signIn: webSignIn({ clientId: BuildSettings.googleClientId() }),
    audioEngine: webAudioEngine,
    mediaSession: webMediaSession(),
    video: webVideo({ objectUrl: (path) => boundFiles().objectUrl(path) }),
    installReferrer: webInstallReferrer(),
    downloadService: webDownloadService(boundFiles(), freeSpace),
    namedPorts: webNamedPorts(),
    files: boundFiles(),
    freeSpace,
    locks: webLocks(),
    visibility: webVisibility(),
    pickers: webPickers(),
    cast: webCast(),
    alarm: webAlarm({ registration: async () => (await globalThis.navigator?.serviceWorker?.getRegistration()) ?? null }),
  };
}
