import type { MyBddParamBase } from '../../core/store/MyBddParamBase';
import { assetUrl } from '../../core/util/assetUrl';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { KitPictures } from '../../frame/kit/kitPictures';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import { usePlatform } from '../../platform/PlatformContext';
import styles from './popupBody.module.css';

/** The store's name on the green pill: a product name, the same in every language. */
const STORE_NAME = 'Google Play';

export interface WidgetPopupRatingProps {
  myBddParam: Pick<MyBddParamBase, 'setRatingDone'>;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * The body of the rate-the-application sheet. Accepting remembers it in the store (the prompt
 * does not come again), even when the store page then cannot open, and opens the store's review
 * page; "No thanks" writes nothing.
 */
export function WidgetPopupRating({ myBddParam, close }: WidgetPopupRatingProps) {
  const s = S.of();
  const { analytics, storeReview } = usePlatform();
  const accept = () => {
    myBddParam.setRatingDone().catch((e: unknown) => console.log(`WidgetPopupRating.setRatingDone.e=${String(e)}`));
    analytics.logEvent('rating yes');
    storeReview
      .openStorePage()
      .then((opened) => opened || console.log('WidgetPopupRating.openStore=false'))
      .catch((e: unknown) => console.log(`WidgetPopupRating.openStore.e=${String(e)}`));
    close();
  };
  const refuse = () => {
    analytics.logEvent('rating no');
    close();
  };
  return (
    <div className={styles.body}>
      <p className={styles.heading}>{s.please_help_our_team}</p>
      <p className={styles.text}>{s.give_us_a_good_rating}</p>
      <div className={styles.gap18} />
      <button type="button" className={styles.greenPill} onClick={accept}>
        <strong>{MyUtilsGlobal.capitalize(s.write_a_review_on)}</strong>
        <span className={styles.storeLine}>
          {STORE_NAME}
          <img className={styles.storePicture} src={assetUrl(KitPictures.googlePlay)} alt="" draggable={false} />
        </span>
      </button>
      <div className={styles.gap18} />
      {WidBs.button(0xffffffff, MyUtilsGlobal.capitalize(s.no_thanks), refuse)}
    </div>
  );
}
