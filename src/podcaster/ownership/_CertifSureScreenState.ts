/*
 * Holds what the declaration page shows and chooses the page that follows. Opening starts lookUp,
 * whose reply fills address and hasAddress; certify reads both to pick its destination.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Podcast } from '../../core/records/Podcast';
import { homeThenPodcast } from './homeThenPodcast';

/** The author's declaration; the podcast's contact address is looked up once, when the page opens. */
export class _CertifSureScreenState extends ScreenState {
  readonly podcast: Podcast;
  hasAddress = true;
  loading = true;
  error = false;
  address = '';

  constructor(
    podcast: Podcast,
    readonly context: ScreenContext,
  ) {
    super();
    this.podcast = podcast;
  }

  protected override initOnce(): void {
    void this.lookUp();
  }

  private async lookUp(): Promise<void> {
    try {
      const reply = await this.context.gestionUtils.wsApi.getEmail(this.podcast);
      // After the page is left, a reply or a failure is dropped and loading stays true.
      if (!this.mounted) return;
      this.address = reply.email;
      this.hasAddress = this.address !== '';
    } catch (e) {
      console.log(`CertifSureScreen.getEmail.e=${e instanceof Error ? e.message : String(e)}`);
      if (!this.mounted) return;
      this.error = true;
    }
    this.loading = false;
    this.rebuild();
  }

  /** "I certify that I am the author of this podcast". */
  certify(): void {
    const { router, destinations } = this.context;
    void router.goTo(this.hasAddress ? destinations.certifSureEtape2(this.podcast, this.address) : destinations.certifCode(this.podcast, false));
  }

  close(): void {
    void homeThenPodcast(this.context, this.podcast);
  }
}
