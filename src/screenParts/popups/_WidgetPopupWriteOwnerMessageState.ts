import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import type { Message } from '../../core/records/Message';
import type { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';

export interface WritingOwnerMessage {
  /** The podcast written to. */
  readonly podcast: Podcast;
  /** The message edited; none writes a new one. */
  readonly message: Message | null;
  /** Given the edited message. */
  readonly onUpdated: (message: Message) => void;
  /** Work started (true) or ended (false). */
  readonly onLoading?: (loading: boolean) => void;
}

/** The editor's text, and its publishing. */
export class _WidgetPopupWriteOwnerMessageState extends ScreenState {
  text: string;
  /** The request is out: the sheet's buttons wait. */
  loading = false;

  constructor(
    readonly writing: WritingOwnerMessage,
    readonly gestionUtils: Pick<GestionProviderUtils, 'wsApi'>,
    /** Closes the sheet. */
    readonly close: () => void,
  ) {
    super();
    this.text = writing.message?.message ?? '';
  }

  get isEdit(): boolean {
    return this.writing.message !== null;
  }

  setText(text: string): void {
    this.text = text;
    this.rebuild();
  }

  /**
   * Publishes the text as typed (an empty one too), or puts it in the edited message; then the
   * sheet closes. A failure shows its message and leaves the sheet open with its text.
   */
  async publish(): Promise<void> {
    if (this.loading) return;
    const { podcast, message, onUpdated, onLoading } = this.writing;
    const text = this.text;
    onLoading?.(true);
    try {
      await whileLoading(this, async () => {
        if (message === null) {
          await this.gestionUtils.wsApi.writeOwnerMessage(text, podcast);
        } else {
          await this.gestionUtils.wsApi.updateOwnerMessage(message, text);
          message.message = text;
          onUpdated(message);
        }
      });
    } catch (e) {
      console.log(`WidgetPopupWriteOwnerMessage.publish.e=${String(e)}`);
      onLoading?.(false);
      MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
      return;
    }
    this.close();
    onLoading?.(false);
  }
}
