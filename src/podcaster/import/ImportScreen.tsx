import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ImportStep2Screen } from './ImportStep2Screen';
import { _ImportScreenState } from './_ImportScreenState';

const ImportScreenView = lazyView(() => import('./ImportScreenView').then((m) => m.ImportScreenView));

/** Step 1 of the import of subscriptions: from another application, or later. */
export class ImportScreen extends MyScreen<_ImportScreenState> {
  readonly name = 'ImportScreen';

  constructor(myState: MyState<_ImportScreenState>) {
    super(myState);
  }

  static preloadView(): Promise<void> {
    return ImportScreenView.preload();
  }

  render() {
    return <ImportScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ImportScreenState(context, () => new ImportStep2Screen(new MyState()));
  }
}
