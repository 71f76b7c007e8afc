// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { fetchHttp } from '../../platform/http';
import { Author } from '../records/Author';
import { Categorie } from '../records/Categorie';
import { Emission } from '../records/Emission';
import { InfosConnexion } from '../records/InfosConnexion';
import { InfosUser } from '../records/InfosUser';
import { Langue } from '../records/Langue';
import { Podcast } from '../records/Podcast';
import { MyException } from './MyException';
import { WsApi, type WsApiStore } from './WsApi';
import { signInClient } from '../../testing/requestRecordingWsApi';

/**
 * Runs WsApi over real HTTP against a sample server started in this process, and checks what the
 * two do together: filters, paging, imports, listening state and sign-in. One server serves the
 * whole file and its state is reset before each test, so a test may follow, import or save without
 * undoing it. Tests change something with one call and read it back with another, or look into
 * server.state. The ids, titles and counts expected here belong to the server's sample data and
 * must change along with it.
 */
const DATE = '2026-12-01 00:00:00';
let server: SampleServer;
/**
 * Log lines of the clients built by client(), gathered over the whole file; the reset between
 * tests does not empty it.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
// Puts back the sample data, so ids, follow marks and added podcasts from one test do not shift
// the counts in the next.
beforeEach(() => server.state.reset());

/**
 * Builds a client that is signed out by default; "store" is spread last, so a test can replace the
 * connection. The device identifies a signed-out listener, so a client with another identifier has
 * follow marks of its own. server.url is read here, inside the function, because the server does
 * not exist until beforeAll has run.
 */
function client(device = new FakeDevice(), store: Partial<WsApiStore> = {}): WsApi {
  return new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null, ...store }, {
    device, http: fetchHttp(), urlBase: server.url, log: (l) => lines.push(l),
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
  });
}

/**
 * The calls that set a state send what the record holds, so podcast(102, { isFavoris: true })
 * follows and a bare podcast(102) stops following. emission() works the same way with "later".
 */
const podcast = (id: number, flags: Partial<Podcast> = {}) => Object.assign(new Podcast(), { id, ...flags });
const emission = (id: number, flags: Partial<Emission> = {}) => Object.assign(new Emission(), { id, ...flags });

