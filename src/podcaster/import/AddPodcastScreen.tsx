import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _AddPodcastScreenState } from './_AddPodcastScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const AddPodcastScreenView = lazyView(() => import('./AddPodcastScreenView').then((m) => m.AddPodcastScreenView));

/** Adds a podcast to the catalogue by its feed address and, optionally, a category. */
export class AddPodcastScreen extends MyScreen<_AddPodcastScreenState> {
  readonly name = 'AddPodcastScreen';

  constructor(myState: MyState<_AddPodcastScreenState>) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return AddPodcastScreenView.preload();
  }

  render() {
    return <AddPodcastScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _AddPodcastScreenState(context);
  }
}
