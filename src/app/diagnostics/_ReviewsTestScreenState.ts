import { rateEmission } from '../../screenParts/popups/reviewSheets';
import { SliverListReview } from '../../screenParts/lists/SliverListReview';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import type { ReviewsTestScreen } from './ReviewsTestScreen';

/** The episode read by its ids, and its review list once it is there. */
export class _ReviewsTestScreenState extends ScreenState {
  emission: Emission | null = null;
  podcast: Podcast | null = null;
  list: SliverListReview | null = null;
  failure = '';

  constructor(
    readonly screen: ReviewsTestScreen,
    readonly context: ScreenContext,
  ) {
    super();
  }

  protected override initState(): void {
    if (this.emission === null) void this.load();
  }

  /** Reads the episode again (its own review with it). */
  async load(): Promise<void> {
    try {
      const { podcast, emission } = await this.context.gestionUtils.wsApi.getPodcastEmission(String(this.screen.episodeId), String(this.screen.podcastId));
      this.podcast = podcast;
      this.emission = emission;
      this.list ??= new SliverListReview(
        podcast,
        emission,
        () => this.writeReview(false),
        () => this.afterChange(),
      );
    } catch (e) {
      this.failure = String(e);
    }
    this.rebuild();
  }

  /** "Write a review" needs an account; the list's edit comes from the user's own review. */
  writeReview(fromButton: boolean): void {
    const emission = this.emission;
    if (!emission) return;
    void rateEmission(this.context.gestionUtils, emission, { noteDefaut: 5, needsAccount: fromButton, onReviewed: () => this.afterChange() });
  }

  private afterChange(): void {
    this.list?.myState.state?.reload();
    void this.load();
  }
}
