import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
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
    // the next steps, their states and the import's logic come with the first tap
    return new _ImportScreenState(context, () => import('./ImportStep2Screen').then((m) => new m.ImportStep2Screen(new MyState())));
  }
}
