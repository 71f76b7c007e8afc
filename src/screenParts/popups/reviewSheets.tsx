import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import type { Emission, Review } from '../../core/records/Emission';
import { MyPopups } from '../../frame/kit/MyPopups';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetPopupWriteReview } from './WidgetPopupWriteReview';

// The review sheet and what follows a publication, as the episode and podcast pages open them.

/** The review sheet for `emission`; a tap outside does not close it. Completes once it has closed. */
export function showWriteReviewSheet(emission: Emission, noteDefaut: number | null, onPublished: (review: Review) => void): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupWriteReview emission={emission} noteDefaut={noteDefaut} onPublished={onPublished} close={close} />, null, {
    isDismissible: false,
    title: (s) => s.donnez_votre_note_ce_podcast,
  });
}

export interface RateEmissionOptions {
  /** The rating shown when the episode has none of the user's own. */
  readonly noteDefaut?: number | null;
  /** Test the sign-in first and open the connect pop-up instead when signed out. */
  readonly needsAccount?: boolean;
  /** After a publication, once the review is the episode's own: the host reloads what it shows. */
  readonly onReviewed?: (review: Review) => void;
}

/**
 * Rates an episode: the review sheet, then, once published, the review becomes the episode's own
 * and the confirmation shows, whose "Edit" opens the sheet again on that review.
 */
export function rateEmission(gestionUtils: GestionProviderUtils, emission: Emission, { noteDefaut = null, needsAccount = false, onReviewed }: RateEmissionOptions = {}): Promise<void> {
  if (needsAccount && !gestionUtils.myBddParam?.isLoggued) return gestionUtils.destinations.showConnectPopup(gestionUtils);
  return showWriteReviewSheet(emission, noteDefaut, (review) => {
    emission.maNote = review;
    console.log(`review.note=${review.note}`);
    MyPopups.openConfirmReview(null, emission, () => void rateEmission(gestionUtils, emission, { onReviewed }), review);
    onReviewed?.(review);
  });
}
