import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _AddPodcastScreenState } from './_AddPodcastScreenState';
import { AddPodcastScreenView } from './AddPodcastScreenView';

/** Adds a podcast to the catalogue by its feed address and, optionally, a category. */
export class AddPodcastScreen extends ViewScreen<_AddPodcastScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = AddPodcastScreenView;
  readonly name = 'AddPodcastScreen';

  protected newState(context: ScreenContext) {
    return new _AddPodcastScreenState(context);
  }
}
