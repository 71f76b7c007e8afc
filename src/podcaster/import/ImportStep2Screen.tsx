/*
 * Ties the second import step's view to its state and gives that state the means to build step 3
 * from the files chosen.
 */
import { IMPORT_INIT } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ImportStep3Screen } from './ImportStep3Screen';
import { _ImportStep2ScreenState } from './_ImportStep2ScreenState';
import { ImportStep2ScreenView } from './ImportStep2ScreenView';

/** Step 2: how to export OPML from the other application, then choosing the export. */
export class ImportStep2Screen extends ViewScreen<_ImportStep2ScreenState> {
  static readonly view = ImportStep2ScreenView;
  readonly name = 'ImportStep2Screen';

  protected newState(context: ScreenContext) {
    // Passed as a function because the files are known only after the choice; each call makes a
    // new step 3 with its own `MyState`.
    return new _ImportStep2ScreenState(context, (files) => new ImportStep3Screen(IMPORT_INIT.AUTO_OPML, files, new MyState()));
  }
}
