/*
 * Ties the second import step together: it creates the step's state, renders its view, which is
 * loaded on demand, and tells the state how to build step 3 from the chosen files.
 */
import { IMPORT_INIT } from '../../core/enums';
import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ImportStep3Screen } from './ImportStep3Screen';
import { _ImportStep2ScreenState } from './_ImportStep2ScreenState';

/**
 * Only the view is split off here; `ImportStep3Screen` is a plain import and so arrives along with
 * this module.
 */
const ImportStep2ScreenView = lazyView(() => import('./ImportStep2ScreenView').then((m) => m.ImportStep2ScreenView));

/** Step 2: how to export OPML from the other application, then choosing the export. */
export class ImportStep2Screen extends MyScreen<_ImportStep2ScreenState> {
  readonly name = 'ImportStep2Screen';

  constructor(myState: MyState<_ImportStep2ScreenState>) {
    super(myState);
  }

  static preloadView(): Promise<void> {
    return ImportStep2ScreenView.preload();
  }

  render() {
    return <ImportStep2ScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    // Each call makes a new step 3 with its own `MyState`, so another choice of files does not
    // reuse the earlier screen.
    return new _ImportStep2ScreenState(context, (files) => new ImportStep3Screen(IMPORT_INIT.AUTO_OPML, files, new MyState()));
  }
}
