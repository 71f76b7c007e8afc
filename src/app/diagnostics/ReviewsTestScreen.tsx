import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ReviewsTestScreenState } from './_ReviewsTestScreenState';
import { ReviewsTestScreenView } from './ReviewsTestScreenView';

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
