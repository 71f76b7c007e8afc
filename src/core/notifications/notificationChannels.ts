/*
 * Holds the channels, ids and payload shared by the code that shows notifications and the code
 * that handles their taps. The playing notification has one fixed id, so it is cancelled without a
 * stored handle.
 */
import type { NotificationChannel } from '../../platform/localNotifications';

const quiet = (id: string, name: string): NotificationChannel => ({
  id,
  name,
  description: name,
  importance: 'default',
  showBadge: true,
  playSound: false,
  enableVibration: false,
  enableLights: false,
});

export const CHANNEL_PLAYING = quiet('channel_playing_podcast', 'Playing Podcast');
export const CHANNEL_NEW_PODCAST = quiet('channel_new_podcast', 'New Podcast');
export const CHANNEL_NEW_FOLLOWER = quiet('channel_new_follower', 'New Follower');

/** The high-importance channel created at start; the program shows nothing of its own on it. */
export const CHANNEL_START: NotificationChannel = {
  id: 'lunabrio_channel',
  name: 'Lunabrio Notifications',
  description: 'Lunabrio Notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const ID_PLAYING = 1;
export const ID_OFFSET_NEW_EPISODE = 300000;
/**
 * Offsets alone do not separate the two kinds: episode 100005 gives 400005, as follower 5 does,
 * and the channel id used as tag tells them apart.
 */
export const ID_OFFSET_NEW_FOLLOWER = 400000;
export const PAYLOAD_PLAYING = 'payloadPlaying';
