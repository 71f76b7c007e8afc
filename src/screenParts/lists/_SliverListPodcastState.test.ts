/*
 * Exercises the podcast list's state against a fake client, with no network and no rendering. Each
 * test builds a list through shownList, which feeds queued replies to the four list endpoints,
 * then drives it as a screen would: rowBuilt requests pages, flush lets the replies land, and
 * shape turns the items into comparable text. The cases cover the arguments sent for each kind,
 * when paging continues or stops, the control and toggles of a row, and what a tap opens. The
 * reply queue is shared by the endpoints and used up in order, so a test has to queue its pages in
 * the order they will be requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PODCAST_ONGLETS } from '../../core/enums';
import { Author } from '../../core/records/Author';
import { Categorie } from '../../core/records/Categorie';
import { InfosUser } from '../../core/records/InfosUser';
import { Langue } from '../../core/records/Langue';
import { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import { FAILURE_ROW, LOADING_ROW, PLACEHOLDER_ROW } from '../../frame/lists/PagedListState';
import { testContext, testGestionUtils } from '../../testing/testGestionUtils';
import { PodcastScreen } from '../../discovery/podcast/PodcastScreen';
import { KIND_OF_LIST } from './podcastListKind';
import { _SliverListPodcastState, type SliverListPodcastKind, type SliverListPodcastOptions } from './_SliverListPodcastState';

/**
 * Set as oldDateLancementApp in shownList and expected back as the date argument of each list
 * request.
 */
const DATE = '2026-12-20 10:00:00';
/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so replies that are
 * already settled have reached the list once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds one page with consecutive ids: podcasts(17, 15) holds 17 to 31. A count below maxResult
 * makes a short page, which ends the list, while a count equal to it makes a full page that lets
 * paging go on.
 */
function podcasts(from: number, count: number, maxResult = 16): Podcasts {
  return Object.assign(new Podcasts(), {
    maxResult,
    podcasts: Array.from({ length: count }, (_, i) => Object.assign(new Podcast(), { id: from + i, title: `Podcast ${from + i}` })),
  });
}

/**
 * An Error in the queue stands for a failed request: it is rejected instead of returned.
 */
type Reply = Podcasts | Error;

