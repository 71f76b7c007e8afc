import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Message } from '../../core/records/Message';
import type { Podcast } from '../../core/records/Podcast';
import { PagedListState, type PageReply } from '../../frame/lists/PagedListState';

export interface SliverListMessageOptions {
  /** The podcast whose messages are listed; none lists those of every podcast the user follows. */
  readonly podcast?: Podcast | null;
  /** A scrolling list of its own, covered while a card works, instead of rows in the host's scroll area. */
  readonly useListInsteadOfSeliver?: boolean;
  /** The owner's cards: view count, edit and delete. */
  readonly isForDashboard?: boolean;
  /** Listener cards with the podcast's logo and title, opening the podcast page when tapped. */
  readonly isForHomeOrList?: boolean;
  /** The unread dot (0xAARRGGBB), white unless told. */
  readonly colorPuceNew?: number;
}

/** The paging of the owner messages, and what the cards change in it. */
export class _SliverListMessageState extends PagedListState<Message> {
  protected readonly prefetchDistance = 14;
  protected readonly logName = 'SliverListMessage';
  /** A card is working (edit, delete): the list of its own is covered. */
  overlay = false;

  constructor(
    readonly options: SliverListMessageOptions,
    readonly context: ScreenContext,
  ) {
    super();
  }

  protected async fetchPage(page: number): Promise<PageReply<Message>> {
    const gestionUtils = this.context.gestionUtils;
    const date = gestionUtils.oldDateLancementApp ?? '';
    const { podcast } = this.options;
    const reply = podcast ? await gestionUtils.wsApi.getMessages(date, page, podcast) : await gestionUtils.wsApi.getMessagesOfPodcastFavoris(date, { page });
    // a message written or removed meanwhile shifts the pages: one already shown is not shown twice
    const shown = new Set(this.records.map((m) => m.id));
    const records = reply.messages.filter((m) => !shown.has(m.id));
    return { records, pageSize: reply.maxResult - (reply.messages.length - records.length) };
  }

  /**
   * The card of `shown` changed its message to `message`. Cards are found by their record, not
   * by their row: a row may have moved while the card's request was out.
   */
  updated(shown: Message, message: Message): void {
    const index = this.items.indexOf(shown);
    if (index < 0) return;
    this.items = this.items.map((item, i) => (i === index ? message : item));
    this.rebuild();
  }

  /** The card of `shown` was deleted: it goes without a reload (a list that goes on asks its next page). */
  deleted(shown: Message): void {
    if (!this.items.includes(shown)) return;
    this.items = this.items.filter((item) => item !== shown);
    this.rebuild();
  }

  setOverlay(on: boolean): void {
    this.overlay = on;
    this.rebuild();
  }
}
