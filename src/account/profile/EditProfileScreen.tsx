import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { S } from '../../i18n/S';
import { _EditProfileScreenState } from './_EditProfileScreenState';
import { EditProfileScreenView } from './EditProfileScreenView';

/** The signed-in user's profile: picture, texts, country, privacy, and the account's deletion. */
export class EditProfileScreen extends ViewScreen<_EditProfileScreenState> {
  static readonly view = EditProfileScreenView;
  readonly name = 'EditProfileScreen';

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext) {
    return new _EditProfileScreenState(this, context, S.of());
  }
}
