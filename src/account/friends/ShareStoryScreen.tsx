import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { lazyView } from '../../core/navigation/lazyView';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { _ShareStoryScreenState } from './_ShareStoryScreenState';

/** The view is fetched when the screen is first opened: the home does not need it. */
const ShareStoryScreenView = lazyView(() => import('./ShareStoryScreenView').then((m) => m.ShareStoryScreenView));

/**
 * The story picture of a podcast, or of one of its episodes, for the social networks' stories.
 * It is pushed on the navigator outside the router's stack and pops itself once its sheet is gone.
 */
export class ShareStoryScreen extends MyScreen<_ShareStoryScreenState> {
  readonly name = 'ShareStoryScreen';

  constructor(
    readonly emission: Emission | null,
    readonly podcast: Podcast,
    myState: MyState<_ShareStoryScreenState>,
  ) {
    super(myState);
  }

  render() {
    return <ShareStoryScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ShareStoryScreenState(this, context);
  }
}
