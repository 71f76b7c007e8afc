import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { _ShareStoryScreenState } from './_ShareStoryScreenState';
import { ShareStoryScreenView } from './ShareStoryScreenView';

/**
 * The story picture of a podcast, or of one of its episodes, for the social networks' stories.
 * It is pushed on the navigator outside the router's stack and pops itself once its sheet is gone.
 */
export class ShareStoryScreen extends ViewScreen<_ShareStoryScreenState> {
  /** The view is fetched when the screen is first opened: the home does not need it. */
  static readonly view = ShareStoryScreenView;
  readonly name = 'ShareStoryScreen';

  constructor(
    readonly emission: Emission | null,
    readonly podcast: Podcast,
    myState: MyState<_ShareStoryScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _ShareStoryScreenState(this, context);
  }
}
