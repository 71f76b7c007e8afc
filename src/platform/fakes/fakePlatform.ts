/*
 * Assembles a platform out of fakes, so a test can set how the modules answer and read back what
 * was asked of them. The test hands the object to the code under test and keeps it, setting fields
 * such as `share.failure` or `signIn.next` beforehand and reading records such as `share.shared`
 * afterwards. Each call constructs its own fakes and its own clock, and the caller's overrides are
 * laid over these defaults last.
 */
import { memoryAnalytics } from '../analytics';
import type { AppInfo } from '../appInfo';
import type { Platform } from '../Platform';
import { FakeAppWindow } from './FakeAppWindow';
import { FakeAudioEngine } from './FakeAudioEngine';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeDevice } from './FakeDevice';
import { FakeLauncher } from './FakeLauncher';
import { FakeMediaSession } from './FakeMediaSession';
import { FakeShare } from './FakeShare';
import { FakeAds } from './FakeAds';
import { FakeConsent } from './FakeConsent';
import { FakeHttp } from './FakeHttp';
import { FakeReplyCopies } from './FakeReplyCopies';
import { FakeStoreReview } from './FakeStoreReview';
import { FakeCast } from './FakeCast';
import { FakeStories } from './FakeStories';
import { FakeCapture } from './FakeCapture';
import { FakeContacts } from './FakeContacts';
import { FakeLinks } from './FakeLinks';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakePush } from './FakePush';
import { FakeVideoPlayers } from './FakeVideo';
import { FakeInstallReferrer } from './FakeInstallReferrer';
import { VirtualClock } from './VirtualClock';
import { FakeDownloadService } from './FakeDownloadService';
import { FakeFiles } from './FakeFiles';
import { FakeFreeSpace } from './FakeFreeSpace';
import { FakeNamedPorts } from './FakeNamedPorts';
import { FakeAlarm } from './FakeAlarm';
import { FakeVisibility } from './FakeVisibility';
import { FakeSignIn } from './FakeSignIn';
import { FakePickers } from './FakePickers';

/**
 * Narrows members of `Platform` to their fake classes, so a test reaches fields such as
 * `storeReview.requests` without a cast. Members not redeclared here, such as `audioEngine` and
 * `locks`, keep the type `Platform` gives them.
 */
export interface FakePlatform extends Platform {
  readonly appInfo: AppInfo;
  readonly device: FakeDevice;
  readonly connectivity: FakeConnectivity;
  readonly appWindow: FakeAppWindow;
  readonly launcher: FakeLauncher;
  readonly share: FakeShare;
  readonly http: FakeHttp;
  readonly replyCopies: FakeReplyCopies;
  readonly ads: FakeAds;
  readonly consent: FakeConsent;
  readonly storeReview: FakeStoreReview;
  readonly stories: FakeStories;
  readonly capture: FakeCapture;
  readonly contacts: FakeContacts;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly links: FakeLinks;
  readonly signIn: FakeSignIn;
  readonly mediaSession: FakeMediaSession;
  readonly video: FakeVideoPlayers;
  readonly installReferrer: FakeInstallReferrer;
  readonly downloadService: FakeDownloadService;
  readonly namedPorts: FakeNamedPorts;
  readonly files: FakeFiles;
  readonly freeSpace: FakeFreeSpace;
  readonly alarm: FakeAlarm;
  readonly visibility: FakeVisibility;
  readonly pickers: FakePickers;
  readonly cast: FakeCast;
}

/** A platform for tests: every module is a fake that the test can drive and read. */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // One clock drives both the audio engines and the video players, so their timers keep a common
  // order. The result has no field for it: a test that wants to advance time itself can pass
  // `audioEngine` and `video` built on its own clock, and needs both to keep them in step.
  const clock = new VirtualClock();
  // The overrides replace whole members and are not merged: an `appInfo` override must carry all
  // three of its fields.
  return {
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0.0' },
    device: new FakeDevice(),
    connectivity: new FakeConnectivity(),
    analytics: memoryAnalytics(() => {}),
    appWindow: new FakeAppWindow(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    http: new FakeHttp(),
    replyCopies: new FakeReplyCopies(),
    ads: new FakeAds(),
    consent: new FakeConsent(),
    storeReview: new FakeStoreReview(),
    stories: new FakeStories(),
    capture: new FakeCapture(),
    contacts: new FakeContacts(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    links: new FakeLinks(),
    signIn: new FakeSignIn(),
    // A factory, unlike the single instances around it: each call gives a new engine, on the
    // shared clock.
    audioEngine: () => new FakeAudioEngine(clock),
    mediaSession: new FakeMediaSession(),
    video: new FakeVideoPlayers(clock),
    installReferrer: new FakeInstallReferrer(),
    downloadService: new FakeDownloadService(),
    namedPorts: new FakeNamedPorts(),
    files: new FakeFiles(),
    freeSpace: new FakeFreeSpace(),
    alarm: new FakeAlarm(),
    visibility: new FakeVisibility(),
    pickers: new FakePickers(),
    cast: new FakeCast(),
    locks: null,
    ...overrides,
  };
}
