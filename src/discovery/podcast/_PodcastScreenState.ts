import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { PodcastScreen } from './PodcastScreen';

export class _PodcastScreenState extends ScreenState {
  /** Passed on to the episode list, which refreshes itself only while visible. */
  episodeListVisible = true;

  constructor(
    readonly screen: PodcastScreen,
    readonly context: ScreenContext,
  ) {
    super();
  }

  /** "I am the owner of this podcast" is offered while nobody certified it and the user does not own it. */
  get offersOwnership(): boolean {
    const { podcast } = this.screen;
    return podcast.id !== 0 && !podcast.certified && podcast.owner?.owned !== true;
  }

  /** Signed in: the certification for this podcast; else the connect pop-up. */
  iAmOwner(): void {
    const { hub, router, destinations } = this.context;
    if (!hub.myBddParam?.isLoggued) {
      void destinations.showConnectPopup(hub);
      return;
    }
    void router.goTo(destinations.certifWhy(this.screen.podcast));
  }

  setVisible(visible: boolean): void {
    this.episodeListVisible = visible;
    this.rebuild();
  }
}
