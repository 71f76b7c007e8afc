import { ScreenState } from '../../core/navigation/ScreenState';
import type { PodcastScreen } from './PodcastScreen';

export class _PodcastScreenState extends ScreenState {
  /** Passed on to the episode list, which refreshes itself only while visible. */
  episodeListVisible = true;

  constructor(readonly screen: PodcastScreen) {
    super();
  }

  setVisible(visible: boolean): void {
    this.episodeListVisible = visible;
    this.rebuild();
  }
}
