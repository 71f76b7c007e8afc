import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _ImportScreenState } from './_ImportScreenState';
import { ImportScreenView } from './ImportScreenView';

/** Step 1 of the import of subscriptions: from another application, or later. */
export class ImportScreen extends ViewScreen<_ImportScreenState> {
  static readonly view = ImportScreenView;
  readonly name = 'ImportScreen';

  protected newState(context: ScreenContext) {
    // the next steps, their states and the import's logic come with the first tap
    return new _ImportScreenState(context, () => import('./ImportStep2Screen').then((m) => new m.ImportStep2Screen(new MyState())));
  }
}
