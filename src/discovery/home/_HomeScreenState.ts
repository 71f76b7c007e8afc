import { KeptRecords } from '../../core/api/KeptRecords';
import { UniqueKey } from '../../core/navigation/UniqueKey';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { PODCAST_ONGLETS } from '../../core/enums';
import type { Categorie } from '../../core/records/Categorie';
import { Categories } from '../../core/records/Categories';
import type { Emission } from '../../core/records/Emission';
import type { Message } from '../../core/records/Message';
import { Podcast } from '../../core/records/Podcast';
import type { Analytics } from '../../platform/analytics';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import type { HomeScreen } from './HomeScreen';

/** Opens the application's own prompts; the view gives them. */
export interface HomePrompts {
  openRating(): void;
  openFollowUs(): void;
}

/** The carousel's cell while the trending list loads. */
export const TRENDING_LOADING = null;
/** The carousel's one cell when there is no trending podcast; the "More" tile of a block. */
export const NO_PODCAST = 0;
export const MORE_TILE = 0;
/** The carousel's one cell when the trending list failed to load and none was shown: the error and a retry. */
export const TRENDING_FAILED = -1;

export type TrendingEntry = Podcast | typeof TRENDING_LOADING | typeof NO_PODCAST | typeof TRENDING_FAILED;

/** The home's own loads, each loaded again when it failed and the connection comes back. */
type HomeLoad = 'categories' | 'trending' | 'newPodcasts' | 'lastListened' | 'lastMessages';

/** The header's colours when the front podcast has none. */
export const DEFAULT_DARK = 0xff202020;
export const DEFAULT_LIGHT = 0xfffda634;

/** The find-menu overlay shows its countdown from this many seconds. */
export const OVERLAY_SECONDS = 8;
const SECOND_MS = 1000;
const LAST_MESSAGES_LIMIT = 3;
/**
 * The carousel's podcasts at most: its slides are all built (it loops), so a longer reply keeps
 * its first ones and the home answers whatever the reply's size.
 */
export const TRENDING_MAX = 50;
/**
 * The tiles of the new-episode and last-listened rows at most, before their "more" tile: a
 * longer reply keeps its first ones, and the full lists are a tap away.
 */
export const HOME_ROW_MAX = 50;

export class _HomeScreenState extends ScreenState {
  trending: TrendingEntry[] = [TRENDING_LOADING];
  indexTrendingFront = 0;
  categories = new Categories();
  /** Whose ranking is shown; none for "All ranking". */
  selectedCategorie: Categorie | null = null;
  /** The ranking of the tab shown: a new list for each tab, which starts again from page 1. */
  ranking = this._newRanking();
  newPodcasts: (Podcast | typeof MORE_TILE)[] = [];
  lastListened: (Emission | typeof MORE_TILE)[] = [];
  lastMessages: Message[] = [];
  darkColor = DEFAULT_DARK;
  lightColor = DEFAULT_LIGHT;
  /** The level tile's identity: a new one recreates the tile, which fetches the figures again. */
  levelTileKey = UniqueKey.next();
  trendingViewSent = false;
  /** The overlay is faded in. */
  overlayShown = false;
  /** The overlay lies over the page (and takes its taps). */
  overlayPresent: boolean;
  overlayCountdown = OVERLAY_SECONDS;

  private _firstFrameDone = false;
  private _signUpLogged = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** The loads whose last request failed. */
  private readonly _failed = new Set<HomeLoad>();
  private _stopRegained: (() => void) | null = null;
  private readonly _keptTrending: KeptRecords<Podcast>;
  private readonly _keptCategories: KeptRecords<Categories>;

  constructor(
    readonly screen: HomeScreen,
    readonly context: ScreenContext,
  ) {
    super();
    this.overlayPresent = context.gestionUtils.myBddParam?.haveOverlayFindMenu ?? false;
    // the trending list and the categories as last fetched draw at once, until the fresh ones come
    const copies = context.platform.replyCopies;
    this._keptTrending = new KeptRecords(copies, context.gestionUtils, 'home-trending', (json) => Podcast.fromJson(json));
    this._keptCategories = new KeptRecords(copies, context.gestionUtils, 'home-categories', (json) => Categories.fromJson(json));
    const trending = this._keptTrending.get()?.slice(0, TRENDING_MAX);
    if (trending && trending.length > 0) this.trending = trending;
    const categories = this._keptCategories.get()?.[0];
    if (categories) this.categories = categories;
    // notification taps and incoming links wait for this
    context.gestionUtils.homeReady = true;
  }

