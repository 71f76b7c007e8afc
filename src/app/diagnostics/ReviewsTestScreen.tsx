import { WHAT_DISPLAY } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { KitColor } from '../../frame/kit/color';
import { WidBs } from '../../frame/kit/WidBs';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './testScreens.module.css';
import { _ReviewsTestScreenState } from './_ReviewsTestScreenState';

/**
 * A bare host of an episode's review list and of its "Write a review" button, for the browser
 * tests of the list on its own. Only the tests' diagnostics open it.
 */
export class ReviewsTestScreen extends ViewScreen<_ReviewsTestScreenState> {
  static readonly view = ReviewsTestScreenView;
  readonly name = 'ReviewsTestScreen';

  constructor(
    readonly podcastId: number,
    readonly episodeId: number,
    myState: MyState<_ReviewsTestScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ReviewsTestScreenState(this, context);
  }
}

function ReviewsTestScreenView({ screen }: { screen: ReviewsTestScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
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
