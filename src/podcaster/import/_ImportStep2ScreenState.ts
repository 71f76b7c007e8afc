import type { MyScreen } from '../../core/navigation/MyScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { PickedFile } from '../../platform/pickers';
import { OPML_ACCEPT } from './opmlEntry';

export class _ImportStep2ScreenState extends ScreenState {
  constructor(
    readonly context: ScreenContext,
    /** Builds the third step over the files chosen. */
    private readonly step3: (files: readonly PickedFile[]) => MyScreen,
  ) {
    super();
  }

  /**
   * "Select OPML export": the browser's file chooser stands for the scan of the export folders
   * (a page reads only the files that the user picks); the third step imports what was picked,
   * nothing when the chooser was cancelled.
   */
  async selectOpmlExport(): Promise<void> {
    const files = await this.context.platform.pickers.pickFiles({ multiple: true, accept: OPML_ACCEPT });
    await this.context.router.goTo(this.step3(files));
  }

  back(): void {
    this.context.router.back();
  }

  /** "Later": the home, on top of the stack. */
  later(): void {
    void this.context.router.goTo(this.context.destinations.home());
  }
}
