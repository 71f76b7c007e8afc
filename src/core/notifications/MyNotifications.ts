import type { LocalNotificationRequest, LocalNotifications, NotificationTap } from '../../platform/localNotifications';
import { MyTrads } from '../../i18n/MyTrads';
import { decodeJson } from '../records/json/decodeJson';
import { isJsonObject, type JsonObject } from '../records/json/JsonValue';
import { Emission } from '../records/Emission';
import type { InfosUser } from '../records/InfosUser';
import { Podcast } from '../records/Podcast';
import { CHANNEL_PLAYING, ID_PLAYING, PAYLOAD_PLAYING } from './notificationChannels';
import { NotifNewEpisode } from './NotifNewEpisode';
import { NotifNewFollower } from './NotifNewFollower';
import type { NotifHandlers } from './checkWhatNotif';
import { newEpisodeNotification, newFollowerNotification, payloadForLog } from './pushNotifications';

type PushData = Readonly<Record<string, string | number>>;

/**
 * Where a tapped notification opens its page: the interface context's hub and router. The
 * service worker has none, so a tap there routes nothing.
 */
export interface NotifTapTarget {
  /** Completes once the home screen has been shown. */
  whenHomeReady(): Promise<void>;
  /** Opens the episode page through the router. */
  openEmission(emission: Emission, podcast: Podcast, reload: boolean): void;
  /** Puts the episode page in place of the navigator's top page; the router's stack stays. */
  replaceTopWithEmission(emission: Emission, podcast: Podcast): void;
  openProfile(user: InfosUser): void;
}

export interface NotificationsContext {
  readonly notifications: LocalNotifications;
  /** Null where the context has no hub (the service worker). */
  readonly tapTarget: () => NotifTapTarget | null;
  readonly trads?: () => Promise<{ readonly newFollower: string }>;
  readonly log?: (line: string) => void;
}

let _context: NotificationsContext | null = null;
let _instance: MyNotifications | null = null;

/** The notifications the application shows itself, and where their taps lead. */
export class MyNotifications implements NotifHandlers {
  podcastPlaying: Podcast | null = null;
  emissionPlaying: Emission | null = null;
  /** The key of the last push notification routed: the same one is routed once in a row. */
  lastNotifOpened = '';
  payloadPlaying = PAYLOAD_PLAYING;

  private readonly _log: (line: string) => void;

  /** Sets what the context's instance is made with; start-up binds it before the first use. */
  static bind(context: NotificationsContext): void {
    _context = context;
  }

  /** The context's instance, made (and the facility initialised) on the first call. */
  static getInstance(): MyNotifications {
    if (!_instance) {
      if (!_context) throw new Error('MyNotifications: nothing bound in this context');
      _instance = new MyNotifications(_context);
    }
    return _instance;
  }

  /** Forgets the instance and its binding, as a new execution context would. */
  static resetForTests(): void {
    _instance = null;
    _context = null;
  }

  private constructor(private readonly _ctx: NotificationsContext) {
    this._log = _ctx.log ?? ((line) => console.log(line));
    _ctx.notifications
      .initialize((tap) => {
        this.onSelectNotification(tap).catch((e: unknown) => this._log(`MyNotifications.onSelectNotification.e=${String(e)}`));
      })
      .catch((e: unknown) => this._log(`MyNotifications.initialize.e=${String(e)}`));
  }

  private _show(request: LocalNotificationRequest): Promise<void> {
    return this._ctx.notifications.show(request).then(
      () => undefined,
      (e: unknown) => this._log(`MyNotifications.show.e=${String(e)}`),
    );
  }

  /** The ongoing notification of the video episode being played. */
  showNotifPlaying(emission: Emission, podcast: Podcast): void {
    this.emissionPlaying = emission;
    this.podcastPlaying = podcast;
    void this._show({
      id: ID_PLAYING,
      tag: CHANNEL_PLAYING.id,
      title: podcast.title,
      body: emission.title,
      payload: PAYLOAD_PLAYING,
      channel: CHANNEL_PLAYING,
      priority: 'max',
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: false,
    });
  }

  removeNotifPlaying(): void {
    this._ctx.notifications.cancel(ID_PLAYING, CHANNEL_PLAYING.id).catch((e: unknown) => this._log(`MyNotifications.cancel.e=${String(e)}`));
  }

  showNotifNewEpisode(data: PushData): void {
    void this._show(newEpisodeNotification(data));
  }

  /** Shows the new-follower notification; an unreadable "USER" shows nothing. Never fails. */
  async showNotifNewFollowers(data: PushData): Promise<void> {
    let title = 'New follower';
    try {
      title = (await (this._ctx.trads ?? (() => MyTrads.getInstance()))()).newFollower;
    } catch (e) {
      this._log(`MyNotifications.trads.e=${String(e)}`);
    }
    let request: LocalNotificationRequest;
    try {
      request = newFollowerNotification(data, title);
    } catch (e) {
      this._log(`showNotifNewFollowers refused: unreadable USER (${e instanceof Error ? e.name : 'error'})`);
      return;
    }
    await this._show(request);
  }

  onSelectNotification(tap: NotificationTap): Promise<void> {
    return this.onSelectNotificationWithPayload(tap.payload ?? '');
  }

  /** Routes a tap once the home screen has been shown; nothing where the context has no hub. */
  async onSelectNotificationWithPayload(payload: string): Promise<void> {
    this._log(`onSelectNotification payload=${payloadForLog(payload)}`);
    const target = this._ctx.tapTarget();
    if (!target) return;
    await target.whenHomeReady();
    if (payload === PAYLOAD_PLAYING) {
      if (!this.emissionPlaying || !this.podcastPlaying) {
        this._log('onSelectNotification: no episode playing');
        return;
      }
      target.replaceTopWithEmission(this.emissionPlaying, this.podcastPlaying);
      return;
    }
    const decoded = payload.startsWith('{') ? _objectOf(payload) : null;
    if (!decoded) return;
    if (decoded.TYPE === 'NEW_EMISSION') {
      const notif = NotifNewEpisode.fromJson(decoded);
      const key = `NEW_EMISSION${notif.ID_EMISSION}`;
      if (key === this.lastNotifOpened) return;
      this.lastNotifOpened = key;
      const podcast = new Podcast();
      podcast.id = notif.ID_PODCAST;
      podcast.title = notif.TITRE_PODCAST;
      const emission = new Emission();
      emission.setDefaultValues();
      emission.id = notif.ID_EMISSION;
      emission.title = notif.TITRE_EMISSION;
      target.openEmission(emission, podcast, true);
    } else if (decoded.TYPE === 'NEW_FOLLOWERS') {
      let notif: NotifNewFollower;
      try {
        notif = new NotifNewFollower(decoded);
      } catch (e) {
        this._log(`onSelectNotification refused: unreadable USER (${e instanceof Error ? e.name : 'error'})`);
        return;
      }
      const key = `NEW_FOLLOWERS${notif.user.id}`;
      if (key === this.lastNotifOpened) return;
      this.lastNotifOpened = key;
      target.openProfile(notif.user);
    }
  }
}

function _objectOf(payload: string): JsonObject | null {
  try {
    const v = decodeJson(payload);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}