describe('WsApi against the stand-in server: catalogue', () => {
  it('lists, searches and refreshes podcasts', async () => {
    const ws = client();
    // The language code "all" lifts the language filter; a search that names no language leaves
    // out the French and German podcasts.
    const all = await ws.getPodcasts('AUDIO_VIDEO', DATE, 1, { langues: [Object.assign(new Langue(), { code: 'all' })] });
    expect(all.podcasts.length).toBeGreaterThan(3);
    const found = await ws.getPodcasts('AUDIO_VIDEO', DATE, 1, { search: 'night' });
    expect(found.podcasts.map((p) => p.title)).toEqual(['Night Sky Notes']);
    expect((await ws.getPodcasts('VIDEO', DATE, 1, { langues: [Object.assign(new Langue(), { code: 'fr' })] })).podcasts.every((p) => p.isVideo)).toBe(true);
    const science = await ws.getPodcasts('', DATE, 1, { categories: [Object.assign(new Categorie(), { id: 1 })] });
    expect(science.podcasts.map((p) => p.id)).toEqual([101]);
    // A page past the end gives an empty list, not an error.
    expect((await ws.getPodcasts('', DATE, 3)).podcasts).toEqual([]);
    // A record holding nothing but its id is enough: title and language come back from the server.
    const again = await ws.refreshPodcast(DATE, podcast(103));
    expect([again.id, again.title, again.langue?.code]).toEqual([103, 'Les Petits Circuits', 'fr']);
    // An unknown podcast rejects with RangeError here, not with the MyException of a reported
    // error.
    await expect(ws.refreshPodcast(DATE, podcast(999))).rejects.toBeInstanceOf(RangeError);
  });

  it('pages the podcast search by 16 under each of its filters, the languages in the path', async () => {
    const ws = client();
    // Reduces a search to its ids in server order, so the expectations below check the order as
    // well as the content.
    const ids = async (page: number, o: Parameters<WsApi['getPodcasts']>[3] = {}, media = '') => (await ws.getPodcasts(media, DATE, page, o)).podcasts.map((p) => p.id);
    const lang = (code: string) => Object.assign(new Langue(), { code });
    const english = [...(await ids(1)), ...(await ids(2))];
    // The 19 podcasts take two pages, 16 and then 3; maxResult reports the page size, not the
    // number found.
    expect([english.length, (await ws.getPodcasts('', DATE, 1)).maxResult]).toEqual([19, 16]);
    const top = await ws.getPodcasts('', DATE, 1, { orderByTopA: true });
    // Just the first four are compared, as these are the ones the top order is expected to bring
    // forward.
    expect(top.podcasts.slice(0, 4).map((p) => p.id)).toEqual([101, 102, 105, 106]);
    // Several languages widen the search: French and German podcasts come back together, ordered
    // by id.
    expect(await ids(1, { langues: [lang('de'), lang('fr')] })).toEqual([103, 104, 122, 123, 124, 125, 126, 127, 128, 129]);
    expect(await ids(1, { langues: [lang('en'), lang('de')], prefLangue: lang('de') })).toEqual(expect.arrayContaining([122, 127]));
    // The preferred language moves its podcasts to the front without dropping the others: the six
    // German ones fill the first places of a page that also holds English ones. Without the order
    // check, a plain filter on both languages could pass.
    expect((await ids(1, { langues: [lang('en'), lang('de')], prefLangue: lang('de') })).slice(0, 6)).toEqual([122, 123, 124, 125, 126, 127]);
    expect(await ids(1, { search: 'haddad', onlyAuthor: true })).toEqual([106, 109]);
    // Both podcasts of this author are German, so the search has to ask for every language to find
    // them.
    expect(await ids(1, { filtreAuthor: Object.assign(new Author(), { id: 32 }), langues: [lang('all')] })).toEqual([123, 126]);
    // Upper case in the search still finds the title, so matching ignores case.
    expect(await ids(1, { search: 'MACHINES' })).toEqual([106]);
    // The word occurs in a description and in no title, so it finds nothing until
    // searchOnDescriptionToo is set in the next call.
    expect(await ids(1, { search: 'jargon' })).toEqual([]);
    expect(await ids(1, { search: 'jargon', searchOnDescriptionToo: true })).toEqual([106]);
    expect(await ids(1, { categories: [Object.assign(new Categorie(), { id: 4 })] }, 'AUDIO')).toEqual([107, 110, 113, 116, 119]);
    expect(await ids(1, { categories: [Object.assign(new Categorie(), { id: 3 })] }, 'VIDEO')).toEqual([115, 118]);
    // The favourites filter depends on the caller's own state, so a follow has to be stored before
    // it can find anything.
    await ws.setFavoris(podcast(113, { isFavoris: true }));
    expect(await ids(1, { favoris: true })).toEqual([113]);
    // an unknown language in the path finds nothing; one that would break the path stays one segment
    expect(await ids(1, { langues: [lang('xx/../en')] })).toEqual([]);
  });

  it('finds feeds outside the catalogue with id 0 until they are imported; a feed that cannot be read is not added', async () => {
    const ws = client();
    const lang = (code: string) => Object.assign(new Langue(), { code });
    // Pairs each id with its title, because several hits outside the catalogue share the id 0 and
    // could not be told apart by id.
    const hits = async (search: string, o: Parameters<WsApi['getPodcasts']>[3] = {}, media = '') =>
      (await ws.getPodcasts(media, DATE, 1, { search, ...o })).podcasts.map((p) => [p.id, p.title]);
    expect(await hits('deep')).toEqual([[0, 'Deep Sea Diaries'], [0, 'Deep Cuts Radio']]);
    // the search's filters keep or drop them as they do the catalogue's podcasts
    expect(await hits('deep', { categories: [Object.assign(new Categorie(), { id: 4 })] })).toEqual([[0, 'Deep Cuts Radio']]);
    expect(await hits('jardin', { langues: [lang('fr')] })).toEqual([[0, 'Le Jardin Sonore']]);
    // The same word as above without a language: the French feed is filtered out, just as a French
    // catalogue podcast would be.
    expect(await hits('jardin')).toEqual([]);
    // Catalogue podcasts come first and feeds from outside follow them.
    expect(await hits('okafor', { onlyAuthor: true })).toEqual([[107, 'The Long Lunch'], [0, 'Deep Sea Diaries']]);
    // Filtering by the author's id finds the catalogue podcast alone, whereas the search by name
    // above also reached a feed outside it.
    expect(await hits('', { filtreAuthor: Object.assign(new Author(), { id: 17 }) })).toEqual([[107, 'The Long Lunch']]);
    // a feed address typed in full that nothing holds yet
    const typed = await ws.getPodcasts('', DATE, 1, { search: 'https://feeds.example.org/tea-time.xml' });
    expect(typed.podcasts.map((p) => [p.id, p.title, p.feed])).toEqual([[0, 'Tea time', 'https://feeds.example.org/tea-time.xml']]);

    const [diaries] = (await ws.getPodcasts('', DATE, 1, { search: 'diaries' })).podcasts;
    // The cover address of a hit that is not yet imported must already load, and so must the one
    // it has after the import.
    expect((await fetch(diaries!.logo_mini)).status).toBe(200);
    const imported = await ws.importPodcast(diaries!.feed);
    // An import gives the feed a real id from 900 upwards, clear of the catalogue ids used in this
    // file.
    expect([imported.id >= 900, imported.title, imported.langue?.code]).toEqual([true, 'Deep Sea Diaries', 'en']);
    expect(server.state.callsTo('api/podcast/add')[0]?.fields).toContainEqual(['fromSearch', '1']);
    expect((await fetch(imported.logo_mini)).status).toBe(200);
    // The imported feed now shows its new id in the same search, and it is not listed a second
    // time with 0.
    expect(await hits('deep')).toEqual([[imported.id, 'Deep Sea Diaries'], [0, 'Deep Cuts Radio']]);
    // Importing the same address again returns the podcast already added, so repeating the call is
    // harmless.
    expect((await ws.importPodcast(diaries!.feed)).id).toBe(imported.id);
    await expect(ws.importPodcast('https://feeds.gone.example/deep-cuts.xml')).rejects.toEqual(new MyException('The feed could not be read', 502));
    // The repeated import and the unreadable feed have left no entry: one podcast was added in
    // this test.
    expect(server.state.addedPodcasts.map((p) => p.title)).toEqual(['Deep Sea Diaries']);
  });

  it('pages the related podcasts and a user\'s followed podcasts; the suggestions come in one reply', async () => {
    const ws = client();
    const related = [...(await ws.related('', DATE, 1, podcast(105))).podcasts, ...(await ws.related('', DATE, 2, podcast(105))).podcasts];
    // Page one holds 16 and page two the other 2, which makes 18. The podcast asked about is not
    // among them, and the first two share category 2.
    expect([related.length, related.some((p) => p.id === 105), related.slice(0, 2).every((p) => p.categories.some((c) => c.id === 2))]).toEqual([18, false, true]);
    const suggested = await ws.affinity('', DATE, podcast(105));
    // The six suggestions fit in one reply although maxResult says 16, so a short list is no sign
    // of a missing page.
    expect([suggested.podcasts.map((p) => p.id), suggested.maxResult]).toEqual([[102, 108, 111, 114, 117, 120], 16]);
    const ravi = Object.assign(new InfosUser(), { id: 505 });
    const pages = [await ws.podcastFavorisUser('', DATE, 1, ravi), await ws.podcastFavorisUser('', DATE, 2, ravi)];
    // The 20 podcasts this user follows split into 16 and 4.
    expect(pages.map((p) => p.podcasts.length)).toEqual([16, 4]);
    // isFavoris describes the caller, not the user whose list is read: this caller follows none of
    // them.
    expect(pages[0]!.podcasts.every((p) => !p.isFavoris)).toBe(true);
  });

  it('answers the other podcast lists and the reference lists', async () => {
    const ws = client();
    expect((await ws.trending('AUDIO', DATE)).podcasts.length).toBeGreaterThan(0);
    // the followed podcasts with episodes since the date, and how many
    expect((await ws.getNewPodcasts('AUDIO_VIDEO', DATE)).podcasts).toEqual([]);
    await ws.setFavoris(podcast(101, { isFavoris: true }));
    await ws.setFavoris(podcast(102, { isFavoris: true }));
    // An earlier date than DATE is no use here: the date has to fall shortly before the newest
    // episodes, and the follow marks have to be stored first, as the call just above gave an empty
    // list without them.
    const news = (await ws.getNewPodcasts('AUDIO_VIDEO', '2026-12-10 00:00:00')).podcasts;
    expect(news.map((p) => [p.id, p.ttNewEmissions])).toEqual([[102, 2], [101, 2]]);
    expect((await ws.getSuggestionPodcastsStart()).podcasts.length).toBeGreaterThan(0);
    expect((await ws.affinity('', DATE, podcast(101))).podcasts.every((p) => p.id !== 101)).toBe(true);
    expect((await ws.related('', DATE, 1, podcast(101))).podcasts.every((p) => p.id !== 101)).toBe(true);
    expect((await ws.getLangues()).langues.map((l) => l.code)).toEqual(['en', 'fr', 'de']);
    // Just the number of categories is checked; withFav asks for the favourite marks along with
    // them.
    expect((await ws.getCategories({ withFav: true })).categories.length).toBe(4);
    await ws.addStatViewTrending(podcast(101));
    expect(server.state.trendingViews).toEqual([101]);
    // A view of an unknown podcast rejects, so the caller must be ready for an error even from a
    // call that returns nothing.
    await expect(ws.addStatViewTrending(podcast(999))).rejects.toBeInstanceOf(MyException);
  });

  it('gives episodes, an episode with its podcast, and cover colours', async () => {
    const ws = client();
    const list = await ws.getEmissions('AUDIO', DATE, '101', 1, { sortBy: 'DATE_ASC' });
    // Oldest first gives falling ids, because 1003 is the oldest episode of this podcast; sorting
    // by id would give the reverse.
    expect(list.emissions.map((e) => e.id)).toEqual([1003, 1002, 1001]);
    // With null as the podcast the list is not tied to one podcast, and the media filter still
    // holds.
    expect((await ws.getEmissions('VIDEO', DATE, null, 1)).emissions.every((e) => e.isVideo)).toBe(true);
    const d = await ws.getPodcastEmission('2001', '102');
    expect([d.podcast?.id, d.emission?.id, d.emission?.duree]).toEqual([102, 2001, 22]);
    // Episode 2001 exists, but under podcast 102. The pair has to match, so asking for it under
    // 101 is answered as not found.
    await expect(ws.getPodcastEmission('2001', '101')).rejects.toEqual(new MyException('Episode not found', 404));
    const colors = await ws.getColors({ podcast: podcast(101) });
    expect(colors.getDarkColor()).not.toBeNull();
    // An episode gets the same colours as its podcast, compared by content.
    expect((await ws.getColors({ emission: emission(1001) })).equals(colors)).toBe(true);
    // An unknown podcast gives an empty colour list and no error, so callers must cope with having
    // no colour.
    expect((await ws.getColors({ podcast: podcast(999) })).dark).toEqual([]);
  });

  it('adds podcasts by feed address and by name, takes suggestions and serves the privacy page', async () => {
    const ws = client();
    const added = await ws.addPodcast('https://feeds.example.org/garden-talk.xml', { cat: Object.assign(new Categorie(), { id: 1 }) });
    expect([added.title, added.categories.map((c) => c.id)]).toEqual(['Garden talk', [1]]);
    // The address belongs to a podcast already in the catalogue, so the import returns its id,
    // 101, and creates nothing.
    expect((await ws.importPodcast('https://feeds.example.org/night-sky-notes.xml')).id).toBe(101);
    // Refused addresses: a script, one without a scheme, one with a scheme other than http or
    // https, and one whose host cannot exist.
    for (const bad of ['javascript:alert(1)', 'example.com', 'ftp://feeds.example.org/a.xml', 'https://feeds.invalid/a.xml']) {
      await expect(ws.addPodcast(bad)).rejects.toBeInstanceOf(MyException);
    }
    // One entry, for the first addition: neither the known feed nor the four refused addresses
    // added anything.
    expect(server.state.addedPodcasts).toHaveLength(1);
    expect((await ws.addPodcastByLibelle('Garden')).podcasts.map((p) => p.id)).toEqual([added.id]);
    await ws.suggestPodcast('Tea time');
    // An empty suggestion is sent and stored like any other.
    await ws.suggestPodcast('');
    expect(server.state.suggestions).toEqual(['Tea time', '']);
    const privacy = await ws.getPrivacy();
    expect(privacy).toContain('<h1>Privacy policy</h1>');
    // The outer page tags must be gone, so that the text can be placed inside another page, while
    // the heading inside is kept.
    expect(privacy).not.toMatch(/<html>|<body>|<\/body>|<head>/);
  });
});

