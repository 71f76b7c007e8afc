import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifSureEtape2ScreenState } from './_CertifSureEtape2ScreenState';
import { CertifSureEtape2ScreenView } from './CertifSureEtape2ScreenView';

/** Certification: the address to which a code will be sent. */
export class CertifSureEtape2Screen extends ViewScreen<_CertifSureEtape2ScreenState> {
  static readonly view = CertifSureEtape2ScreenView;
  readonly name = 'CertifSureEtape2Screen';

  constructor(
    readonly podcast: Podcast,
    /** The address known for the podcast; empty when none. */
    readonly email: string,
    myState: MyState<_CertifSureEtape2ScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _CertifSureEtape2ScreenState(this.podcast, this.email, context);
  }
}
