import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { MyScreen } from '../../core/navigation/MyScreen';
import type { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useScreenState } from '../../core/navigation/useScreenState';
import { WHAT_DISPLAY } from '../../core/enums';
import { ScreenSketch } from '../../frame/frames/ScreenSketch';
import { S } from '../../i18n/S';

export class _FeedsScreenState extends ScreenState {
  private _checked = false;

  constructor(
    readonly screen: FeedsScreen,
    private readonly gestionUtils: GestionProviderUtils,
  ) {
    super();
  }

  /**
   * The screen is open: the current time becomes the last feed-check date in the store. The
   * hub's `oldDateCheckFeed` stays as read at start, so the top bar's count keeps using it.
   */
  protected override initState(): void {
    if (this._checked) return;
    const store = this.gestionUtils.myBddParam;
    if (!store) return;
    this._checked = true;
    store.setOldDateCheckFeed().catch((e: unknown) => console.log(`FeedsScreen.setOldDateCheckFeed.e=${String(e)}`));
  }
}

/** The notifications and feeds screen. */
export class FeedsScreen extends MyScreen<_FeedsScreenState> {
  readonly name = 'FeedsScreen';

  constructor(myState: MyState<_FeedsScreenState>) {
    super(myState);
  }

  render() {
    return <FeedsScreenView key={this.key} screen={this} />;
  }

  protected newState() {
    return new _FeedsScreenState(this, new GestionProviderUtils());
  }
}

function FeedsScreenView({ screen }: { screen: FeedsScreen }) {
  useScreenState(screen);
  const s = S.of();
  return (
    <ScreenSketch
      screen="FeedsScreen"
      title={s.notifications}
      main={{ whatDisplay: WHAT_DISPLAY.BACK, background: 0xff202020, showMiniPlayer: true, resizeForKeyboard: false }}
    />
  );
}