describe('WsApi against the stand-in server: listening', () => {
  it('follows, notifies and downloads automatically, and the lists show it', async () => {
    const ws = client();
    const p = podcast(102);
    await p.revertFavoris({ wsApi: ws });
    // Polls until the follow shows on the server, so the test does not depend on revertFavoris
    // having finished its request when its promise resolves.
    await expect.poll(async () => (await ws.refreshPodcast(DATE, p)).isFavoris).toBe(true);
    const seen = await ws.refreshPodcast(DATE, p);
    // Following switches notifications on as well, and the follower count read back is 861.
    expect([seen.withNotif, seen.nbFavoris]).toEqual([true, 861]);
    expect((await ws.getPodcasts('', DATE, 1, { favoris: true })).podcasts.map((x) => x.id)).toEqual([102]);
    // A blank InfosUser asks for the caller's own total and list, without giving a user id.
    expect((await ws.getTtFavoris(new InfosUser())).total).toBe(1);
    expect((await ws.podcastFavorisUser('', DATE, 1, new InfosUser())).podcasts.map((x) => x.id)).toEqual([102]);
    // This record has no notification flag set, so the call switches notifications off while the
    // follow stays.
    await ws.setNotification(podcast(102));
    expect((await ws.refreshPodcast(DATE, p)).withNotif).toBe(false);
    await ws.setAutoDownload(podcast(102, { autoDownload: true }));
    expect((await ws.getTtAutoDownloadOn()).total).toBe(1);
    // One episode comes back for the podcast just marked, with both the podcast and the episode
    // filled in.
    const toDownload = await ws.getEmissionToDownload();
    expect(toDownload.downloads.map((d) => [d.podcast?.id, d.emission?.id])).toEqual([[102, 2001]]);
    // Ending the follow also ends the automatic download: the total falls from 1 to 0 with no call
    // to setAutoDownload.
    await ws.setFavoris(podcast(102));
    expect((await ws.getTtAutoDownloadOn()).total).toBe(0);
    // Another device sees none of it.
    const other = new FakeDevice();
    // Set before the client is built, so that its requests carry the other identifier from the
    // start.
    other.identifierValue = 'another-device';
    expect((await client(other).getTtFavoris(new InfosUser())).total).toBe(0);
  });

  it('keeps listen later, listened time, resume positions and the last-listened list', async () => {
    const ws = client();
    await ws.setListenLater(emission(1002, { later: true }));
    expect((await ws.getTtLaterEmission(DATE)).total).toBe(1);
    // The empty podcast id leaves the search open to episodes of any podcast, and the "later"
    // option narrows it to the saved ones.
    expect((await ws.getEmissions('', DATE, '', 1, { later: true })).emissions.map((e) => [e.id, e.later])).toEqual([[1002, true]]);
    await ws.setListenLater(emission(1002));
    expect((await ws.getTtLaterEmission(DATE)).total).toBe(0);

    await ws.addVisionnageAndResume(emission(2001), 5000, 5);
    await ws.addVisionnageAndResume(emission(1001), 24_000, 24);
    // A second report for the same episode: the position 7000 replaces 5000, and the episode moves
    // back ahead of 1001 in the list read below.
    await ws.addVisionnageAndResume(emission(2001), 7000, 2);
    const last = await ws.getEmissions('', DATE, '', 1, { isForLastListened: true });
    expect(last.emissions.map((e) => [e.id, e.resumePosition, e.played])).toEqual([[2001, 7000, true], [1001, 24000, true]]);
    // The filter keeps 2001, left at 7000, and drops 1001, left at 24000, although both are in the
    // last-listened list.
    expect((await ws.getEmissions('', DATE, '', 1, { filterEnCours: '1' })).emissions.map((e) => e.id)).toEqual([2001]);
    await ws.removeFromLastListened(emission(2001));
    expect((await ws.getEmissions('', DATE, '', 1, { isForLastListened: true })).emissions.map((e) => e.id)).toEqual([1001]);
    // A negative position does not reject: the failure ends up in the log, so reporting progress
    // cannot disturb playback.
    await ws.addVisionnageAndResume(emission(1), -5, 1);
    expect(lines.some((l) => l.startsWith('addVisionnageAndResume.error='))).toBe(true);

    await ws.setFavoris(podcast(101, { isFavoris: true }));
    // Counts new episodes of followed podcasts since the date: the two of podcast 101, the same
    // number getNewPodcasts reports for it.
    expect((await ws.getTtNewEmission('2026-12-10 00:00:00')).total).toBe(2);
  });

  it('pages a listen-later list of 60 episodes and a podcast of 64 by 50, and sends ages and durations', async () => {
    const lena = server.state.people.accounts.get('lena@example.org')!;
    // The token is read from the server's own state, because a signed-in request is checked
    // against it.
    const signedIn = Object.assign(new InfosConnexion(), { idOAuth: lena.idOAuth, my_access_token: lena.token, type_connect: 'EMAIL' });
    const ws = client(new FakeDevice(), { _infosConnexion: signedIn });
    const later = async (page: number) => (await ws.getEmissions('AUDIO_VIDEO', DATE, '', page, { later: true })).emissions;
    const one = await later(1);
    // A full first page: 5001 to 5050 are 50 episodes, each still marked as saved for later.
    expect([one.length, one[0]!.id, one.at(-1)!.id, one.every((e) => e.later)]).toEqual([50, 5001, 5050, true]);
    // The second page continues at 5051 and ends at 5060, so no episode is repeated or skipped
    // between pages.
    expect((await later(2)).map((e) => e.id)).toEqual(Array.from({ length: 10 }, (_, i) => 5051 + i));
    expect(await later(3)).toEqual([]);
    await ws.setListenLater(emission(5003));
    // Taking 5003 off the list leaves 59, so one episode moves up to page one and page two holds
    // 9. A caller that keeps paging after a removal has to allow for this shift.
    expect((await later(2)).length).toBe(9);
    expect((await later(1)).some((e) => e.id === 5003)).toBe(false);

    const episodes = async (page: number) => ws.getEmissions('AUDIO_VIDEO', DATE, '105', page, { sortBy: 'DATE_ASC' });
    const first = await episodes(1);
    // Oldest first starts at 5064, the highest id, and the 64 episodes split into 50 and 14.
    expect([first.maxResult, first.emissions.length, first.emissions[0]!.id, (await episodes(2)).emissions.length]).toEqual([50, 50, 5064, 14]);
    const e = first.emissions[0]!;
    expect([e.duree, e.duree_countdown?.SEC, e.duree_countdown?.MIN]).toEqual([9, 9, 0]);
    // The age is split into months and days, so a month counts as 30 days here to compare the
    // whole with 30.
    expect(e.date_publish_countdown!.MONTH * 30 + e.date_publish_countdown!.DAYS).toBeGreaterThan(30);
  });

  it('checks a signed-in caller: a stale token is refused with 403', async () => {
    const stale = Object.assign(new InfosConnexion(), { idOAuth: 'amy@example.org', my_access_token: 'stale', type_connect: 'EMAIL' });
    const ws = client(new FakeDevice(), { _infosConnexion: stale });
    // Even a plain reference list is refused: the sign-in is checked before the request itself is
    // answered.
    await expect(ws.getLangues()).rejects.toEqual(new MyException('Bad sign-in', 403));
    // Swaps the account on the same client, so the next call goes out with the new connection. An
    // account the server does not know gets its own error code, different from the 403 of a stale
    // token.
    signInClient(ws, Object.assign(new InfosConnexion(), { idOAuth: 'nobody@example.org', my_access_token: 'x', type_connect: 'EMAIL' }));
    await expect(ws.setFavoris(podcast(101, { isFavoris: true }))).rejects.toEqual(new MyException('Unknown account', 1000009));
  });
});
