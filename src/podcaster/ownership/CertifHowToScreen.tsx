import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _CertifHowToScreenState } from './_CertifHowToScreenState';

const CertifHowToScreenView = lazyView(() => import('./CertifHowToScreenView').then((m) => m.CertifHowToScreenView));

/** Certification, for a user without the podcast's page at hand: how to start. */
export class CertifHowToScreen extends MyScreen<_CertifHowToScreenState> {
  readonly name = 'CertifHowToScreen';

  constructor(
    myState: MyState<_CertifHowToScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return CertifHowToScreenView.preload();
  }

  render() {
    return <CertifHowToScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _CertifHowToScreenState(context);
  }
}
