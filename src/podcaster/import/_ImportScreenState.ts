import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { MyScreen } from '../../core/navigation/MyScreen';

export class _ImportScreenState extends ScreenState {
  constructor(
    readonly context: ScreenContext,
    /** Builds the second step (it lives beside this screen). */
    private readonly step2: () => MyScreen,
  ) {
    super();
  }

  /** "Import from other App". */
  importFromOtherApp(): void {
    void this.context.router.goTo(this.step2());
  }

  /** "Later". */
  later(): void {
    this.context.router.back();
  }
}
