/*
 * Connects one podcast to the page that presents the certification. newState puts the podcast into
 * a new state, and render passes the screen itself to a lazily loaded view, which gets the state
 * back through useScreenState.
 */
import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifWhyScreenState } from './_CertifWhyScreenState';

const CertifWhyScreenView = lazyView(() => import('./CertifWhyScreenView').then((m) => m.CertifWhyScreenView));

/** Certification: what it brings, for one podcast. */
export class CertifWhyScreen extends MyScreen<_CertifWhyScreenState> {
  readonly name = 'CertifWhyScreen';

  constructor(
    readonly podcast: Podcast,
    myState: MyState<_CertifWhyScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return CertifWhyScreenView.preload();
  }

  render() {
    // React mounts a new view when the key differs, instead of reusing the one on show.
    return <CertifWhyScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _CertifWhyScreenState(this.podcast, context);
  }
}