  /** The first frame has been drawn: the ranking may be built (it fetches the list's rows code). */
  get firstFrameDone(): boolean {
    return this._firstFrameDone;
  }

  /** A user is signed in: the level tile shows. */
  get isLoggued(): boolean {
    return this.context.gestionUtils.myBddParam?.isLoggued ?? false;
  }

  /** The front entry of the carousel when it is a podcast. */
  get frontPodcast(): Podcast | null {
    const entry = this.trending[this.indexTrendingFront];
    return entry instanceof Podcast ? entry : null;
  }

  /** The favourite categories, each a tab after "All ranking". */
  get favouriteCategories(): Categorie[] {
    return this.categories.categories.filter((c) => c.isFavoris);
  }

  /** "More categories" shows when at least one category is not a favourite. */
  get hasMoreCategories(): boolean {
    return this.categories.categories.some((c) => !c.isFavoris);
  }

  protected override initOnce(): void {
    void this._loadCategories();
  }

  protected override initState(): void {
    this._stopRegained ??= this.context.platform.connectivity.onRegained(() => this.reloadFailed());
  }

  protected override disposeState(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._stopRegained?.();
    this._stopRegained = null;
  }

  /** Whether the last request of a load failed (tests and the view read it). */
  hasFailed(load: HomeLoad): boolean {
    return this._failed.has(load);
  }

  /** Loads again what failed: the home's own loads, and the ranking when it ended on its failure row. */
  reloadFailed(): void {
    if (!this.mounted) return;
    const failed = [...this._failed];
    if (failed.includes('trending') && !this.trending.some((e) => e instanceof Podcast)) {
      this.trending = [TRENDING_LOADING];
      this.rebuild();
    }
    const loads: Record<HomeLoad, () => Promise<void>> = {
      categories: () => this._loadCategories(),
      trending: () => this.reloadTrending(),
      newPodcasts: () => this._loadNewPodcasts(),
      lastListened: () => this._loadLastListened(),
      lastMessages: () => this._loadLastMessages(),
    };
    for (const load of failed) void loads[load]();
    const ranking = this.ranking.myState.state;
    if (ranking?.failed) ranking.retry();
  }

