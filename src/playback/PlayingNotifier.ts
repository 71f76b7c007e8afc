import type { Emission } from '../core/records/Emission';
import type { Podcast } from '../core/records/Podcast';

/** What the player uses of `MyNotifications`: the notification of a playing video episode. */
export interface PlayingNotifier {
  showNotifPlaying(emission: Emission, podcast: Podcast): void;
  removeNotifPlaying(): void;
}
