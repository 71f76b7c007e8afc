import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { S } from '../../i18n/S';
import { _LangueForSearchScreenState } from './_LangueForSearchScreenState';
import { LangueForSearchScreenView } from './LangueForSearchScreenView';

/** The search's language picker: its result is the selected languages. */
export class LangueForSearchScreen extends ViewScreen<_LangueForSearchScreenState> {
  static readonly view = LangueForSearchScreenView;
  readonly name = 'LangueForSearchScreen';

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext) {
    return new _LangueForSearchScreenState(this, context, S.of());
  }
}
