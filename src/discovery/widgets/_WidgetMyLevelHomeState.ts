import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { InfosUser } from '../../core/records/InfosUser';
import { COMPACT_TILE, compactNumber } from '../../frame/kit/compactNumber';
import { KitColor, luminance } from '../../frame/kit/color';

/** The followers figure shows from this many followers on. */
export const FOLLOWERS_SHOWN_FROM = 10;
const LEVEL_MAX = 10;
/** The bar shows at least this level's share, whatever the level. */
const LEVEL_FLOOR = 3;

export class _WidgetMyLevelHomeState extends ScreenState {
  /** The cached own profile first, then the server's. */
  user: InfosUser;
  private _fetched = false;

  constructor(readonly context: ScreenContext) {
    super();
    this.user = context.gestionUtils.myBddParam?.infosUser ?? new InfosUser();
  }

  /** After the first frame: the user's figures from the server, kept in the store. */
  async fetchUser(): Promise<void> {
    if (this._fetched) return;
    this._fetched = true;
    try {
      const user = await this.context.gestionUtils.wsApi.getUserInfo();
      this.user = user;
      await this.context.gestionUtils.myBddParam?.setInfosUser(user);
      this.rebuild();
    } catch (e) {
      console.log(`WidgetMyLevelHome.error=${String(e)}`);
    }
  }

  /** A figure of the tile: three characters at most, whole, "," between thousands. */
  static figure(n: number): string {
    return compactNumber(n, COMPACT_TILE);
  }

  /** Seconds listened as whole minutes, halves away from zero. */
  static minutes(seconds: number): number {
    return Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
  }

  /** The bar's filled share: at least three tenths, at most full. */
  static levelFraction(level: number): number {
    return Math.min(Math.max(level, LEVEL_FLOOR), LEVEL_MAX) / LEVEL_MAX;
  }

  /** The bar's text: black on a pale colour, white on a dark one. */
  static barTextColor(color: number): number {
    return luminance(color) > 0.5 ? KitColor.black : KitColor.white;
  }

  get showsFollowers(): boolean {
    return this.user.nb_followers >= FOLLOWERS_SHOWN_FROM;
  }

  openProfile(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.profile(this.user));
  }

  openFriends(): void {
    this.context.platform.analytics.logEvent('invit_friends widget_home');
    const { router, destinations } = this.context;
    void router.goTo(destinations.foundFriends(false));
  }
}
