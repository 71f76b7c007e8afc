import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _DashboardScreenState } from './_DashboardScreenState';
import { DashboardScreenView } from './DashboardScreenView';

/** The owner's workplace: the owned podcasts, and for the one selected its figures, statistics and posts. */
export class DashboardScreen extends ViewScreen<_DashboardScreenState> {
  /** The view, the figures and the chart are fetched at the first opening. */
  static readonly view = DashboardScreenView;
  readonly name = 'DashboardScreen';

  protected newState(context: ScreenContext) {
    return new _DashboardScreenState(context);
  }
}