/** A shown list of `kind` whose every endpoint answers `replies` in turn (empty pages after them). */
function shownList(kind: SliverListPodcastKind, options: SliverListPodcastOptions = {}, replies: Reply[] = []) {
  // Takes replies from the front of the caller's own array, so that array shrinks as pages are
  // requested. Once it is used up, each further request gets an empty page, which ends the list
  // instead of leaving it waiting.
  const next = () => {
    const r = replies.shift() ?? podcasts(0, 0);
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  // The four list endpoints share the one queue, whichever of them is called, while the three
  // setters succeed without using up a reply.
  const client = {
    getPodcasts: vi.fn((_media: string, _date: string, _page: number, _options: object) => next()),
    podcastFavorisUser: vi.fn(next),
    related: vi.fn(next),
    affinity: vi.fn(next),
    setFavoris: vi.fn(() => Promise.resolve()),
    setNotification: vi.fn(() => Promise.resolve()),
    setAutoDownload: vi.fn(() => Promise.resolve()),
  };
  const gestionUtils = testGestionUtils({ client });
  gestionUtils.oldDateLancementApp = DATE;
  const context = testContext(gestionUtils);
  const state = new _SliverListPodcastState({ kind, options }, context);
  state.attach();
  // Adds up the calls to the four list endpoints, so a request sent to the wrong one is counted
  // too. The setters are left out.
  const requests = () => client.getPodcasts.mock.calls.length + client.podcastFavorisUser.mock.calls.length + client.related.mock.calls.length + client.affinity.mock.calls.length;
  return { state, client, context, requests };
}

/** The items as short texts: record ids, "loading", "placeholder". */
function shape(state: _SliverListPodcastState): (number | string)[] {
  // The loading and placeholder rows are recognised before the general number test. Any other
  // number becomes "marker n", which keeps a failure row from being mistaken for a record id.
  return state.items.map((i) => (i === LOADING_ROW ? 'loading' : i === PLACEHOLDER_ROW ? 'placeholder' : typeof i === 'number' ? `marker ${i}` : i.id));
}

// Replacing console.log with a spy keeps expected failures out of the test output and lets the
// failed-toggle test read what was logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the request of each kind of list', () => {
  const user = Object.assign(new InfosUser(), { id: 77 });
  const podcast = Object.assign(new Podcast(), { id: 105 });
  const en = Object.assign(new Langue(), { code: 'en' });
  const de = Object.assign(new Langue(), { code: 'de' });
  const science = Object.assign(new Categorie(), { id: 1 });
  const author = Object.assign(new Author(), { id: 15, libelle: 'Iris Calloway' });
  // What fetchPage sends for options left out, so each case below spells out only what its kind or
  // options change. A missing onlyTitle counts as true, which gives searchOnDescriptionToo false.
  const searchDefaults = {
    search: '', filtreAuthor: null, searchOnDescriptionToo: false, onlyAuthor: false, categories: [], favoris: false, langues: [], prefLangue: null, orderByTopA: false,
  };
  it.each([
    { kind: KIND_OF_LIST.PODCAST_TOP_APPLE, options: { categories: [science] }, method: 'getPodcasts', args: ['', DATE, 1, { ...searchDefaults, categories: [science], orderByTopA: true }] },
    {
      kind: KIND_OF_LIST.SEARCH,
      options: { search: 'sky', author, onlyTitle: false, onlyAuthor: true, audio_video: 'VIDEO', langues: [en, de], prefLangue: de, categories: [science] },
      method: 'getPodcasts',
      args: ['VIDEO', DATE, 1, { ...searchDefaults, search: 'sky', filtreAuthor: author, searchOnDescriptionToo: true, onlyAuthor: true, langues: [en, de], prefLangue: de, categories: [science] }],
    },
    { kind: KIND_OF_LIST.MY_PODCASTS, options: {}, method: 'getPodcasts', args: ['', DATE, 1, { ...searchDefaults, favoris: true }] },
    { kind: KIND_OF_LIST.NOTIFICATION, options: { audio_video: 'AUDIO' }, method: 'getPodcasts', args: ['AUDIO', DATE, 1, { ...searchDefaults, favoris: true }] },
    { kind: KIND_OF_LIST.PODCAST_FAV_USER, options: { infosUser: user }, method: 'podcastFavorisUser', args: ['', DATE, 1, user] },
    { kind: KIND_OF_LIST.AUTO_DOWNLOAD, options: { infosUser: user, audio_video: 'AUDIO' }, method: 'podcastFavorisUser', args: ['AUDIO', DATE, 1, user] },
    { kind: KIND_OF_LIST.RELATED, options: { podcast }, method: 'related', args: ['', DATE, 1, podcast] },
    { kind: KIND_OF_LIST.SUGGESTED, options: { podcast }, method: 'affinity', args: ['', DATE, podcast] },
  ] as const)('$kind calls $method', ({ kind, options, method, args }) => {
    const { state, client, requests } = shownList(kind, options);
    state.rowBuilt(0);
    // No wait is needed: fetchPage runs up to its first await inside rowBuilt, so the call is
    // already recorded. Comparing the whole call list also catches a second call or an extra
    // argument.
    expect(client[method].mock.calls).toEqual([args]);
    // The total over all four endpoints shows that no other one was called besides the expected
    // method.
    expect(requests()).toBe(1);
    state.detach();
  });
});

