import type { Emission, Review } from '../../core/records/Emission';
import { navigatorKey, type NavigatorApi } from '../../core/navigation/NavigatorApi';
import { AudioVideoSelection, type MediaChoice } from './AudioVideoSelection';
import { ConfirmReviewBody } from './ConfirmReviewBody';
import { KitPictures } from './kitPictures';
import { WidBs } from './WidBs';

/** The two ready-made pop-ups. */
export class MyPopups {
  /**
   * The sheet shown after a review has been saved. Returns at once and leaves the sheet open;
   * "Edit" closes it before `onEdit` runs.
   */
  static openConfirmReview(context: NavigatorApi | null | undefined, emission: Emission, onEdit: () => void, review: Review): void {
    void WidBs.showBs(
      (close) => (
        <ConfirmReviewBody
          emission={emission}
          review={review}
          onEdit={() => {
            close();
            onEdit();
          }}
          onClose={close}
        />
      ),
      context,
      { imageEntete: KitPictures.catJaune, title: (s) => s.thank_you_for_vote, isDismissible: true, withImgClose: false },
    );
  }

  /** The audio / video / both choice; completes with the choice, or nothing when dismissed. */
  static async openAudioVideoSelection(context?: NavigatorApi | null): Promise<MediaChoice | undefined> {
    const navigator = context ?? navigatorKey.current;
    if (!navigator) return undefined;
    return navigator.showOverlay<MediaChoice>((close) => <AudioVideoSelection onChoose={close} />, { kind: 'dialog', dismissible: true });
  }
}
