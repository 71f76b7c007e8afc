import type { PODCAST_ONGLETS } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _PodcastScreenState } from './_PodcastScreenState';
import { PodcastScreenView } from './PodcastScreenView';

/** The podcast page, opened on the tab `onglet`; a caller may give a podcast holding only `id`. */
export class PodcastScreen extends ViewScreen<_PodcastScreenState> {
  /** The page's view and its lists are fetched when a podcast page is first opened. */
  static readonly view = PodcastScreenView;
  /** Opening the page counts one advertising action. */
  static override readonly countsAdAction = true;
  readonly name = 'PodcastScreen';

  constructor(
    readonly podcast: Podcast,
    readonly onglet: PODCAST_ONGLETS,
    myState: MyState<_PodcastScreenState>,
  ) {
    super(myState);
  }

  /** Covered or uncovered, the page reads its podcast again and tells its episode list. */
  override onVisibilityChange(visible: boolean): void {
    this.myState.state?.setVisible(visible);
  }

  protected newState(context: ScreenContext) {
    return new _PodcastScreenState(this, context);
  }
}
