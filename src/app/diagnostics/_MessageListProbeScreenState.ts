import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Podcast } from '../../core/records/Podcast';
import { SliverListMessage } from '../../screenParts/lists/SliverListMessage';
import type { MessageListProbeScreen } from './MessageListProbeScreen';

/**
 * The probe's list: a podcast's messages, in the owner's form when the signed-in user owns it
 * (as the owner's dashboard shows them), else in the listener's; or the followed podcasts'.
 */
export class _MessageListProbeScreenState extends ScreenState {
  /** None until the ownership is known. */
  list: SliverListMessage | null = null;
  /** The podcast written to, when the user owns it. */
  owned: Podcast | null = null;

  constructor(
    readonly screen: MessageListProbeScreen,
    readonly context: ScreenContext,
  ) {
    super();
  }

  protected override initState(): void {
    if (this.list) return;
    void this.load();
  }

  private async load(): Promise<void> {
    const { podcastId } = this.screen;
    if (podcastId === null) {
      this.list = new SliverListMessage({ useListInsteadOfSeliver: true, isForHomeOrList: true });
      this.rebuild();
      return;
    }
    let owned: Podcast | null = null;
    try {
      owned = (await this.context.gestionUtils.wsApi.getOwnedPodcast()).podcasts.find((p) => p.id === podcastId) ?? null;
    } catch (e) {
      console.log(`MessageListProbeScreen.getOwnedPodcast.e=${String(e)}`);
    }
    if (!this.mounted) return;
    this.owned = owned;
    this.list = this.newList();
    this.rebuild();
  }

  /** A new list, read again from its first page (after a message was written). */
  readAgain(): void {
    this.list = this.newList();
    this.rebuild();
  }

  private newList(): SliverListMessage {
    const podcast = this.owned ?? Object.assign(new Podcast(), { id: this.screen.podcastId ?? 0 });
    return new SliverListMessage({ podcast, useListInsteadOfSeliver: true, isForDashboard: this.owned !== null });
  }
}
