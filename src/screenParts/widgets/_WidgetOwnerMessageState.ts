import { PODCAST_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { Message } from '../../core/records/Message';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';

/** What the owner's card tells its list. */
export interface OwnerMessageCallbacks {
  readonly onUpdated?: (message: Message) => void;
  readonly onLoading?: (loading: boolean) => void;
  readonly onDelete?: () => void;
}

let _nextKey = 0;

/** A message card's actions: its view report, the podcast page, and the owner's delete. */
export class _WidgetOwnerMessageState extends ScreenState {
  /** Tells this card apart from the others for the visibility detection; made once. */
  readonly visibilityKey = `owner-message-${++_nextKey}`;

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** Each time the card is entirely on screen it counts one view; the report is not waited for. */
  visibilityChanged(message: Message, fraction: number): void {
    if (fraction !== 1) return;
    this.context.gestionUtils.wsApi.addVueOwnerMessage(message).catch((e: unknown) => console.log(`WidgetOwnerMessage.addVueOwnerMessage.e=${String(e)}`));
  }

  /** The podcast page of the message, on its episodes. */
  openPodcast(message: Message): void {
    if (!message.podcast) return;
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(message.podcast, PODCAST_ONGLETS.EPISODES));
  }

  /**
   * Deletes the message without asking: the list is covered, the options sheet closes, and the
   * card goes once the server has it. A failure shows its message and leaves the card.
   */
  async delete(message: Message, callbacks: OwnerMessageCallbacks, closeOptions: () => void): Promise<void> {
    callbacks.onLoading?.(true);
    closeOptions();
    let done = false;
    try {
      await this.context.gestionUtils.wsApi.deleteOwnerMessage(message);
      done = true;
    } catch (e) {
      console.log(`WidgetOwnerMessage.delete.e=${String(e)}`);
      MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
    } finally {
      callbacks.onLoading?.(false);
    }
    if (done) callbacks.onDelete?.();
  }
}
