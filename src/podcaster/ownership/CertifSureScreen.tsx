import { lazyView } from '../../core/navigation/lazyView';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifSureScreenState } from './_CertifSureScreenState';

/** Certification: the author's declaration and the podcast's known address. */
export class CertifSureScreen extends ViewScreen<_CertifSureScreenState> {
  static readonly view = lazyView(() => import('./CertifSureScreenView').then((m) => m.CertifSureScreenView));
  readonly name = 'CertifSureScreen';

  constructor(
    readonly podcast: Podcast,
    myState: MyState<_CertifSureScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _CertifSureScreenState(this.podcast, context);
  }
}
