import { PODCAST_ONGLETS, SELECTED_SEARCH } from '../../core/enums';
import type { MyScreen } from '../../core/navigation/MyScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import type { Author } from '../../core/records/Author';
import type { Categorie } from '../../core/records/Categorie';
import type { Langue } from '../../core/records/Langue';
import { Langues } from '../../core/records/Langues';
import type { Podcast } from '../../core/records/Podcast';
import type { AudioVideo } from '../../core/store/MyBddParam';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import type { SliverListPodcastOptions } from '../../screenParts/lists/_SliverListPodcastState';
import type { SearchScreen } from './SearchScreen';

/** A list the screen shows: a new one starts again from its first page. */
interface ShownList {
  readonly key: string;
}

/** What the screen's view module builds for the state: the lists, the pickers, the medium dialog. */
export interface SearchScreenParts<P extends ShownList = ShownList, U extends ShownList = ShownList> {
  podcastList(options: SliverListPodcastOptions): P;
  userList(search: string): U;
  /** A new language picker, whose result is a `Langues`. */
  languePicker(): MyScreen;
  /** A new category picker, whose result is a list of `Categorie`. */
  categoriePicker(): MyScreen;
  /** The audio / video choice; nothing when dismissed. */
  chooseMedium(): Promise<AudioVideo | undefined>;
}

/** The short labels of the first two languages, then " +" and the count of the others. */
export function languageSummary(langues: readonly Langue[]): string {
  const shown = langues.slice(0, 2).map((l) => l.libelle_short).join(', ');
  return langues.length > 2 ? `${shown} +${langues.length - 2}` : shown;
}

/** All, the one category's label, or the first one's label then " +" and the count of the others. */
export function categorySummary(s: S, categories: readonly Categorie[] | null): string {
  if (!categories || categories.length === 0) return s.all;
  const [first, ...others] = categories;
  return others.length === 0 ? first!.libelle : `${first!.libelle} +${others.length}`;
}

export class _SearchScreenState<P extends ShownList = ShownList, U extends ShownList = ShownList> extends ScreenState {
  /** An import runs: the overlay covers the screen. */
  loading = false;
  panelOpen = false;
  /** The search languages, as stored; the client's language when there are none. */
  langues: Langues;
  author: Author | null;
  /** Search the titles only; false extends the search to the descriptions. */
  onlyTitle = true;
  /** The chosen categories; none at first. */
  categories: Categorie[] | null = null;
  query = '';
  /** The medium: "AUDIO_VIDEO", "AUDIO", "VIDEO", or none (a dismissed choice), which counts as both. */
  medium: string | null;
  selected: SELECTED_SEARCH;
  podcastList: P;
  userList: U;
  /** The podcasts language chosen in the settings, put first in the results. */
  private readonly _prefLangue: Langue | null;

  constructor(
    readonly screen: SearchScreen,
    private readonly context: ScreenContext,
    private readonly parts: SearchScreenParts<P, U>,
    /** The texts of the screen's view. */
    private readonly s: S,
  ) {
    super();
    const store = context.gestionUtils.myBddParam;
    this.langues = store?.langueForSearch ?? new Langues();
    this.medium = store?.audioVideo ?? 'AUDIO_VIDEO';
    // a language taken for this run only is not a choice of the settings
    this._prefLangue = store && !store.langueForThisRun ? store.langueSelected : null;
    this.author = screen.author;
    this.selected = screen.author ? SELECTED_SEARCH.AUTHOR : SELECTED_SEARCH.PODCASTS;
    this.podcastList = this._newPodcastList();
    this.userList = parts.userList(this.query);
  }

  /** The categories are chosen, the descriptions searched, or one medium only. */
  get filterEnabled(): boolean {
    return (this.categories?.length ?? 0) > 0 || !this.onlyTitle || this.medium === 'AUDIO' || this.medium === 'VIDEO';
  }

  get languageSummary(): string {
    return languageSummary(this.langues.langues);
  }

  get categorySummary(): string {
    return categorySummary(this.s, this.categories);
  }

  /** A new text: both lists start again with it. */
  setQuery(text: string): void {
    this.query = text;
    this._newLists();
  }

