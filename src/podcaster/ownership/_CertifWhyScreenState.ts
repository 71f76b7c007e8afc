/*
 * Holds the podcast between the presentation page and the declaration page. start() carries it
 * forward to certifSure, while close() simply goes back one step in the router.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Podcast } from '../../core/records/Podcast';

export class _CertifWhyScreenState extends ScreenState {
  constructor(
    readonly podcast: Podcast,
    readonly context: ScreenContext,
  ) {
    super();
  }

  /** "Start checking". */
  start(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.certifSure(this.podcast));
  }

  close(): void {
    this.context.router.back();
  }
}
