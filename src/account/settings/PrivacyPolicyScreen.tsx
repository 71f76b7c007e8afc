/*
 * Links the privacy page's view to its state: the view gets this screen, and the state made by
 * `newState` fetches the text and handles closing.
 */
import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _PrivacyPolicyScreenState } from './_PrivacyPolicyScreenState';

/**
 * The view's module is requested through this function, so it is not loaded along with the class.
 */
const PrivacyPolicyScreenView = lazyView(() => import('./PrivacyPolicyScreenView').then((m) => m.PrivacyPolicyScreenView));

/** The privacy page of the web site, as formatted text. */
export class PrivacyPolicyScreen extends MyScreen<_PrivacyPolicyScreenState> {
  readonly name = 'PrivacyPolicyScreen';

  constructor(myState: MyState<_PrivacyPolicyScreenState>) {
    super(myState);
  }

  render() {
    return <PrivacyPolicyScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _PrivacyPolicyScreenState(context);
  }
}
