import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifCodeScreenState } from './_CertifCodeScreenState';
import { CertifCodeScreenView } from './CertifCodeScreenView';

/** Certification: the ownership request and its check. */
export class CertifCodeScreen extends ViewScreen<_CertifCodeScreenState> {
  static readonly view = CertifCodeScreenView;
  readonly name = 'CertifCodeScreen';

  constructor(
    readonly podcast: Podcast,
    /** Checked with the e-mailed code; else with the code written into the feed's description. */
    readonly byEmail: boolean,
    myState: MyState<_CertifCodeScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _CertifCodeScreenState(this.podcast, this.byEmail, context);
  }
}