describe('the paging of the podcast list', () => {
  it('asks page 2 when row 13 of a full page of 16 is built, ends on a short page without a loading row', async () => {
    // Page 1 is full (16 of 16) and page 2 is one short (15 of 16), the smallest shortfall that
    // must end the list.
    const { state, client } = shownList(KIND_OF_LIST.MY_PODCASTS, {}, [podcasts(1, 16), podcasts(17, 15)]);
    state.rowBuilt(0);
    await flush();
    expect(shape(state)).toEqual([...Array.from({ length: 16 }, (_, i) => i + 1), 'loading']);
    // The list has 17 items, 16 records and the loading row. With a prefetch distance of 4 the
    // threshold is row 13, so rows 0 to 12 must request nothing.
    for (let i = 0; i <= 12; i++) state.rowBuilt(i);
    expect(client.getPodcasts).toHaveBeenCalledTimes(1);
    state.rowBuilt(13);
    expect(client.getPodcasts.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    // while page 2 is out, the rows after ask nothing more
    for (let i = 14; i <= 16; i++) state.rowBuilt(i);
    expect(client.getPodcasts).toHaveBeenCalledTimes(2);
    await flush();
    // 16 + 15 = 31 records, and the loading row is gone because 15 is below the page size of 16.
    expect(shape(state)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(state.finished).toBe(true);
    // Rows near the end are built again here, yet a finished list must not request page 3.
    for (let i = 0; i < 31; i++) state.rowBuilt(i);
    expect(client.getPodcasts).toHaveBeenCalledTimes(2);
  });

  it.each([
    { what: 'a failure on page 3 keeps pages 1 and 2 above the failure row', replies: [podcasts(1, 16), podcasts(17, 16), new Error('An error has occured')], items: [...Array.from({ length: 32 }, (_, i) => i + 1), `marker ${FAILURE_ROW}`] },
    { what: 'a failure on page 1 shows the failure row, not the placeholder', replies: [new Error('An error has occured')], items: [`marker ${FAILURE_ROW}`] },
    { what: 'an empty first page shows the placeholder', replies: [podcasts(0, 0)], items: ['placeholder'] },
    { what: 'an empty reply takes the default page size of 16', replies: [podcasts(1, 16), new Podcasts()], items: Array.from({ length: 16 }, (_, i) => i + 1) },
  ])('$what, and ends the list', async ({ replies, items }) => {
    // Read before the list is built, because each request removes an entry from this same array
    // and its length would be 0 by the end.
    const count = replies.length;
    // This kind needs an infosUser: without one fetchPage throws before calling the client, and
    // the queued replies would never be used.
    const { state, requests } = shownList(KIND_OF_LIST.PODCAST_FAV_USER, { infosUser: new InfosUser() }, replies);
    for (let page = 1; page <= count; page++) {
      // The last row is always within the prefetch distance, so each round requests exactly one
      // page, whatever the list's current length.
      state.rowBuilt(state.items.length - 1);
      await flush();
    }
    expect(shape(state)).toEqual(items);
    // busy must drop back to false after a failure as well as after a success, and each queued
    // reply must have cost one request.
    expect([state.finished, state.busy, requests()]).toEqual([true, false, count]);
    // Building the last row once more, even when it is the failure row, must not retry by itself.
    state.rowBuilt(state.items.length - 1);
    expect(requests()).toBe(count);
  });

  it('a suggested list ends with its one reply, even a full one: the endpoint has no pages', async () => {
    // The second full reply is there to expose a wrong page 2: if one were requested, ids 1 to 16
    // would appear twice. The list ends because fetchPage reports an infinite page size for this
    // kind, which makes 16 records a short page.
    const { state, client } = shownList(KIND_OF_LIST.SUGGESTED, { podcast: new Podcast() }, [podcasts(1, 16), podcasts(1, 16)]);
    state.rowBuilt(0);
    await flush();
    expect(shape(state)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    for (let i = 0; i < 16; i++) state.rowBuilt(i);
    await flush();
    expect([client.affinity.mock.calls.length, state.finished]).toEqual([1, true]);
  });
});

describe('the rows\' controls and taps', () => {
  it.each([
    [KIND_OF_LIST.PODCAST_TOP_APPLE, 'follow'],
    [KIND_OF_LIST.SEARCH, 'follow'],
    [KIND_OF_LIST.MY_PODCASTS, 'follow'],
    [KIND_OF_LIST.RELATED, 'follow'],
    [KIND_OF_LIST.SUGGESTED, 'follow'],
    [KIND_OF_LIST.PODCAST_FAV_USER, 'follow'],
    [KIND_OF_LIST.NOTIFICATION, 'notification'],
    [KIND_OF_LIST.AUTO_DOWNLOAD, 'autoDownload'],
  ] as const)('a %s row ends with the %s control; a podcast found outside the catalogue with none', (kind, control) => {
    // No options are needed, even for kinds that require a podcast or a user, because
    // trailingControl reads only the kind and the record and no page is requested.
    const { state } = shownList(kind);
    expect(state.trailingControl(Object.assign(new Podcast(), { id: 3 }))).toBe(control);
    // The id of 0 is checked before the kind, so the answer is null for the notification and
    // automatic-download lists as well.
    expect(state.trailingControl(Object.assign(new Podcast(), { id: 0, feed: 'https://x.test/feed.xml' }))).toBeNull();
  });

  // Following carries the notification flag and the follower count with it: 10 followers become 9
  // with the bell off, and 0 become 1 with the bell on. The other two toggles flip a single flag.
  it.each([
    {
      what: 'follow of a followed podcast with 10 followers', toggle: 'toggleFollow', request: 'setFavoris',
      before: { isFavoris: true, withNotif: true, nbFavoris: 10 }, after: { isFavoris: false, withNotif: false, nbFavoris: 9 },
    },
    {
      what: 'follow of a podcast not followed', toggle: 'toggleFollow', request: 'setFavoris',
      before: { isFavoris: false, withNotif: false, nbFavoris: 0 }, after: { isFavoris: true, withNotif: true, nbFavoris: 1 },
    },
    { what: 'the notification bell', toggle: 'toggleNotification', request: 'setNotification', before: { withNotif: true }, after: { withNotif: false } },
    { what: 'the automatic-download switch', toggle: 'toggleAutoDownload', request: 'setAutoDownload', before: { autoDownload: false }, after: { autoDownload: true } },
  ] as const)('$what changes the record and redraws at once, and sends its request without waiting', ({ toggle, request, before, after }) => {
    const { state, client } = shownList(KIND_OF_LIST.MY_PODCASTS);
    let sent: Promise<void> | null = null;
    // This promise never settles, so a toggle that waited for its reply before changing the record
    // or redrawing would fail the checks below.
    client[request].mockImplementation(() => (sent = new Promise(() => {})));
    const p = Object.assign(new Podcast(), { id: 5, ...before });
    const redraws = vi.fn();
    state.addListener(redraws);
    state[toggle](p);
    // Compares only the fields named in `after`, leaving the rest of the record out of the check.
    expect(Object.fromEntries(Object.keys(after).map((k) => [k, p[k as keyof typeof after]]))).toEqual(after);
    // Exactly one redraw is expected on either path: the bell and download toggles call rebuild
    // themselves, while toggleFollow hands the state to revertFavoris and relies on it for the
    // redraw.
    expect(redraws).toHaveBeenCalledTimes(1);
    // the request went out with the new state and is still unanswered
    expect(client[request].mock.calls).toEqual([[p]]);
    expect(sent).not.toBeNull();
  });

  it('a failed toggle request leaves the new state and is only logged', async () => {
    const { state, client } = shownList(KIND_OF_LIST.NOTIFICATION);
    client.setNotification.mockImplementation(() => Promise.reject(new Error('An error has occured')));
    const p = Object.assign(new Podcast(), { id: 5, withNotif: false });
    state.toggleNotification(p);
    // Gives the rejection time to be handled, so the checks below see the state after the failure
    // and not just after the flip.
    await flush();
    expect(p.withNotif).toBe(true);
    // The text differs from the one in toggleNotification's own catch, so the failure is already
    // logged inside the record's revertWithNotif.
    expect(console.log).toHaveBeenCalledWith('revertWithNotif.error=Error: An error has occured');
  });

  it('a tap opens the podcast page on its episodes; one found outside the catalogue goes to the import callback', () => {
    const importPodcast = vi.fn();
    const { state, context } = shownList(KIND_OF_LIST.SEARCH, { importPodcast });
    state.open(Object.assign(new Podcast(), { id: 0, feed: 'https://x.test/feed.xml' }));
    // The callback receives the feed address alone, not the podcast, and the empty router stack
    // checked next shows that no page was opened as well.
    expect(importPodcast.mock.calls).toEqual([['https://x.test/feed.xml']]);
    expect(context.router.stack).toHaveLength(0);
    state.open(Object.assign(new Podcast(), { id: 12, title: 'Twelve' }));
    const top = context.router.stack.at(-1) as PodcastScreen;
    expect([top instanceof PodcastScreen, top.podcast.id, top.onglet]).toEqual([true, 12, PODCAST_ONGLETS.EPISODES]);
    // without the callback a tap on an imported podcast does nothing
    const other = shownList(KIND_OF_LIST.RELATED, { podcast: new Podcast() });
    // This second list has a context of its own, so its stack is measured before the tap instead
    // of being compared with the first list's.
    const before = other.context.router.stack.length;
    other.state.open(Object.assign(new Podcast(), { id: 0, feed: 'https://x.test/feed.xml' }));
    expect(other.context.router.stack.length).toBe(before);
  });
});
