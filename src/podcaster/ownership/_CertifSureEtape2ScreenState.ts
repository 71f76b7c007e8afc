import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Podcast } from '../../core/records/Podcast';
import { homeThenPodcast } from './homeThenPodcast';

export class _CertifSureEtape2ScreenState extends ScreenState {
  constructor(
    readonly podcast: Podcast,
    readonly email: string,
    readonly context: ScreenContext,
  ) {
    super();
  }

  /** By the code e-mailed to the address (`byEmail`), or by the code written into the feed. */
  openCode(byEmail: boolean): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.certifCode(this.podcast, byEmail));
  }

  close(): void {
    void homeThenPodcast(this.context, this.podcast);
  }
}
