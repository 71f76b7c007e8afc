/*
 * Draws an episode's title, its podcast's title, the review button and the review list from what
 * the state has loaded. Before the first load completes the titles are empty and there is neither
 * button nor list.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { KitColor } from '../../frame/kit/color';
import { WidBs } from '../../frame/kit/WidBs';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './testScreens.module.css';
import type { ReviewsTestScreen } from './ReviewsTestScreen';

/** The view of `ReviewsTestScreen`. */
export function ReviewsTestScreenView({ screen }: { screen: ReviewsTestScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // A failure shows as the title only while no episode has been read: a later reload that fails
  // leaves the earlier title and list in place. The button passes true to ask for an account,
  // where the list's own edit passes false.
  const content = (
    <div className={styles.host} data-screen={screen.name}>
      <header className={styles.header}>
        <h1 className={styles.title}>{state.emission?.title ?? state.failure}</h1>
        <p className={styles.subtitle}>{state.podcast?.title ?? ''}</p>
        {state.emission ? WidBs.button(KitColor.amber, s.rediger_avis, () => state.writeReview(true)) : null}
      </header>
      {state.list?.render() ?? null}
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer={false} resizeForKeyboard={false} />;
}
