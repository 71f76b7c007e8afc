import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { type Emission, Review } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';

/** What the list is made from: whose reviews, and the host's actions on the user's own one. */
export interface SliverListReviewSettings {
  readonly podcast: Podcast | null;
  /** Given: that episode's reviews; none: those of every episode of the podcast. */
  readonly emission: Emission | null;
  /** "Edit" on the own review, with the reviewed episode. */
  readonly onEdit: (emission: Emission) => void;
  /** The own review was deleted. */
  readonly onDeleted: () => void;
}

export class _SliverListReviewState extends PagedListState<Review> {
  protected readonly prefetchDistance = 14;
  protected readonly logName = 'SliverListReview';
  /** The own review is being deleted: no page is asked meanwhile. */
  deleting = false;

  constructor(
    readonly list: SliverListReviewSettings,
    readonly context: ScreenContext,
  ) {
    super();
  }

  /** An episode's list names no episode on its rows. */
  get showsEpisodes(): boolean {
    return this.list.emission === null;
  }

  get signedIn(): boolean {
    return this.context.gestionUtils.myBddParam?.isLoggued === true;
  }

  /** Written by the signed-in user (the stored profile's id; 0 signed out). */
  isOwn(review: Review): boolean {
    const own = this.context.gestionUtils.myBddParam?.infosUser?.id ?? 0;
    return own !== 0 && review.user?.id === own;
  }

  override rowBuilt(index: number): void {
    if (!this.deleting) super.rowBuilt(index);
  }

  protected async fetchPage(page: number): Promise<PageReply<Review>> {
    const { wsApi } = this.context.gestionUtils;
    const { emission, podcast } = this.list;
    let reply;
    if (emission) reply = await wsApi.getEmissionReviews(emission, page);
    else if (podcast) reply = await wsApi.getPodcastReviews(page, podcast);
    else throw new Error('podcast and emission are null');
    // the user's own review leads the list
    const records = page === 1 ? [...reply.notes.filter((r) => this.isOwn(r)), ...reply.notes.filter((r) => !this.isOwn(r))] : reply.notes;
    return { records, pageSize: reply.maxResult };
  }

  /** The author's profile; signed out, the connect pop-up. */
  openAuthor(review: Review): void {
    const { router, destinations } = this.context;
    if (!this.signedIn) {
      void destinations.showConnectPopup(this.context.gestionUtils);
      return;
    }
    if (review.user) void router.goTo(destinations.profile(review.user));
  }

  /** The reviewed episode: the review's own, else, in an episode's list, that episode. */
  emissionOf(review: Review): Emission | null {
    return review.emission ?? this.list.emission;
  }

  /** "Edit": the reviewed episode, carrying this review as its own, goes to the host. */
  edit(review: Review): void {
    const emission = this.emissionOf(review);
    if (!emission) return;
    emission.maNote ??= Object.assign(new Review(), { id: review.id, valeur: review.valeur, message: review.message });
    this.list.onEdit(emission);
  }

  /**
   * Deletes the own review, closes the options sheet, then tells the host. A failed request shows
   * its message and the list reads its pages again; a review that names no episode has nothing
   * to delete.
   */
  async delete(review: Review, closeSheet: () => void): Promise<void> {
    const emission = this.emissionOf(review);
    if (!emission) {
      closeSheet();
      return;
    }
    if (this.deleting) return;
    this.deleting = true;
    this.rebuild();
    let failed = false;
    try {
      await this.context.gestionUtils.wsApi.deleteReview(emission);
    } catch (e) {
      console.log(`SliverListReview.delete.e=${String(e)}`);
      MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
      failed = true;
    }
    this.deleting = false;
    this.rebuild();
    closeSheet();
    if (failed) this.reload();
    else this.list.onDeleted();
  }
}
