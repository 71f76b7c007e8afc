import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _DashboardScreenState } from './_DashboardScreenState';

/** The view, the figures and the chart are fetched at the first opening. */
const DashboardScreenView = lazyView(() => import('./DashboardScreenView').then((m) => m.DashboardScreenView));

/** The owner's workplace: the owned podcasts, and for the one selected its figures, statistics and posts. */
export class DashboardScreen extends MyScreen<_DashboardScreenState> {
  readonly name = 'DashboardScreen';

  constructor(myState: MyState<_DashboardScreenState>) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return DashboardScreenView.preload();
  }

  render() {
    return <DashboardScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _DashboardScreenState(context);
  }
}
