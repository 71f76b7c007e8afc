import type { Emission } from '../core/records/Emission';
import type { Podcast } from '../core/records/Podcast';

/** Shows and removes the notification of a playing video episode (`MyNotifications`). */
export interface PlayingNotifier {
  showNotifPlaying(emission: Emission, podcast: Podcast | null): Promise<void>;
  removeNotifPlaying(): Promise<void>;
}

/** Where the context has no notifications module yet: the requests are only logged. */
export function loggingPlayingNotifier(log: (line: string) => void): PlayingNotifier {
  return {
    showNotifPlaying(emission) {
      log(`showNotifPlaying id=${emission.id}`);
      return Promise.resolve();
    },
    removeNotifPlaying() {
      log('removeNotifPlaying');
      return Promise.resolve();
    },
  };
}
