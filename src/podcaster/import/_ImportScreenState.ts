import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { MyScreen } from '../../core/navigation/MyScreen';

export class _ImportScreenState extends ScreenState {
  constructor(
    readonly context: ScreenContext,
    /** Builds the second step (it lives beside this screen). */
    private readonly step2: () => Promise<MyScreen>,
  ) {
    super();
  }

  /** "Import from other App". */
  async importFromOtherApp(): Promise<void> {
    await this.context.router.goTo(await this.step2());
  }

  /** "Later". */
  later(): void {
    this.context.router.back();
  }
}
