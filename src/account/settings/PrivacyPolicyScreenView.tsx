/*
 * Draws the privacy text inside the main frame, with one button to leave. The screen's state
 * supplies both ends: its `text` is passed through `SanitizedHtml`, with the classes kept for the
 * style sheet to match, and a press calls its `back()`. The picture in the button has an empty
 * `alt` because the button's label already names it.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import { SanitizedHtml } from '../../core/html/SanitizedHtml';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { KitPictures } from '../../frame/kit/kitPictures';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import type { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import styles from './PrivacyPolicyScreen.module.css';

/** The view of `PrivacyPolicyScreen`: the page styled by the table in its style sheet, then the close picture. */
export function PrivacyPolicyScreenView({ screen }: { screen: PrivacyPolicyScreen }) {
  const state = useScreenState(screen);
  // Needed here for the close button's label; the page's own words come from the state.
  const s = S.of();
  return (
    <MyScreenMain
      whatDisplay={WHAT_DISPLAY.BACK}
      background={0xff202020}
      showMiniPlayer
      resizeForKeyboard={false}
      content={
        <div className={styles.page} data-screen="PrivacyPolicyScreen">
          <div className={styles.html} data-testid="privacy-page">
            <SanitizedHtml html={state.text} keepClasses />
          </div>
          <button type="button" className={styles.close} aria-label={s.close} onClick={() => state.back()}>
            <img src={assetUrl(KitPictures.close)} alt="" width={20} height={20} />
          </button>
        </div>
      }
    />
  );
}
