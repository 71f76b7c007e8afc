import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { S } from '../../i18n/S';
import { _CategorieScreenState } from './_CategorieScreenState';
import { CategorieScreenView } from './CategorieScreenView';

/** The search's category picker: its result is the list of the chosen categories. */
export class CategorieScreen extends ViewScreen<_CategorieScreenState> {
  static readonly view = CategorieScreenView;
  readonly name = 'CategorieScreen';

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext) {
    return new _CategorieScreenState(this, context, S.of());
  }
}
