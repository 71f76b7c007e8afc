import type { IMPORT_INIT } from '../../core/enums';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { PickedFile } from '../../platform/pickers';
import { _ImportStep3ScreenState } from './_ImportStep3ScreenState';
import { ImportStep3ScreenView } from './ImportStep3ScreenView';

/** Step 3: the podcasts of the OPML files chosen, as tiles that a tap follows or unfollows. */
export class ImportStep3Screen extends ViewScreen<_ImportStep3ScreenState> {
  static readonly view = ImportStep3ScreenView;
  readonly name = 'ImportStep3Screen';

  constructor(
    readonly importInit: IMPORT_INIT,
    /** The OPML files chosen on step 2. */
    readonly files: readonly PickedFile[],
    myState: MyState<_ImportStep3ScreenState>,
  ) {
    // `files` is assigned only once `super` has returned, so `newState`, which reads it, must not
    // be run from the base constructor.
    super(myState);
  }

  /** Leaving the screen stops the import. */
  override onVisibilityChange(visible: boolean): void {
    if (!visible) this.myState.state?.stop();
  }

  protected newState(context: ScreenContext) {
    return new _ImportStep3ScreenState(context, this.files);
  }
}
