import type { IMPORT_INIT } from '../../core/enums';
import { lazyView } from '../../core/navigation/lazyView';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { PickedFile } from '../../platform/pickers';
import { _ImportStep3ScreenState } from './_ImportStep3ScreenState';

const ImportStep3ScreenView = lazyView(() => import('./ImportStep3ScreenView').then((m) => m.ImportStep3ScreenView));

/** Step 3: the podcasts of the OPML files chosen, as tiles that a tap follows or unfollows. */
export class ImportStep3Screen extends MyScreen<_ImportStep3ScreenState> {
  readonly name = 'ImportStep3Screen';

  constructor(
    readonly importInit: IMPORT_INIT,
    /** The OPML files chosen on step 2. */
    readonly files: readonly PickedFile[],
    myState: MyState<_ImportStep3ScreenState>,
  ) {
    super(myState);
  }

  static preloadView(): Promise<void> {
    return ImportStep3ScreenView.preload();
  }

  /** Leaving the screen stops the import. */
  override onVisibilityChange(visible: boolean): void {
    if (!visible) this.myState.state?.stop();
  }

  render() {
    return <ImportStep3ScreenView key={this.key} screen={this} />;
  }

  protected newState(context: ScreenContext) {
    return new _ImportStep3ScreenState(context, this.files);
  }
}
