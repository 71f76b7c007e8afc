import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { PageTransition } from '../../core/navigation/PageTransition';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Podcast } from '../../core/records/Podcast';
import type { InscriptionSuggestionPodcastScreen } from './InscriptionSuggestionPodcastScreen';
import { typeConnect } from './typeConnect';

/** The grid's cell while the suggestions load. */
export const LOADING_MARKER = 'loading';

export class _InscriptionSuggestionPodcastScreenState extends ScreenState {
  /** The grid: one loading marker, then the suggested podcasts. */
  items: (Podcast | typeof LOADING_MARKER)[] = [LOADING_MARKER];

  constructor(
    readonly screen: InscriptionSuggestionPodcastScreen,
    readonly context: ScreenContext,
  ) {
    super();
  }

  protected override initOnce(): void {
    this.context.platform.analytics.logEvent(`inscription suggestion podcast ${typeConnect(this.context)}`);
  }

  /** After the first frame: the podcasts suggested for the client's language. A failure leaves the loading cell. */
  afterFirstFrame(): void {
    this.context.gestionUtils.wsApi.getSuggestionPodcastsStart().then(
      (reply) => {
        this.items = reply.podcasts;
        this.rebuild();
      },
      (e: unknown) => console.log(`InscriptionSuggestionPodcastScreen.getSuggestionPodcastsStart.e=${String(e)}`),
    );
  }

  /** Follows or unfollows at once; the request's outcome is not shown. */
  tap(podcast: Podcast): void {
    void podcast.revertFavoris(this.context.gestionUtils, this);
  }

  async next(): Promise<void> {
    await this.context.router.goTo(this.screen.nextStep(), { transition: PageTransition.slideFromRightWithFade });
  }
}
