import type { LocalNotificationRequest, LocalNotifications, NotificationChannel, NotificationTap } from '../localNotifications';

/** Records what is shown and cancelled, and taps notifications as the user would. */
export class FakeLocalNotifications implements LocalNotifications {
  /** Shown and not cancelled, by web name (tag and id); a new one of the same name replaces it. */
  readonly shown = new Map<string, LocalNotificationRequest>();
  readonly log: string[] = [];
  permission: NotificationPermission = 'granted';
  private readonly _channels = new Map<string, NotificationChannel>();
  private _onSelect: ((tap: NotificationTap) => void) | null = null;

  initialize(onSelect: (tap: NotificationTap) => void): Promise<void> {
    this._onSelect = onSelect;
    this.log.push('initialize');
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this._channels.has(channel.id)) this._channels.set(channel.id, channel);
    return Promise.resolve();
  }

  channels(): readonly NotificationChannel[] {
    return [...this._channels.values()];
  }

  show(request: LocalNotificationRequest): Promise<boolean> {
    if (this.permission !== 'granted') return Promise.resolve(false);
    void this.createChannel(request.channel);
    this.shown.set(`${request.tag}:${request.id}`, request);
    this.log.push(`show ${request.tag}:${request.id}`);
    return Promise.resolve(true);
  }

  cancel(id: number, tag: string): Promise<void> {
    this.shown.delete(`${tag}:${id}`);
    this.log.push(`cancel ${tag}:${id}`);
    return Promise.resolve();
  }

  /** Taps the notification of that name, taking it away when it is cancelled by a tap. */
  tap(tag: string, id: number): void {
    const request = this.shown.get(`${tag}:${id}`);
    if (!request) throw new Error(`FakeLocalNotifications.tap: no notification ${tag}:${id}`);
    if (request.autoCancel) this.shown.delete(`${tag}:${id}`);
    this._onSelect?.({ id, payload: request.payload === '' ? null : request.payload });
  }

  /** The one notification shown, failing when there is not exactly one. */
  only(): LocalNotificationRequest {
    const all = [...this.shown.values()];
    if (all.length !== 1) throw new Error(`FakeLocalNotifications.only: ${all.length} shown`);
    return all[0]!;
  }
}
