/*
 * Drives the search screen's state without a view: `searchState` builds it over a fake store,
 * client and navigator, and the parts it is given record each list they are asked for. A case
 * calls the state's methods as the view would, then compares the latest recorded options with what
 * should be searched. Since a new list means a search from the first page, the number of recorded
 * lists matters as much as their contents. Pickers and the medium dialog answer at once with a
 * value the case has set beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { PODCAST_ONGLETS, SELECTED_SEARCH } from '../../core/enums';
import { MyException } from '../../core/api/MyException';
import type { MyScreen } from '../../core/navigation/MyScreen';
import { MyState } from '../../core/navigation/MyState';
import { NavigatorKey, type NavigatorApi } from '../../core/navigation/NavigatorApi';
import { Author } from '../../core/records/Author';
import { Categorie } from '../../core/records/Categorie';
import { Langue } from '../../core/records/Langue';
import { Langues } from '../../core/records/Langues';
import { Podcast } from '../../core/records/Podcast';
import { pageToasts } from '../../core/toast/ToastQueue';
import { S } from '../../i18n/S';
import { deferred } from '../../testing/deferred';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import type { SliverListPodcastOptions } from '../../screenParts/lists/_SliverListPodcastState';
import { SearchScreen } from './SearchScreen';
import { _SearchScreenState, categorySummary, languageSummary, type SearchScreenParts } from './_SearchScreenState';

const texts = S.load({ languageCode: 'en' });
/**
 * The code follows from the short label unless given: "EN" becomes "en".
 */
const langue = (id: number, short: string, code = short.toLowerCase()) => Object.assign(new Langue(), { id, libelle: short, libelle_short: short, code });
const langues = (...list: Langue[]) => Object.assign(new Langues(), { langues: list });
const categorie = (id: number, libelle: string) => Object.assign(new Categorie(), { id, libelle });

/**
 * Takes the place of both kinds of list: podcast lists carry `options`, user lists carry `search`.
 */
interface Made {
  readonly key: string;
  readonly options?: SliverListPodcastOptions;
  readonly search?: string;
}

/**
 * What a case may vary; anything left out gets the default of `searchState`, which is a signed-out
 * user with English stored and both media.
 */
interface SetUp {
  author?: Author | null;
  stored?: Langues;
  audioVideo?: string;
  signedIn?: boolean;
  langueSelected?: Langue | null;
  forThisRun?: boolean;
  client?: object;
}

/** The state over a stand-in store and client; the parts record what the state asks them to make. */
function searchState({ author = null, stored = langues(langue(1, 'EN')), audioVideo = 'AUDIO_VIDEO', signedIn = false, langueSelected = null, forThisRun = false, client = {} }: SetUp = {}) {
  // `langueSelected` is the catalogue language; when `forThisRun` is set the same record also
  // stands in `langueForThisRun`, which makes the state ignore it as a preference.
  const store = {
    langueForSearch: stored,
    audioVideo,
    isLoggued: signedIn,
    langueSelected,
    langueForThisRun: forThisRun ? langueSelected : null,
    setLangueForSearch: vi.fn((value: Langues) => {
      // Writes back to the object as well as recording the call, and returns a promise because the
      // state attaches a `catch` to it.
      store.langueForSearch = value;
      return Promise.resolve();
    }),
  };
  const context = testContext(testGestionUtils({ store, client }));
  // Replaced so that a signed-out tap on Users can be counted without a pop-up being built.
  const showConnectPopup = vi.spyOn(context.destinations, 'showConnectPopup').mockResolvedValue(undefined);
  const podcastLists: Made[] = [];
  const userLists: Made[] = [];
  // One counter for both kinds of list, so keys never repeat: the first podcast list is p1 and the
  // first user list u2.
  let next = 0;
  // A holder rather than a plain variable: `push` reads it at the moment it is called, so a case
  // can change the answer between two openings.
  const pickerResult = { value: undefined as unknown };
  const pushed: string[] = [];
  const navigator = {
    push: vi.fn((_content: unknown, options?: { name?: string }) => {
      pushed.push(options?.name ?? '');
      return Promise.resolve(pickerResult.value);
    }),
  } as unknown as NavigatorApi;
  // The state opens no picker while the router's key has no navigator, so one is attached before
  // the state is used.
  const key = new NavigatorKey();
  key.attach(navigator);
  context.router.navigatorKey = key;
  // Only the members this path needs; the state reads `name` and `render` when it pushes the page.
  const picker = (name: string) => ({ name, render: () => null, onVisibilityChange: () => {} }) as unknown as MyScreen;
  // Left undefined, it acts as a dismissed dialog.
  const medium = { choice: undefined as 'AUDIO' | 'VIDEO' | 'AUDIO_VIDEO' | undefined };
  const parts: SearchScreenParts<Made, Made> = {
    podcastList: (options) => {
      const made = { key: `p${++next}`, options };
      podcastLists.push(made);
      return made;
    },
    userList: (search) => {
      const made = { key: `u${++next}`, search };
      userLists.push(made);
      return made;
    },
    languePicker: () => picker('LangueForSearchScreen'),
    categoriePicker: () => picker('CategorieScreen'),
    chooseMedium: () => Promise.resolve(medium.choice),
  };
  const screen = new SearchScreen(author, false, new MyState());
  // The constructor already asks the parts for one podcast list and one user list, so both records
  // hold an entry before `attach`.
  const state = new _SearchScreenState(screen, context, parts, texts);
  state.attach();
  // The options of the newest podcast list, looked up at each call so that it follows later
  // renewals.
  const lastOptions = () => podcastLists.at(-1)!.options!;
  return { state, store, context, podcastLists, userLists, lastOptions, showConnectPopup, pickerResult, pushed, medium };
}

