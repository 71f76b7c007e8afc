import { DASHBOARD_ONGLETS, PODCAST_ONGLETS, STATISTIQUE_ONGLETS } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { UniqueKey } from '../../core/navigation/UniqueKey';
import type { Podcast } from '../../core/records/Podcast';
import type { Podcasts } from '../../core/records/Podcasts';

/** The owner's podcasts, the one selected, the tab shown and the metric the statistics open with. */
export class _DashboardScreenState extends ScreenState {
  owned: Podcasts | null = null;
  /** The owned podcasts could not be read. */
  failed = false;
  selected: Podcast | null = null;
  onglet = DASHBOARD_ONGLETS.DASHBOARD;
  metric = STATISTIQUE_ONGLETS.FOLLOWERS;
  /** The identity of the message list: a new one reads the messages again from the first page. */
  messagesKey = UniqueKey.next();

  constructor(readonly context: ScreenContext) {
    super();
  }

  protected override initOnce(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const owned = await this.context.gestionUtils.wsApi.getOwnedPodcast();
      if (!this.mounted) return;
      this.owned = owned;
      this.selected = owned.podcasts[0] ?? null;
    } catch (e) {
      console.log(`DashboardScreen.getOwnedPodcast.e=${String(e)}`);
      if (!this.mounted) return;
      this.failed = true;
    }
    this.rebuild();
  }

  /** A tap on a tile; the selected one again renews only the messages. */
  select(podcast: Podcast): void {
    this.selected = podcast;
    this.messagesKey = UniqueKey.next();
    this.rebuild();
  }

  /** A double tap on a tile: the podcast's page, the selection unchanged. */
  openPodcast(podcast: Podcast): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  setOnglet(onglet: DASHBOARD_ONGLETS): void {
    this.onglet = onglet;
    this.rebuild();
  }

  /** A figure's arrow: the statistics tab on its metric. */
  openStatistics(metric: STATISTIQUE_ONGLETS): void {
    this.metric = metric;
    this.onglet = DASHBOARD_ONGLETS.STATISTIQUE;
    this.rebuild();
  }

  /** The message editor has closed, published or not. */
  readMessagesAgain(): void {
    this.messagesKey = UniqueKey.next();
    this.rebuild();
  }

  /** "I own a podcast", when none is owned yet. */
  certify(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.certifHowTo());
  }
}
