import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { _ParametreScreenState } from './_ParametreScreenState';
import { ParametreScreenView } from './ParametreScreenView';

/** The settings: the catalogue language, the media filter and whether downloads use mobile data. */
export class ParametreScreen extends ViewScreen<_ParametreScreenState> {
  static readonly view = ParametreScreenView;
  readonly name = 'ParametreScreen';

  protected newState(context: ScreenContext) {
    return new _ParametreScreenState(context);
  }
}