describe('_SearchScreenState', () => {
  it('starts on Podcasts with the stored languages and medium, the settings\' language first, an empty search', () => {
    // The same record is both the stored search language and the settings' language; the latter
    // reaches the list on its own, as `prefLangue`.
    const english = langue(1, 'EN');
    const { state, lastOptions, podcastLists } = searchState({ audioVideo: 'VIDEO', langueSelected: english });
    expect([state.selected, state.query, state.panelOpen, state.loading, state.onlyTitle]).toEqual([SELECTED_SEARCH.PODCASTS, '', false, false, true]);
    expect(podcastLists).toHaveLength(1);
    expect(lastOptions()).toMatchObject({
      useListInsteadOfSeliver: true, author: null, onlyTitle: true, audio_video: 'VIDEO', onlyAuthor: false,
      langues: [english], search: '', prefLangue: english, categories: [],
    });
    expect(lastOptions().importPodcast).toBeTypeOf('function');
  });

  it('sends no settings\' language when the catalogue language is taken for this run only', () => {
    // The language is selected in the store, but `langueForThisRun` is set too, so the constructor
    // keeps null instead.
    const { lastOptions } = searchState({ langueSelected: langue(2, 'FR'), forThisRun: true });
    expect(lastOptions().prefLangue).toBeNull();
  });

  it('gives both lists a new identity at every keystroke, the cross and the magnifier included', () => {
    const { state, podcastLists, userLists } = searchState();
    // Three keystrokes on top of the first lists make four of each kind, with nothing held back or
    // merged.
    for (const text of ['a', 'ab', 'abc']) state.setQuery(text);
    expect(podcastLists.map((l) => l.options!.search)).toEqual(['', 'a', 'ab', 'abc']);
    expect(userLists.map((l) => l.search)).toEqual(['', 'a', 'ab', 'abc']);
    expect(state.podcastList).toBe(podcastLists.at(-1));
    // The second call finds the field already empty, as a tap on the magnifier does, and must
    // still make new lists; these are entries 4 and 5.
    state.clearQuery();
    state.clearQuery();
    expect(podcastLists.map((l) => l.options!.search).slice(4)).toEqual(['', '']);
    // Equal search texts must not give equal keys, or the last two lists could pass for the same
    // one.
    expect(new Set(podcastLists.map((l) => l.key)).size).toBe(podcastLists.length);
  });

  it('opened from an author searches that author\'s podcasts on Channel, until the header is tapped', () => {
    const author = Object.assign(new Author(), { id: 17, libelle: 'Ben Okafor' });
    const { state, lastOptions } = searchState({ author });
    // An author on the screen also decides the first tab.
    expect(state.selected).toBe(SELECTED_SEARCH.AUTHOR);
    expect(lastOptions()).toMatchObject({ author, onlyAuthor: true, search: '' });
    state.removeAuthor();
    // Only the author goes. The tab stays on Channel, which is why the next search still has
    // `onlyAuthor` true although `author` is null.
    expect([state.author, state.selected]).toEqual([null, SELECTED_SEARCH.AUTHOR]);
    state.setQuery('okafor');
    expect(lastOptions()).toMatchObject({ author: null, onlyAuthor: true, search: 'okafor' });
    // `onlyAuthor` comes from the tab alone, so it turns false here while the text typed on
    // Channel is kept.
    state.selectTab(SELECTED_SEARCH.PODCASTS);
    expect(lastOptions()).toMatchObject({ onlyAuthor: false, search: 'okafor' });
  });

  it.each([
    { signedIn: false, tab: SELECTED_SEARCH.PODCASTS, popups: 1 },
    { signedIn: true, tab: SELECTED_SEARCH.USERS, popups: 0 },
  ])('Users, signed in $signedIn: the tab is $tab, the connect pop-up shown $popups times', ({ signedIn, tab, popups }) => {
    const { state, showConnectPopup, podcastLists } = searchState({ signedIn });
    state.selectTab(SELECTED_SEARCH.USERS);
    expect(state.selected).toBe(tab);
    expect(showConnectPopup).toHaveBeenCalledTimes(popups);
    // Neither outcome makes a new podcast list: the refusal returns early, and a signed-in visit
    // to Users only redraws.
    expect(podcastLists).toHaveLength(1);
  });

  // Each row changes one field of a fresh state. Languages do not count as a filter, and an empty
  // category list or a null medium counts the same as no choice.
  it.each([
    { what: 'nothing', change: () => {}, enabled: false },
    { what: 'languages only', change: (s: _SearchScreenState) => (s.langues = langues(langue(1, 'EN'), langue(2, 'FR'))), enabled: false },
    { what: 'a category', change: (s: _SearchScreenState) => (s.categories = [categorie(1, 'Science')]), enabled: true },
    { what: 'no category (an empty list)', change: (s: _SearchScreenState) => (s.categories = []), enabled: false },
    { what: 'the descriptions', change: (s: _SearchScreenState) => (s.onlyTitle = false), enabled: true },
    { what: 'audio', change: (s: _SearchScreenState) => (s.medium = 'AUDIO'), enabled: true },
    { what: 'video', change: (s: _SearchScreenState) => (s.medium = 'VIDEO'), enabled: true },
    { what: 'a dismissed medium', change: (s: _SearchScreenState) => (s.medium = null), enabled: false },
  ])('the filter is enabled with $what: $enabled', ({ change, enabled }) => {
    const { state } = searchState();
    change(state);
    expect(state.filterEnabled).toBe(enabled);
  });

  it('summarises languages and categories', () => {
    const [en, fr, de, it] = [langue(1, 'EN'), langue(2, 'FR'), langue(3, 'DE'), langue(4, 'IT')];
    // Two labels are shown and the rest counted: four languages give "EN, FR" and 4 - 2 = 2, so "
    // +2".
    expect([[], [en], [en, fr], [en, fr, de], [en, fr, de, it]].map((l) => languageSummary(l))).toEqual(['', 'EN', 'EN, FR', 'EN, FR +1', 'EN, FR +2']);
    const [science, history] = [categorie(1, 'Science'), categorie(2, 'History')];
    // Only one label is shown here, so two categories already give " +1"; null and an empty list
    // both read as all.
    expect([null, [], [science], [science, history]].map((c) => categorySummary(texts, c))).toEqual(['All', 'All', 'Science', 'Science +1']);
  });

  it('flips the descriptions and takes the medium chosen; a dismissed choice searches both', async () => {
    const { state, lastOptions, medium, store } = searchState();
    state.flipOnlyTitle();
    expect(lastOptions().onlyTitle).toBe(false);
    medium.choice = 'AUDIO';
    await state.chooseMedium();
    expect([state.medium, lastOptions().audio_video]).toEqual(['AUDIO', 'AUDIO']);
    // A dismissed dialog does not keep the earlier choice: the medium goes from "AUDIO" to null,
    // sent to the list as an empty text.
    medium.choice = undefined;
    await state.chooseMedium();
    // The filter still counts as enabled, not because of the medium but because the descriptions
    // were switched on at the start of this case.
    expect([state.medium, lastOptions().audio_video, state.filterEnabled]).toEqual([null, '', true]);
    // the medium chosen here is not stored
    expect(store.audioVideo).toBe('AUDIO_VIDEO');
  });

  it('puts a picker on the router\'s stack, pushes its page and stores a language selection', async () => {
    const { state, store, context, pickerResult, pushed, lastOptions, podcastLists } = searchState();
    const chosen = langues(langue(1, 'EN'), langue(2, 'FR'));
    pickerResult.value = chosen;
    await state.openLangueSelection();
    expect(pushed).toEqual(['LangueForSearchScreen']);
    // The picker stays on the stack because the fake `push` only answers and nothing here closes a
    // page.
    expect(context.router.stack.map((s) => s.name)).toEqual(['LangueForSearchScreen']);
    // The selection goes to the store and is used for the new list without waiting for the store's
    // promise.
    expect(store.setLangueForSearch).toHaveBeenCalledWith(chosen);
    expect([state.langues, lastOptions().langues, state.languageSummary]).toEqual([chosen, chosen.langues, 'EN, FR']);

    // Counted before the two empty answers, so that even a needless renewal of the list would
    // show.
    const count = podcastLists.length;
    // No result and a result without languages are both ignored: nothing is stored, the earlier
    // choice stays and no list is made.
    for (const nothing of [undefined, langues()]) {
      pickerResult.value = nothing;
      await state.openLangueSelection();
    }
    expect([store.setLangueForSearch.mock.calls.length, state.langues, podcastLists.length]).toEqual([1, chosen, count]);
  });

  it('replaces the categories with the picker\'s result, none (its back arrow) included', async () => {
    const { state, pickerResult, lastOptions } = searchState();
    const chosen = [categorie(1, 'Science'), categorie(4, 'Comedy')];
    pickerResult.value = chosen;
    await state.openCategorieSelection();
    expect([lastOptions().categories, state.categorySummary]).toEqual([chosen, 'Science +1']);
    // Unlike the language picker, leaving without a result clears the choice: the categories
    // become null and the list gets an empty array.
    pickerResult.value = undefined;
    await state.openCategorieSelection();
    expect([state.categories, lastOptions().categories, state.categorySummary]).toEqual([null, [], 'All']);
  });

  it('imports a podcast under the overlay and opens its page on the episodes', async () => {
    // The reply is held back so that the state can be looked at while the import is still running.
    const reply = deferred<Podcast>();
    const client = { importPodcast: vi.fn(() => reply.promise) };
    const { state, context } = searchState({ client });
    const goTo = vi.spyOn(context.router, 'goTo').mockResolvedValue();
    const podcastPage = vi.spyOn(context.destinations, 'podcast');
    const importing = state.importPodcast('https://feeds.elsewhere.example/a.rss');
    // Checked before any `await`: the request must have gone out and the overlay be up as soon as
    // the method is called.
    expect([client.importPodcast.mock.calls, state.loading]).toEqual([[['https://feeds.elsewhere.example/a.rss']], true]);
    // The id must not be 0, since the state takes that for a reply without a podcast.
    reply.resolve(Object.assign(new Podcast(), { id: 901, title: 'A' }));
    await importing;
    expect(state.loading).toBe(false);
    expect(podcastPage).toHaveBeenCalledWith(expect.objectContaining({ id: 901 }), PODCAST_ONGLETS.EPISODES);
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  // The last row is a reply that succeeds: a new `Podcast` has id 0, so the state throws by itself
  // and ends in the same `catch` as the two rejections.
  it.each([
    { what: 'a server error', reply: () => Promise.reject(new MyException('The feed could not be read', 502)) },
    { what: 'a transport failure', reply: () => Promise.reject(new Error('An error has occured')) },
    { what: 'a reply without a podcast', reply: () => Promise.resolve(new Podcast()) },
  ])('shows "Error" after $what and stays', async ({ reply }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, context } = searchState({ client: { importPodcast: reply } });
    const goTo = vi.spyOn(context.router, 'goTo');
    await state.importPodcast('https://feeds.gone.example/b.xml');
    // The overlay is taken down on failure too, the toast shows the general text and not the
    // server's message, and no page opens.
    expect([state.loading, pageToasts.current?.text, goTo.mock.calls.length]).toEqual([false, 'Error', 0]);
  });
});
