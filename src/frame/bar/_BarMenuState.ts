import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import type { ProviderVar } from '../../core/app/ProviderVar';
import { ScreenState } from '../../core/navigation/ScreenState';
import { InfosUser } from '../../core/records/InfosUser';

/** The badge text of a count: the number up to 99, "+99" from 100. */
export function badgeText(count: number): string {
  return count >= 100 ? '+99' : String(count);
}

/**
 * The state of one top bar: once it is first shown it counts what is new since the last visit
 * to the feeds (feed items and new episodes) and publishes the count to every top bar.
 */
export class _BarMenuState extends ScreenState {
  constructor(
    readonly gestionUtils: GestionProviderUtils,
    readonly providerVar: ProviderVar,
    private readonly _log: (line: string) => void = (line) => console.log(line),
  ) {
    super();
  }

  protected override initOnce(): void {
    this.initAsync().catch((e: unknown) => this._log(`BarMenu.initAsync.e=${String(e)}`));
  }

  /** Counts the new feed items and episodes; on a failure the count and parameter 11 stay as they were. */
  async initAsync(): Promise<void> {
    const date = this.gestionUtils.oldDateCheckFeed ?? '';
    const store = this.gestionUtils.myBddParam;
    const user = store?.infosUser ?? new InfosUser();
    const wsApi = this.gestionUtils.wsApi;
    const feeds = await wsApi.getFeeds(date, user, false, { isForTtNewFeeds: true });
    this._log(`f.feeds.length=${feeds.feeds.length}`);
    const t = await wsApi.getTtNewEmission(date);
    this._log(`t.total=${t.total}`);
    const count = feeds.feeds.length + t.total;
    this.providerVar.barMenuNbNotif = count;
    await store?.setNbNotif(count);
    this.rebuild();
  }
}
