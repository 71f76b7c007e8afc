import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import type { FeedsScreen } from './FeedsScreen';

export class _FeedsScreenState extends ScreenState {
  private _checked = false;

  constructor(
    readonly screen: FeedsScreen,
    private readonly context: ScreenContext,
  ) {
    super();
  }

  /**
   * The screen is open: the current time becomes the last feed-check date in the store. The
   * hub's `oldDateCheckFeed` stays as read at start, so the top bar's count keeps using it.
   */
  protected override initState(): void {
    if (this._checked) return;
    const store = this.context.hub.myBddParam;
    if (!store) return;
    this._checked = true;
    store.setOldDateCheckFeed().catch((e: unknown) => console.log(`FeedsScreen.setOldDateCheckFeed.e=${String(e)}`));
  }
}
