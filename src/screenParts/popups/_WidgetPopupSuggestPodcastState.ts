import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';

/** The suggestion sheet's message, and its sending. */
export class _WidgetPopupSuggestPodcastState extends ScreenState {
  message = '';
  loading = false;

  constructor(
    readonly gestionProviderUtils: Pick<GestionProviderUtils, 'wsApi'>,
    /** Closes the sheet. */
    readonly close: () => void,
  ) {
    super();
  }

  setMessage(message: string): void {
    this.message = message;
    this.rebuild();
  }

  /**
   * Sends the name (an empty one too), then closes the sheet and shows `sent`. A failed request
   * leaves the sheet open with its text and shows the failure's message.
   */
  async suggest(sent: string): Promise<void> {
    if (this.loading) return;
    try {
      await whileLoading(this, () => this.gestionProviderUtils.wsApi.suggestPodcast(this.message));
    } catch (e) {
      MyUtilsGlobal.toast(e instanceof Error ? e.message : String(e));
      return;
    }
    this.close();
    MyUtilsGlobal.toast(sent);
  }
}
