/*
 * Draws the body of the review sheet and wires its controls to an attached state object, which
 * owns the rating, the text and the sending. Bell taps and keystrokes go into that state, and
 * "Publish" builds the review from what it then holds. While the request is out a spinner replaces
 * both buttons, so neither a second publication nor "Cancel" can be started from here. After a
 * success the state closes the sheet itself, whereas "Cancel" calls `close` directly and sends
 * nothing.
 */
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Emission, Review } from '../../core/records/Emission';
import { ratingText } from '../../core/records/ratingText';
import { assetUrl } from '../../core/util/assetUrl';
import { KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { SpinKitDoubleBounce } from '../../frame/kit/SpinKitDoubleBounce';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import styles from './WidgetPopupWriteReview.module.css';
import { RATING_MAX, _WidgetPopupWriteReviewState } from './_WidgetPopupWriteReviewState';

export interface WidgetPopupWriteReviewProps {
  emission: Emission;
  /** The rating shown when the episode has none of the user's own. */
  noteDefaut: number | null;
  /**
   * Called with the review that was sent, after `close`; a cancelled, refused or signed-out
   * attempt does not reach it.
   */
  onPublished: (review: Review) => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Must stay in step with `RATING_MAX`: a sixth entry would draw a bell whose tap is clamped back
 * to 5.
 */
const BELLS = [1, 2, 3, 4, 5];

/** The body of the review sheet: five bells, the text, "Publish" and "Cancel". */
export function WidgetPopupWriteReview({ emission, noteDefaut, onPublished, close }: WidgetPopupWriteReviewProps) {
  const s = S.of();
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  // The constructor derives the starting rating from these values: an own `valeur` of 350 gives
  // 3.5 stars, while no own rating and a null default give 5.
  const state = useAttachedState(() => new _WidgetPopupWriteReviewState(gestionUtils, emission, noteDefaut, onPublished, close));
  return (
    <div className={styles.body} data-kit="write-review">
      <div className={styles.bells} role="group" aria-label={s.notes} data-rating={ratingText(Math.round(state.rating * 100))}>
        {BELLS.map((n) => (
          <Bell key={n} n={n} rating={state.rating} onRate={(stars) => state.setRating(stars)} />
        ))}
      </div>
      <textarea
        className={styles.field}
        rows={5}
        enterKeyHint="enter"
        placeholder={s.write_what_you_think_about_this_podcast}
        aria-label={s.write_what_you_think_about_this_podcast}
        defaultValue={state.message}
        onChange={(e) => state.setMessage(e.target.value)}
      />
      {state.loading ? (
        <div className={styles.busy}>
          <SpinKitDoubleBounce color={0xff9e9e9e} size={60} />
        </div>
      ) : (
        <>
          <div className={styles.gap} />
          {WidBs.button(KitColor.amber, s.publish.toLocaleUpperCase(), () => void state.publish())}
          <div className={styles.gap} />
          {WidBs.button(KitColor.white, s.cancel.toLocaleUpperCase(), close)}
        </>
      )}
    </div>
  );
}

/**
 * Bell `n`: lit, half lit (a rating given elsewhere, from n - 0.5 on) or off; a tap gives exactly
 * n bells.
 */
function Bell({ n, rating, onRate }: { n: number; rating: number; onRate: (stars: number) => void }) {
  // The full test comes first because a rating that passes it passes the half test too. At 3.5,
  // bells 1 to 3 are full, bell 4 is half and bell 5 is off; at 3.4, bell 4 is off as well.
  const lit = rating >= n ? 'full' : rating >= n - 0.5 ? 'half' : 'off';
  return (
    <span className={styles.bell} data-bell={lit}>
      <img className={styles.picture} src={assetUrl(KitPictures.bellOff)} alt="" draggable={false} />
      {lit === 'off' ? null : (
        <img className={lit === 'half' ? `${styles.picture} ${styles.halfLit}` : styles.picture} src={assetUrl(KitPictures.bell)} alt="" draggable={false} />
      )}
      <button type="button" className={styles.tap} aria-label={rateLabel(n)} aria-pressed={rating === n} onClick={() => onRate(n)} />
    </span>
  );
}

function rateLabel(stars: number): string {
  // `ratingText` is given hundredths of a star, the unit of a review's `valeur`, so bell 4 passes
  // 400.
  return `${ratingText(Math.round(stars * 100))} / ${RATING_MAX}`;
}