  /** Runs one of the home's loads, keeping whether it failed; a failure is logged as `logName.e=`. */
  private async _tracked(load: HomeLoad, logName: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
      this._failed.delete(load);
    } catch (e) {
      console.log(`${logName}.e=${String(e)}`);
      this._failed.add(load);
    }
  }

  /**
   * After the first frame: the prompts when opened from the loading screen, the loads, and on a
   * phone the find-menu overlay. An overlay that is not run is taken away, so that no invisible
   * overlay is left over the page (a window that became a tablet's during start-up).
   */
  afterFirstFrame(prompts: HomePrompts, isTablet: boolean): void {
    if (this._firstFrameDone) return;
    this._firstFrameDone = true;
    this._askPrompts(prompts);
    this.reloadAll();
    if (this.overlayPresent && !isTablet) void this.runOverlay();
    else this.overlayPresent = false;
    this.rebuild();
  }

  private _askPrompts(prompts: HomePrompts): void {
    if (!this.screen.fromLoading) return;
    const gestionApp = this.context.gestionUtils.myGestionApp;
    if (!gestionApp) return;
    gestionApp
      .needDisplayRating()
      .then((due) => due && this.mounted && prompts.openRating())
      .catch((e: unknown) => console.log(`HomeScreen.needDisplayRating.e=${String(e)}`));
    gestionApp
      .needDisplayFollowUs()
      .then((due) => due && this.mounted && prompts.openFollowUs())
      .catch((e: unknown) => console.log(`HomeScreen.needDisplayFollowUs.e=${String(e)}`));
  }

  /** Right after sign-up: logs the event with the stored sign-in type, once per state. */
  logSignUp(analytics: Analytics): void {
    if (!this.screen.afterSignUp || this._signUpLogged) return;
    this._signUpLogged = true;
    const typeConnect = this.context.gestionUtils.myBddParam?._infosConnexion.type_connect ?? '';
    analytics.logEvent(`inscription done home ${typeConnect}`);
  }

  private get _mediaFilter(): string {
    return this.context.gestionUtils.myBddParam?.audioVideo ?? 'AUDIO_VIDEO';
  }

  private get _launchDate(): string {
    return this.context.gestionUtils.oldDateLancementApp ?? '';
  }

  private _loadCategories(): Promise<void> {
    return this._tracked('categories', 'HomeScreen.getCategories', async () => {
      const categories = await this.context.gestionUtils.wsApi.getCategories({ withFav: true });
      this._keptCategories.keep([categories]);
      if (!this.mounted) return;
      this.categories = categories;
      this.rebuild();
    });
  }

  /** The trending list, the new episodes, the episodes in progress and the last messages, side by side. */
  reloadAll(): void {
    void this.reloadTrending();
    void this._loadNewPodcasts();
    void this._loadLastListened();
    void this._loadLastMessages();
  }

  /** The trending list again; a failure keeps the podcasts shown, and without any shows the failure cell. */
  async reloadTrending(): Promise<void> {
    let podcasts: Podcast[];
    try {
      podcasts = (await this.context.gestionUtils.wsApi.trending(this._mediaFilter, this._launchDate)).podcasts;
      this._failed.delete('trending');
    } catch (e) {
      console.log(`relaodTrending=>${String(e)}`);
      this._failed.add('trending');
      if (!this.mounted || this.trending.some((entry) => entry instanceof Podcast)) return;
      this.trending = [TRENDING_FAILED];
      this.rebuild();
      return;
    }
    if (!this.mounted) return;
    const [first] = podcasts;
    if (first === undefined) {
      this.trending = [NO_PODCAST];
      this.rebuild();
      return;
    }
    this.trending = podcasts.slice(0, TRENDING_MAX);
    this._keptTrending.keep(this.trending.filter((e): e is Podcast => e instanceof Podcast));
    if (this.indexTrendingFront >= this.trending.length) this.indexTrendingFront = 0;
    void this.generateColor(first);
    const front = this.frontPodcast;
    if (!this.trendingViewSent && front) {
      this.trendingViewSent = true;
      this._reportTrendingView(front);
    }
    this.rebuild();
  }

  /** The carousel brought the page at `index` to the front. */
  onPageChanged(index: number): void {
    console.log(`indexTrendingFront=${this.indexTrendingFront}`);
    const front = this.trending[index];
    if (!(front instanceof Podcast)) return;
    this.indexTrendingFront = index;
    this.rebuild();
    void this.generateColor(front);
    this._reportTrendingView(front);
  }

  private _reportTrendingView(podcast: Podcast): void {
    this.context.gestionUtils.wsApi.addStatViewTrending(podcast).catch((e: unknown) => console.log(`HomeScreen.addStatViewTrending.e=${String(e)}`));
  }

  /** The header's colours from a podcast's cover; the defaults when it has none. */
  async generateColor(podcast: Podcast): Promise<void> {
    try {
      const colors = await podcast.getObjColors(this.context.gestionUtils);
      this.darkColor = colors?.getDarkColor() ?? DEFAULT_DARK;
      this.lightColor = colors?.getLightColor() ?? DEFAULT_LIGHT;
    } catch (e) {
      console.log(`getObjColors.error=${String(e)}`);
      this.darkColor = DEFAULT_DARK;
      this.lightColor = DEFAULT_LIGHT;
    }
    this.rebuild();
  }

  private _loadNewPodcasts(): Promise<void> {
    return this._tracked('newPodcasts', 'HomeScreen.getNewPodcasts', async () => {
      const reply = await this.context.gestionUtils.wsApi.getNewPodcasts(this._mediaFilter, this._launchDate);
      if (!this.mounted) return;
      this.newPodcasts = reply.podcasts.length > 0 ? [...reply.podcasts.slice(0, HOME_ROW_MAX), MORE_TILE] : [];
      this.rebuild();
    });
  }

  private _loadLastListened(): Promise<void> {
    return this._tracked('lastListened', 'HomeScreen.getEmissions', async () => {
      const reply = await this.context.gestionUtils.wsApi.getEmissions(this._mediaFilter, this._launchDate, null, 1, { isForLastListenedHome: true });
      if (!this.mounted) return;
      this.lastListened = reply.emissions.length > 0 ? [...reply.emissions.slice(0, HOME_ROW_MAX), MORE_TILE] : [];
      this.rebuild();
    });
  }

  private _loadLastMessages(): Promise<void> {
    return this._tracked('lastMessages', 'HomeScreen.getMessagesOfPodcastFavoris', async () => {
      const reply = await this.context.gestionUtils.wsApi.getMessagesOfPodcastFavoris(this.context.gestionUtils.oldDateCheckFeed ?? '', { limit: LAST_MESSAGES_LIMIT });
      if (!this.mounted) return;
      // the server may send more than asked: the home shows as many as it asked for
      this.lastMessages = reply.messages.slice(0, LAST_MESSAGES_LIMIT);
      this.rebuild();
    });
  }

  /** The cross of an episode in progress: the tile goes at once; the server is told without waiting. */
  removeLastListened(index: number): void {
    const entry = this.lastListened[index];
    if (entry === undefined || entry === MORE_TILE) return;
    this.lastListened = this.lastListened.filter((_, i) => i !== index);
    this.rebuild();
    this.context.gestionUtils.wsApi.removeFromLastListened(entry).catch((e: unknown) => console.log(`HomeScreen.removeFromLastListened.e=${String(e)}`));
  }

  /** A tab: a category, or none for "All ranking"; the ranking starts again from page 1. */
  selectCategorie(categorie: Categorie | null): void {
    this.selectedCategorie = categorie;
    this.ranking = this._newRanking();
    this.rebuild();
  }

  private _newRanking(): SliverListPodcast {
    const categorie = this.selectedCategorie;
    // "All ranking" draws at once from its first page as last fetched
    return new SliverListPodcast(KIND_OF_LIST.PODCAST_TOP_APPLE, categorie ? { categories: [categorie] } : { categories: [], keepFirstPageAs: 'home-ranking' });
  }

  /** "More categories": the picker, then the categories and the trending list again. */
  async openMoreCategories(): Promise<void> {
    const { router, destinations } = this.context;
    await router.goTo(destinations.catInscription(false, true), { waitReturn: true });
    await this._loadCategories();
    void this.reloadTrending();
    this.rebuild();
  }

  /** Recreates the level tile, which fetches the user's figures again. */
  reloadLvlWidget(): void {
    this.levelTileKey = UniqueKey.next();
    this.rebuild();
  }

  private _sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this._timers.delete(t);
        resolve();
      }, ms);
      this._timers.add(t);
    });
  }

  /**
   * The find-menu overlay, once: the flag is cleared for good, the overlay fades in after a
   * second and counts down from 8, then goes. A home removed before the end stops the countdown.
   */
  async runOverlay(): Promise<void> {
    this.context.gestionUtils.myBddParam?.removeOverlayFindMenu().catch((e: unknown) => console.log(`HomeScreen.removeOverlayFindMenu.e=${String(e)}`));
    await this._sleep(SECOND_MS);
    if (!this.mounted) return;
    this.overlayShown = true;
    this.rebuild();
    do {
      await this._sleep(SECOND_MS);
      if (!this.mounted) return;
      this.overlayCountdown--;
      this.rebuild();
    } while (this.overlayCountdown > 0);
    this.overlayShown = false;
    this.overlayPresent = false;
    this.rebuild();
  }

  /** The overlay's close button: the overlay goes at once; the countdown runs on. */
  closeOverlay(): void {
    this.overlayPresent = false;
    this.rebuild();
  }

  // Openings.

  openSearch(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.search(null, true));
  }

  openPodcast(podcast: Podcast): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  openEpisode(emission: Emission): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.episode(emission, emission.getPodcast(), false));
  }

  openNewEpisodes(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.newEpisodes());
  }

  openLastListened(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.lastListened());
  }

  openLastMessages(): void {
    const { router, destinations } = this.context;
    void router.goTo(destinations.lastMessages());
  }
}
