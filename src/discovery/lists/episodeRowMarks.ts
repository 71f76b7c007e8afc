import type { Emission } from '../../core/records/Emission';
import type { InfoAsync } from '../../core/records/InfoAsync';
import type { S } from '../../i18n/S';

/** What an episode row shows of the listening: the new dot, the veil over the cover and its bar. */
export interface EpisodeRowMarks {
  readonly newDot: boolean;
  /** The veil and the progress bar over the cover. */
  readonly veil: boolean;
  /** The share heard, in [0, 1], for the bar. */
  readonly progress: number;
}

/** The marks of an episode; `currentId` is the id of the player's episode, none when it has none. */
export function episodeRowMarks(emission: Emission, currentId: number | null): EpisodeRowMarks {
  const inProgress = emission.resumePosition > 0 && emission.resumePosition < emission.duree * 1000;
  const listened = emission.id === currentId || inProgress || emission.played;
  return { newDot: emission.isNew && !listened, veil: listened, progress: listened ? emission.getPourcentageReached() : 0 };
}

/** The download state after the row's amber bullet; none when the episode is not downloaded nor on its way. */
export function downloadStateText(info: InfoAsync | null, s: S): string | null {
  if (!info) return null;
  if (info.isDownloaded) return s.downloaded;
  if (info.willBeDownloaded) return s.will_be_downloaded;
  if (info.isDownloading) return `${s.downloading}... ${Math.max(0, info.progress)}%`;
  return null;
}
