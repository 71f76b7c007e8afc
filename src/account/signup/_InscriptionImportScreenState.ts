/*
 * Logs that the import step was reached, then opens the step its screen names.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { PageTransition } from '../../core/navigation/PageTransition';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { InscriptionImportScreen } from './InscriptionImportScreen';
import { typeConnect } from './typeConnect';

export class _InscriptionImportScreenState extends ScreenState {
  constructor(
    readonly screen: InscriptionImportScreen,
    readonly context: ScreenContext,
  ) {
    super();
  }

  protected override initOnce(): void {
    this.context.platform.analytics.logEvent(`inscription import ${typeConnect(this.context)}`);
  }

  async next(): Promise<void> {
    // Without `replaceAll`, this step stays on the stack beneath the next one, so the user can
    // come back to it.
    await this.context.router.goTo(this.screen.nextStep(), { transition: PageTransition.slideFromRightWithFade });
  }
}
