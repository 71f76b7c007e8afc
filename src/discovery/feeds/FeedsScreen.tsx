import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _FeedsScreenState } from './_FeedsScreenState';
import { FeedsScreenView } from './FeedsScreenView';

/** The listener's new episodes, the friends' activity and their own, under three tabs. */
export class FeedsScreen extends ViewScreen<_FeedsScreenState> {
  static readonly view = FeedsScreenView;
  readonly name = 'FeedsScreen';

  protected newState(context: ScreenContext) {
    return new _FeedsScreenState(this, context);
  }
}
