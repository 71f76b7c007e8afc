import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { type Emission, Review } from '../../core/records/Emission';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';

export const RATING_MAX = 5;

/** The rating and text of the review pop-up, and their publication. */
export class _WidgetPopupWriteReviewState extends ScreenState {
  /** In stars: whole from the bells, an own rating as it was given. */
  rating: number;
  message: string;
  loading = false;

  constructor(
    readonly gestionUtils: GestionProviderUtils,
    readonly emission: Emission,
    /** The rating shown when the episode has none of the user's own. */
    noteDefaut: number | null,
    readonly onPublished: (review: Review) => void,
    /** Closes the sheet. */
    readonly close: () => void,
  ) {
    super();
    const own = emission.maNote;
    const start = own ? own.valeur / 100 : (noteDefaut ?? RATING_MAX);
    this.rating = start <= 0 ? RATING_MAX : Math.min(RATING_MAX, start);
    this.message = own?.message ?? '';
  }

  setRating(stars: number): void {
    this.rating = Math.min(RATING_MAX, Math.max(1, Math.round(stars)));
    this.rebuild();
  }

  setMessage(message: string): void {
    this.message = message;
  }

  /** The review as it is sent: valeur in hundredths of a star, the text unchanged. */
  review(): Review {
    return Object.assign(new Review(), { id: 0, valeur: Math.round(this.rating * 100), message: this.message });
  }

  /**
   * Sends the review, then closes the sheet and hands the review to the host. Signed out, nothing
   * is sent: the sheet gives way to the connect pop-up. A refused or failed request keeps the sheet
   * open with its rating and text, and shows the failure's message.
   */
  async publish(): Promise<void> {
    if (this.loading) return;
    if (!this.gestionUtils.myBddParam?.isLoggued) {
      this.close();
      void this.gestionUtils.destinations.showConnectPopup(this.gestionUtils);
      return;
    }
    const review = this.review();
    try {
      await whileLoading(this, () => this.gestionUtils.wsApi.setReview(this.emission, review));
    } catch (e) {
      console.log(`WidgetPopupWriteReview.publish.e=${String(e)}`);
      MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
      return;
    }
    this.close();
    this.onPublished(review);
  }
}
