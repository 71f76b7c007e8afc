import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS, STATISTIQUE_ONGLETS } from '../../core/enums';
import { ScreenState } from '../../core/navigation/ScreenState';
import { UniqueKey } from '../../core/navigation/UniqueKey';
import type { Podcast } from '../../core/records/Podcast';
import type { Stats } from '../../core/records/Stats';
import { LatestRequest } from '../../core/util/LatestRequest';

/**
 * One statistics series of an owned podcast, by metric, grouping and period. Every choice sends
 * one request; only the reply to the latest is drawn, and the previous graph stays meanwhile.
 */
export class _WidgetStatPageStatistiqueState extends ScreenState {
  metric: STATISTIQUE_ONGLETS;
  groupBy = STATISTIQUE_GROUP_BY.DAY;
  period = STATISTIQUE_LAST_X_DAYS.DAY_7;
  selectorOpen = false;
  miniSelectorsOpen = false;
  stats: Stats | null = null;
  /** Renewed with each series, so that the graph is built anew from it. */
  graphKey = UniqueKey.next();
  private podcast: Podcast;
  private readonly latest = new LatestRequest();
  private started = false;

  constructor(
    readonly gestionUtils: GestionProviderUtils,
    podcast: Podcast,
    metric: STATISTIQUE_ONGLETS,
  ) {
    super();
    this.podcast = podcast;
    this.metric = metric;
  }

  /** After the first frame: the first series. */
  afterFirstFrame(): void {
    if (this.started) return;
    this.started = true;
    void this.reload();
  }

  /** The host gives a podcast; another one reads its series with the same choices. */
  setPodcast(podcast: Podcast): void {
    const other = podcast.id !== this.podcast.id;
    this.podcast = podcast;
    if (other && this.started) {
      this.rebuild();
      void this.reload();
    }
  }

  toggleSelector(): void {
    this.selectorOpen = !this.selectorOpen;
    this.rebuild();
  }

  selectMetric(metric: STATISTIQUE_ONGLETS): void {
    this.selectorOpen = false;
    this.metric = metric;
    this.rebuild();
    void this.reload();
  }

  toggleMiniSelectors(): void {
    this.miniSelectorsOpen = !this.miniSelectorsOpen;
    this.rebuild();
  }

  selectMini(groupBy: STATISTIQUE_GROUP_BY, period: STATISTIQUE_LAST_X_DAYS): void {
    this.groupBy = groupBy;
    this.period = period;
    this.miniSelectorsOpen = false;
    this.rebuild();
    void this.reload();
  }

  protected override disposeState(): void {
    this.latest.drop();
    this.started = false;
  }

  async reload(): Promise<void> {
    const { wsApi } = this.gestionUtils;
    const { metric, groupBy, period, podcast } = this;
    const call = () => {
      switch (metric) {
        case STATISTIQUE_ONGLETS.FOLLOWERS:
          return wsApi.getStatsFollowers(groupBy, period, podcast);
        case STATISTIQUE_ONGLETS.MIN_PLAYED:
          return wsApi.getStatsMinPlayed(groupBy, period, podcast);
        case STATISTIQUE_ONGLETS.DROPOUT:
          return wsApi.getStatsDropout(groupBy, period, podcast);
      }
    };
    try {
      const outcome = await this.latest.run(call);
      if (!outcome.current || !this.mounted) return;
      this.stats = outcome.value;
      this.graphKey = UniqueKey.next();
      this.rebuild();
    } catch (e) {
      // not reported: the previous series stays
      console.log(`WidgetStatPageStatistique.reload.e=${String(e)}`);
    }
  }
}
