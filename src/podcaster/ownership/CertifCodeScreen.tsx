import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifCodeScreenState } from './_CertifCodeScreenState';

const CertifCodeScreenView = lazyView(() => import('./CertifCodeScreenView').then((m) => m.CertifCodeScreenView));

/** Certification: the ownership request and its check. */
export class CertifCodeScreen extends MyScreen<_CertifCodeScreenState> {
  readonly name = 'CertifCodeScreen';

  constructor(
    readonly podcast: Podcast,
    /** Checked with the e-mailed code; else with the code written into the feed's description. */
    readonly byEmail: boolean,
    myState: MyState<_CertifCodeScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return CertifCodeScreenView.preload();
  }

  render() {
    return <CertifCodeScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _CertifCodeScreenState(this.podcast, this.byEmail, context);
  }
}
