import type { LocalNotificationRequest } from '../../platform/localNotifications';
import { decodeJson } from '../records/json/decodeJson';
import { isJsonObject } from '../records/json/JsonValue';
import { CHANNEL_NEW_FOLLOWER, CHANNEL_NEW_PODCAST, ID_OFFSET_NEW_EPISODE, ID_OFFSET_NEW_FOLLOWER } from './notificationChannels';
import { NotifNewEpisode } from './NotifNewEpisode';
import { NotifNewFollower } from './NotifNewFollower';

type PushData = Readonly<Record<string, string | number>>;

/**
 * The new-episode notification of a push data map. Its payload is the data map itself, so that
 * a tap opens the episode as a tap on the push notification does. The tag is the channel: the
 * number of an episode and that of a follower may be equal.
 */
export function newEpisodeNotification(data: PushData): LocalNotificationRequest {
  const notif = NotifNewEpisode.fromJson(data);
  return {
    id: notif.ID_EMISSION + ID_OFFSET_NEW_EPISODE,
    tag: CHANNEL_NEW_PODCAST.id,
    title: `New! ${notif.TITRE_PODCAST}`,
    body: notif.TITRE_EMISSION,
    payload: JSON.stringify(data),
    channel: CHANNEL_NEW_PODCAST,
    priority: 'default',
    ongoing: false,
    autoCancel: true,
    onlyAlertOnce: true,
  };
}

/** The new-follower notification; throws when "USER" is no readable profile. */
export function newFollowerNotification(data: PushData, title: string): LocalNotificationRequest {
  const notif = new NotifNewFollower(data);
  return {
    id: notif.user.id + ID_OFFSET_NEW_FOLLOWER,
    tag: CHANNEL_NEW_FOLLOWER.id,
    title,
    body: notif.user.pseudo,
    payload: notif.payload,
    channel: CHANNEL_NEW_FOLLOWER,
    priority: 'default',
    ongoing: false,
    autoCancel: true,
    onlyAlertOnce: true,
  };
}

/**
 * The data map as a log line may show it: the follower's profile (with its e-mail address)
 * left out, its id kept when it can be read.
 */
export function pushDataForLog(data: Readonly<Record<string, unknown>>): string {
  if (!('USER' in data)) return JSON.stringify(data);
  const { USER: _user, ...rest } = data;
  let userId = 'unreadable';
  try {
    userId = String(new NotifNewFollower(data).user.id);
  } catch {
    // the id stays unknown
  }
  return JSON.stringify({ ...rest, USER: `(user ${userId})` });
}

/** A tap's payload as a log line may show it (see `pushDataForLog`). */
export function payloadForLog(payload: string): string {
  if (!payload.startsWith('{')) return payload;
  try {
    const v = decodeJson(payload);
    return isJsonObject(v) ? pushDataForLog(v) : '(not an object)';
  } catch {
    return '(unreadable)';
  }
}