  /** The cross (or the magnifier): the field empties and both lists start again. */
  clearQuery(): void {
    this.setQuery('');
  }

  /** The channel header: the author filter goes, the tab stays. */
  removeAuthor(): void {
    this.author = null;
    this._newLists();
  }

  /** Users needs an account: without one the connect pop-up shows and the tab stays. */
  selectTab(tab: SELECTED_SEARCH): void {
    if (tab === SELECTED_SEARCH.USERS) {
      const gestionUtils = this.context.gestionUtils;
      if (!gestionUtils.myBddParam?.isLoggued) {
        void this.context.destinations.showConnectPopup(gestionUtils);
        return;
      }
      this.selected = tab;
      this.rebuild();
      return;
    }
    this.selected = tab;
    this._renewPodcastList();
  }

  togglePanel(): void {
    this.panelOpen = !this.panelOpen;
    this.rebuild();
  }

  flipOnlyTitle(): void {
    this.onlyTitle = !this.onlyTitle;
    this._renewPodcastList();
  }

  async chooseMedium(): Promise<void> {
    const choice = await this.parts.chooseMedium();
    if (!this.mounted) return;
    this.medium = choice ?? null;
    this._renewPodcastList();
  }

  /** The language picker: a selection of at least one language is stored and searched. */
  async openLangueSelection(): Promise<void> {
    const picked = this._pick<Langues>(this.parts.languePicker());
    if (!picked) return;
    const result = await picked;
    if (!result || result.langues.length === 0 || !this.mounted) return;
    this.context.gestionUtils.myBddParam
      ?.setLangueForSearch(result)
      .catch((e: unknown) => console.log(`SearchScreen.setLangueForSearch.e=${String(e)}`));
    this.langues = result;
    this._renewPodcastList();
  }

  /** The category picker: its result, none included (its back arrow), replaces the categories. */
  async openCategorieSelection(): Promise<void> {
    const picked = this._pick<Categorie[]>(this.parts.categoriePicker());
    if (!picked) return;
    const result = await picked;
    if (!this.mounted) return;
    this.categories = result ?? null;
    this._renewPodcastList();
  }

  /** A podcast found outside the catalogue: added under the overlay, then its page opens. */
  async importPodcast(feed: string): Promise<void> {
    let podcast: Podcast;
    try {
      podcast = await whileLoading(this, () => this.context.gestionUtils.wsApi.importPodcast(feed));
      if (podcast.id === 0) throw new Error('no podcast in the reply');
    } catch (e) {
      console.log(`SearchScreen.importPodcast.e=${String(e)}`);
      if (this.mounted) MyUtilsGlobal.toast(this.s.error);
      return;
    }
    if (!this.mounted) return;
    const { router, destinations } = this.context;
    void router.goTo(destinations.podcast(podcast, PODCAST_ONGLETS.EPISODES));
  }

  /**
   * Puts the picker on the router's stack and pushes its page; its result comes when the page
   * closes. Null when there is no navigator to show it.
   */
  private _pick<T>(picker: MyScreen): Promise<T | undefined> | null {
    const { router } = this.context;
    const navigator = router.navigatorKey.current;
    if (!navigator) return null;
    router.addScreenToStack(picker);
    return navigator.push<T>(picker.render(), { name: picker.name });
  }

  private _newPodcastList(): P {
    return this.parts.podcastList({
      useListInsteadOfSeliver: true,
      author: this.author,
      onlyTitle: this.onlyTitle,
      audio_video: this.medium ?? '',
      onlyAuthor: this.selected === SELECTED_SEARCH.AUTHOR,
      langues: this.langues.langues,
      search: this.query,
      prefLangue: this._prefLangue,
      categories: this.categories ?? [],
      importPodcast: (feed) => void this.importPodcast(feed),
    });
  }

  private _renewPodcastList(): void {
    this.podcastList = this._newPodcastList();
    this.rebuild();
  }

  private _newLists(): void {
    this.podcastList = this._newPodcastList();
    this.userList = this.parts.userList(this.query);
    this.rebuild();
  }
}
