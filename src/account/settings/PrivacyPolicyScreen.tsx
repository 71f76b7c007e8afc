import { lazyView } from '../../core/navigation/lazyView';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _PrivacyPolicyScreenState } from './_PrivacyPolicyScreenState';

/** The privacy page of the web site, as formatted text. */
export class PrivacyPolicyScreen extends ViewScreen<_PrivacyPolicyScreenState> {
  static readonly view = lazyView(() => import('./PrivacyPolicyScreenView').then((m) => m.PrivacyPolicyScreenView));
  readonly name = 'PrivacyPolicyScreen';

  protected newState(context: ScreenContext) {
    return new _PrivacyPolicyScreenState(context);
  }
}
