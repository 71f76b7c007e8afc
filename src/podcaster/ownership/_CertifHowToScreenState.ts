/*
 * Provides the two ways out of a page that has no podcast of its own: on to the search, or to the
 * home screen. Neither method waits for its navigation to finish.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';

export class _CertifHowToScreenState extends ScreenState {
  constructor(readonly context: ScreenContext) {
    super();
  }

  /** "Search my podcast". */
  search(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.search(null, false));
  }

  close(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.home(false, false));
  }
}
