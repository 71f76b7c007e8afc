/*
 * Joins the declaration's view to its state. The podcast given to the constructor is kept on the
 * screen and handed, with the context, to the state that newState builds; looking up the address
 * and choosing the next page happen there.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Podcast } from '../../core/records/Podcast';
import { _CertifSureScreenState } from './_CertifSureScreenState';
import { CertifSureScreenView } from './CertifSureScreenView';

/** Certification: the author's declaration and the podcast's known address. */
export class CertifSureScreen extends ViewScreen<_CertifSureScreenState> {
  static readonly view = CertifSureScreenView;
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
