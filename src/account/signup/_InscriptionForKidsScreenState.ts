/*
 * Logs that the kids step was reached, then ends the flow by opening the home.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { PageTransition } from '../../core/navigation/PageTransition';
import { ScreenState } from '../../core/navigation/ScreenState';
import { typeConnect } from './typeConnect';

export class _InscriptionForKidsScreenState extends ScreenState {
  constructor(readonly context: ScreenContext) {
    super();
  }

  protected override initOnce(): void {
    this.context.platform.analytics.logEvent(`inscription forkids ${typeConnect(this.context)}`);
  }

  /** The end of the flow: the home in place of every screen. */
  async next(): Promise<void> {
    const { router, destinations } = this.context;
    // `replaceAll` drops the steps stacked up so far, so going back from the home cannot lead into
    // the finished flow.
    await router.goTo(destinations.home(false, true), { replaceAll: true, transition: PageTransition.slideFromRightWithFade });
  }
}
