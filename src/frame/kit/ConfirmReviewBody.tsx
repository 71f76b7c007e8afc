import type { Emission, Review } from '../../core/records/Emission';
import { S } from '../../i18n/S';
import { BsButton } from './BsButton';
import { argb, KitColor } from './color';
import styles from './ConfirmReviewBody.module.css';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from './kitPictures';

export interface ConfirmReviewBodyProps {
  emission: Emission;
  review: Review;
  /** Closes the sheet, then opens the review again for editing. */
  onEdit: () => void;
  onClose: () => void;
}

/** The body of the sheet shown once a review is saved: the rating, the message, edit and close. */
export function ConfirmReviewBody({ emission, review, onEdit, onClose }: ConfirmReviewBodyProps) {
  const s = S.of();
  // the callers have just put the saved review in the episode; the review itself otherwise
  const note = (emission.maNote ?? review).note;
  return (
    <div data-kit="confirm-review">
      <div className={styles.rating}>
        <img className={styles.bell} src={assetUrl(KitPictures.bell)} alt="" />
        <span className={styles.note} style={{ color: argb(KitColor.amber) }}>
          {note}
        </span>
      </div>
      <div className={styles.message} style={{ color: argb(0xff252525) }}>
        {review.message}
      </div>
      <BsButton color={KitColor.amber} label={s.edit.toUpperCase()} onTap={onEdit} />
      <div className={styles.gap} />
      <BsButton color={0xff252525} label={s.close.toUpperCase()} onTap={onClose} />
    </div>
  );
}
