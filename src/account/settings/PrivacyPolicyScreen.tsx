/*
 * Joins the privacy view to its state: `view` names the component to draw, and `newState` builds
 * the state that supplies the text and handles the close button.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _PrivacyPolicyScreenState } from './_PrivacyPolicyScreenState';
import { PrivacyPolicyScreenView } from './PrivacyPolicyScreenView';

/** The privacy page of the web site, as formatted text. */
export class PrivacyPolicyScreen extends ViewScreen<_PrivacyPolicyScreenState> {
  static readonly view = PrivacyPolicyScreenView;
  readonly name = 'PrivacyPolicyScreen';

  protected newState(context: ScreenContext) {
    return new _PrivacyPolicyScreenState(context);
  }
}
