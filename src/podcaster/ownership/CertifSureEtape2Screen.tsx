import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifSureEtape2ScreenState } from './_CertifSureEtape2ScreenState';

const CertifSureEtape2ScreenView = lazyView(() => import('./CertifSureEtape2ScreenView').then((m) => m.CertifSureEtape2ScreenView));

/** Certification: the address to which a code will be sent. */
export class CertifSureEtape2Screen extends MyScreen<_CertifSureEtape2ScreenState> {
  readonly name = 'CertifSureEtape2Screen';

  constructor(
    readonly podcast: Podcast,
    /** The address known for the podcast; empty when none. */
    readonly email: string,
    myState: MyState<_CertifSureEtape2ScreenState>,
  ) {
    super(myState);
  }

  /** Fetches the screen's view ahead of its first opening. */
  static preloadView(): Promise<void> {
    return CertifSureEtape2ScreenView.preload();
  }

  render() {
    return <CertifSureEtape2ScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _CertifSureEtape2ScreenState(this.podcast, this.email, context);
  }
}
