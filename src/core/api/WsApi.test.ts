// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/fakes/FakeHttp';
import { Author } from '../records/Author';
import { Categorie } from '../records/Categorie';
import { Categories } from '../records/Categories';
import { Download } from '../records/Download';
import { Downloads } from '../records/Downloads';
import { Emission } from '../records/Emission';
import { Emissions } from '../records/Emissions';
import { InfosUser } from '../records/InfosUser';
import type { JsonRecord } from '../records/JsonRecord';
import { JsonSyntaxError } from '../records/json/JsonSyntaxError';
import { JsonTypeError } from '../records/json/JsonTypeError';
import { Langue } from '../records/Langue';
import { Langues } from '../records/Langues';
import { ObjColors } from '../records/ObjColors';
import { Podcast } from '../records/Podcast';
import { Podcasts } from '../records/Podcasts';
import { Total } from '../records/Total';
import { MyException, PlainError } from './MyException';
import type { WsApi } from './WsApi';
import { BASE_FIELD_COUNT, requestRecordingWsApi, signedIn, type ClientStore } from '../../testing/requestRecordingWsApi';

/**
 * Passed in as the app launch date; the rows expect it back unchanged under dateLancementApp.
 */
const DATE = '2026-12-20 10:00:00';
/**
 * The flags on the record pick the request, since the toggle calls take no on/off argument. This
 * podcast has every flag set, so setFavoris gives add/101, while the one below keeps the defaults
 * of a new Podcast and gives remove/102.
 */
const podcast = Object.assign(new Podcast(), { id: 101, isFavoris: true, withNotif: true, autoDownload: true });
const unfollowed = Object.assign(new Podcast(), { id: 102 });
/**
 * The same pairing for listen later: later set to true leads to later/add/1001, the default of the
 * next record to later/remove/1002.
 */
const emission = Object.assign(new Emission(), { id: 1001, later: true });
const notLater = Object.assign(new Emission(), { id: 1002 });
const user = Object.assign(new InfosUser(), { id: 501 });
const lang = (code: string) => Object.assign(new Langue(), { code });
/**
 * A complete error reply. Calls that report failures must turn it into a MyException carrying
 * exactly this message and code.
 */
const ENVELOPE = '{"ERROR":true,"ERROR_MESSAGE":"Refused","ERROR_CODE":1000013}';

/**
 * The result is unknown so that calls resolving to different records, or to nothing, fit in one
 * table.
 */
type Call = (ws: WsApi) => Promise<unknown>;
/**
 * The path excludes the host, own holds only the fields that belong to the call itself, and
 * timeOutS is in seconds. A row that leaves the time-out off is checked against 12 seconds.
 */
type Row = readonly [name: string, call: Call, path: string, own: [string, string][], timeOutS?: number];

/** The fields after the base fields and the signed-out connection field. */
function ownFields(form: [string, string][]): [string, string][] {
  // Taking a slice instead of an index means a form that is too short compares as an empty list
  // and fails here, before its remaining fields are looked at.
  expect(form.slice(BASE_FIELD_COUNT, BASE_FIELD_COUNT + 1)).toEqual([['type', 'MANUAL']]);
  return form.slice(BASE_FIELD_COUNT + 1);
}

/**
 * Returns the test body instead of running it, so callers add a second pair of parentheses. The
 * row's name is skipped because it.each already prints it.
 */
function checkRow([, call, path, own, timeOutS = 12]: Row) {
  return async () => {
    const c = requestRecordingWsApi();
    c.reply('{"ERROR":false}');
    // One reply serves all reply kinds, so a call may reject while reading it. That is swallowed
    // because only the request that was sent matters here; how replies are read is tested further
    // down.
    await call(c.ws).catch(() => undefined);
    expect(c.lastPath()).toBe(path);
    // The form is compared as a list of pairs, so a changed order, a repeated field or an extra
    // field fails as well as a wrong value.
    expect(ownFields(FakeHttp.formOf(c.last()))).toEqual(own);
    // Rows count in seconds and the request in milliseconds: the default 12 becomes 12000, and the
    // 30 of a podcast search becomes 30000.
    expect(c.last().timeoutMs).toBe(timeOutS * 1000);
    expect(c.last().method).toBe('POST');
  };
}

// Record kind: "" gives the default record, a list or a wrong type is a type error, the envelope is checked.
const RECORD_ROWS: readonly (readonly [...Row, type: new () => JsonRecord])[] = [
  ['getPodcasts search', (ws) => ws.getPodcasts('AUDIO', DATE, 2, { search: 'sky', langues: [lang('en'), lang('fr')] }), 'api/podcast/search/en,fr/2',
    [['search', 'sky'], ['dateLancementApp', DATE], ['sortedWithFavoritesFirst', '0'], ['onlyAudio', '1']], 30, Podcasts],
  ['getPodcasts every option', (ws) => ws.getPodcasts('VIDEO', DATE, 1, {
    favoris: true, orderByTopA: true, categories: [Object.assign(new Categorie(), { id: 3 }), Object.assign(new Categorie(), { id: 1 })],
    searchOnDescriptionToo: true, onlyAuthor: true, filtreAuthor: Object.assign(new Author(), { id: 11 }), prefLangue: lang('de'),
  }), 'api/podcast/search/en/1', [['favoris', '1'], ['search', ''], ['dateLancementApp', DATE], ['sortedWithFavoritesFirst', '0'], ['orderByTopA', '1'],
    ['categorie', '3,1'], ['searchOnDescriptionToo', '1'], ['onlyAuthor', '1'], ['author', '11'], ['prefLangue', 'de'], ['onlyVideo', '1']], 30, Podcasts],
  ['getPodcasts by id', (ws) => ws.getPodcasts('AUDIO_VIDEO', DATE, 1, { idPodcast: '101', favoris: true, search: 'x' }), 'api/podcast/search/en/1',
    [['id_podcast', '101'], ['dateLancementApp', DATE], ['sortedWithFavoritesFirst', '0']], 30, Podcasts],
  ['getPodcastEmission', (ws) => ws.getPodcastEmission('1001', '101'), 'api/notif/get_podcast_emission/101/1001', [], 12, Download],
  ['getEmissions defaults', (ws) => ws.getEmissions('AUDIO_VIDEO', DATE, '', 1), 'api/emission/list/0/1', [['sortBy', 'DATE_DESC'], ['dateLancementApp', DATE]], 12, Emissions],
  ['getEmissions every option', (ws) => ws.getEmissions('AUDIO', DATE, '101', 3, {
    sortBy: 'NOTE_ASC', later: true, onlyFavoris: true, isForLastListened: true, isForLastListenedHome: true, filterListened: '-1', filterEnCours: '1',
  }), 'api/emission/list/101/3', [['sortBy', 'NOTE_ASC'], ['onlyAudio', '1'], ['onlyLater', '1'], ['onlyFavoris', '1'], ['isForLastListened', '1'],
    ['isForLastListenedHome', '1'], ['filterListened', '-1'], ['filterEnCours', '1'], ['dateLancementApp', DATE]], 12, Emissions],
  ['getLangues', (ws) => ws.getLangues(), 'api/langue/get_all', [], 12, Langues],
  ['getCategories', (ws) => ws.getCategories(), 'api/categorie/get_all', [], 12, Categories],
  ['getCategories withFav', (ws) => ws.getCategories({ withFav: true }), 'api/categorie/get_all', [['withFav', '1']], 12, Categories],
  ['trending', (ws) => ws.trending('VIDEO', DATE), 'api/podcast/trending/en', [['dateLancementApp', DATE], ['onlyVideo', '1']], 12, Podcasts],
  ['getColors of an episode first', (ws) => ws.getColors({ emission, podcast }), 'pub/image/get_colors/emission/1001', [], 12, ObjColors],
  ['getColors of a podcast', (ws) => ws.getColors({ podcast }), 'pub/image/get_colors/podcast/101', [], 12, ObjColors],
  ['getNewPodcasts', (ws) => ws.getNewPodcasts('AUDIO', DATE), 'api/podcast/new/en/1', [['dateLancementApp', DATE], ['onlyAudio', '1']], 12, Podcasts],
  ['getSuggestionPodcastsStart', (ws) => ws.getSuggestionPodcastsStart(), 'api/podcast/suggestion_start/en', [], 12, Podcasts],
  ['affinity', (ws) => ws.affinity('', DATE, podcast), 'api/podcast/affinity/101/en', [['dateLancementApp', DATE]], 12, Podcasts],
  ['related', (ws) => ws.related('AUDIO_VIDEO', DATE, 2, podcast), 'api/podcast/related/101/en/2', [['dateLancementApp', DATE]], 12, Podcasts],
  ['podcastFavorisUser', (ws) => ws.podcastFavorisUser('AUDIO', DATE, 3, user), 'api/podcast/favoris_user/501/3', [['dateLancementApp', DATE], ['onlyAudio', '1']], 12, Podcasts],
  ['addPodcastByLibelle', (ws) => ws.addPodcastByLibelle('Night'), 'api/podcast/add_by_libelle', [['libelle', 'Night']], 12, Podcasts],
  ['getTtAutoDownloadOn', (ws) => ws.getTtAutoDownloadOn(), 'api/auto_download/nb_on', [], 12, Total],
  ['getEmissionToDownload', (ws) => ws.getEmissionToDownload(), 'api/auto_download/list_emission_to_download', [], 12, Downloads],
  ['getTtFavoris', (ws) => ws.getTtFavoris(user), 'api/favoris/tt/501', [], 12, Total],
  ['getTtLaterEmission', (ws) => ws.getTtLaterEmission(DATE), 'api/emission/list/0/1', [['onlyLater', '1'], ['isForTt', '1'], ['dateLancementApp', DATE]], 12, Total],
  ['getTtNewEmission', (ws) => ws.getTtNewEmission(DATE), 'api/emission/list/0/1', [['onlyFavoris', '1'], ['onlyNew', '1'], ['isForTt', '1'], ['dateLancementApp', DATE]], 12, Total],
];

/**
 * These calls get a list from the server but hand back a single podcast. refreshPodcast goes
 * through the search path, with its 30 second limit and the id_podcast field, while the others
 * post a link to api/podcast/add. importPodcast differs from addPodcast only by the fromSearch
 * field.
 */
const FIRST_PODCAST_ROWS: readonly Row[] = [
  ['refreshPodcast', (ws) => ws.refreshPodcast(DATE, podcast), 'api/podcast/search/en/1', [['id_podcast', '101'], ['dateLancementApp', DATE], ['sortedWithFavoritesFirst', '0']], 30],
  ['addPodcast', (ws) => ws.addPodcast('https://feeds.test/a.xml'), 'api/podcast/add', [['link', 'https://feeds.test/a.xml']]],
  ['addPodcast in a category', (ws) => ws.addPodcast('https://feeds.test/a.xml', { cat: Object.assign(new Categorie(), { id: 4 }) }), 'api/podcast/add',
    [['link', 'https://feeds.test/a.xml'], ['categorie_id', '4']]],
  ['importPodcast', (ws) => ws.importPodcast('https://feeds.test/b.xml'), 'api/podcast/add', [['link', 'https://feeds.test/b.xml'], ['fromSearch', '1']]],
];

/**
 * Calls that resolve to nothing and reject when the server reports an error. The two directions of
 * setNotification are not symmetrical: switching on posts to favoris/add, the same path as
 * setFavoris, while switching off posts to notif/remove.
 */
const ERROR_CHECK_ROWS: readonly Row[] = [
  ['addStatViewTrending', (ws) => ws.addStatViewTrending(podcast), 'api/stat_view_trending/add/101', []],
  ['setFavoris on', (ws) => ws.setFavoris(podcast), 'api/favoris/add/101', []],
  ['setFavoris off', (ws) => ws.setFavoris(unfollowed), 'api/favoris/remove/102', []],
  ['setNotification on uses the follow path', (ws) => ws.setNotification(podcast), 'api/favoris/add/101', []],
  ['setNotification off', (ws) => ws.setNotification(unfollowed), 'api/notif/remove/102', []],
  ['setListenLater on', (ws) => ws.setListenLater(emission), 'api/emission/later/add/1001', []],
  ['setListenLater off', (ws) => ws.setListenLater(notLater), 'api/emission/later/remove/1002', []],
];

/**
 * Calls for which an unreadable body still counts as success, as long as no error is reported.
 * Paths are compared character for character, so their spelling is part of what the server is
 * expected to receive.
 */
const IGNORED_ROWS: readonly Row[] = [
  ['suggestPodcast', (ws) => ws.suggestPodcast('My show'), 'api/sugggestion_podcast/add', [['libelle', 'My show']]],
  ['setAutoDownload on', (ws) => ws.setAutoDownload(podcast), 'api/auto_download/add/101', []],
  ['setAutoDownload off', (ws) => ws.setAutoDownload(unfollowed), 'api/auto_download/remove/102', []],
  ['removeFromLastListened', (ws) => ws.removeFromLastListened(emission), 'api/emission/hide_last_listened/1001', []],
];

/**
 * Kept apart from the other tables because this call resolves even when the request fails. Both
 * numbers are sent as plain decimal text with no change of unit, so 125_000 becomes '125000'.
 */
const LOGGED_ROWS: readonly Row[] = [
  ['addVisionnageAndResume', (ws) => ws.addVisionnageAndResume(emission, 125_000, 31), 'api/emission/add_vue/1001', [['resumePosition', '125000'], ['totalSecListened', '31']]],
];

/**
 * Turns a rejection into an ordinary value so that it can be compared with toEqual. A fulfilled
 * call is wrapped in an object with a value key, so a call that succeeds cannot be mistaken for
 * one that failed with the expected error.
 */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  return call.then((v) => ({ value: v }), (e: unknown) => e);
}

describe('WsApi: path, fields in order and time-out of every catalogue and listening call', () => {
  describe('Record replies', () => {
    // Each row is wrapped as a name and row pair because it.each spreads an array over the
    // parameters; without the wrapping the row would arrive in pieces. The cast hides the record
    // class at the end of the tuple, which checkRow does not read. These rows all spell out their
    // time-out, since the class has to come after it.
    it.each(RECORD_ROWS.map((r) => [r[0], r] as const))('%s', (_n, row) => checkRow(row as unknown as Row)());
  });
  describe('First podcast replies', () => {
    it.each(FIRST_PODCAST_ROWS.map((r) => [r[0], r] as const))('%s', (_n, row) => checkRow(row)());
  });
  describe('Error check replies', () => {
    it.each(ERROR_CHECK_ROWS.map((r) => [r[0], r] as const))('%s', (_n, row) => checkRow(row)());
  });
  describe('Ignored replies', () => {
    it.each(IGNORED_ROWS.map((r) => [r[0], r] as const))('%s', (_n, row) => checkRow(row)());
  });
  describe('Logged replies', () => {
    it.each(LOGGED_ROWS.map((r) => [r[0], r] as const))('%s', (_n, row) => checkRow(row)());
  });
});

describe('WsApi: reply kinds', () => {
  // Runs one call through a series of replies on the same client, from the empty body to a success
  // status with nothing usable in it.
  it.each(RECORD_ROWS.map((r) => [r[0], r] as const))('Record %s: "" gives the default, "[]" and wrong types fail, errors surface', async (_n, row) => {
    // Picks the call at index 1 and the record class at index 5; the path, fields and time-out in
    // between are checked by checkRow.
    const [, call, , , , type] = row;
    const c = requestRecordingWsApi();
    c.reply('');
    const empty = await call(c.ws);
    expect((empty as JsonRecord).equals(new type())).toBe(true);
    // Colours are left out because "[]" is a valid empty answer for them, which has its own test
    // below.
    if (type !== ObjColors) {
      c.reply('[]');
      await expect(call(c.ws)).rejects.toBeInstanceOf(JsonTypeError);
    }
    // Text that is not JSON must fail differently from JSON of the wrong shape, so that the two
    // can be told apart by class.
    c.reply('not json');
    await expect(call(c.ws)).rejects.toBeInstanceOf(JsonSyntaxError);
    // The message and code in the body take precedence over the bare status: a 500 carrying them
    // gives MyException, not the general message.
    c.reply({ status: 500, body: ENVELOPE });
    await expect(call(c.ws)).rejects.toEqual(new MyException('Refused', 1000013));
    // a failed reply never reads as a record, even when its body would
    c.reply({ status: 500, body: '{"id":0}' });
    await expect(call(c.ws)).rejects.toEqual(new PlainError('An error has occured'));
    // An empty object is not treated like an empty body. The empty body above gave the default
    // record, while this one rejects with the plain text 'error'.
    c.reply('{}');
    await expect(call(c.ws)).rejects.toEqual(new PlainError('error'));
  });

  it('reads a Record reply into its record', async () => {
    const c = requestRecordingWsApi();
    // ttEmissions arrives as the text "3" and must be read as the number 3.
    c.reply('{"podcasts":[{"id":101,"title":"Night Sky Notes","ttEmissions":"3"}],"maxResult":16}');
    const page = await c.ws.getPodcasts('AUDIO', DATE, 1);
    expect(page.podcasts.map((p) => [p.id, p.title, p.ttEmissions])).toEqual([[101, 'Night Sky Notes', 3]]);
    // The id gets no such leniency: "101" as text is refused with a type error.
    c.reply('{"podcasts":[{"id":"101"}]}');
    await expect(c.ws.getPodcasts('AUDIO', DATE, 1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('getColors takes "[]" as empty colours, and fails at once without episode and podcast', async () => {
    const c = requestRecordingWsApi();
    c.reply('[]');
    expect((await c.ws.getColors({ podcast })).equals(new ObjColors())).toBe(true);
    // The count is noted before the call so that the check after it proves the rejection came
    // before anything was sent.
    const before = c.http.requests.length;
    await expect(c.ws.getColors()).rejects.toThrow();
    expect(c.http.requests.length).toBe(before);
  });

  // With ids 7 and 8 in the list the call must resolve to 7. An empty list has no first element
  // and must reject with a RangeError, not resolve to undefined.
  it.each(FIRST_PODCAST_ROWS.map((r) => [r[0], r] as const))('First podcast %s: the first of the list; none is a range error', async (name, [, call]) => {
    const c = requestRecordingWsApi();
    c.reply('{"podcasts":[{"id":7},{"id":8}]}');
    expect(((await call(c.ws)) as Podcast).id).toBe(7);
    c.reply('{"podcasts":[]}');
    await expect(call(c.ws)).rejects.toBeInstanceOf(RangeError);
    c.reply('');
    // An empty body splits the group. refreshPodcast ends as it does for an empty list, with a
    // range error, while the add and import calls resolve to a default Podcast.
    if (name === 'refreshPodcast') await expect(call(c.ws)).rejects.toBeInstanceOf(RangeError);
    else expect(((await call(c.ws)) as Podcast).equals(new Podcast())).toBe(true);
    c.reply(ENVELOPE);
    await expect(call(c.ws)).rejects.toBeInstanceOf(MyException);
  });

  it.each(ERROR_CHECK_ROWS.map((r) => [r[0], r] as const))('Error check %s', async (_n, [, call]) => {
    const c = requestRecordingWsApi();
    // The last of these shows that an ERROR_CODE alone does not make a failure when ERROR is
    // absent.
    for (const ok of ['[]', '{"ERROR":false}', '{"ERROR_CODE":1000001}']) {
      c.reply(ok);
      await expect(call(c.ws)).resolves.toBeUndefined();
    }
    // Unlike the record and ignored kinds, these calls do not accept an empty body: it is parsed
    // as JSON and fails.
    c.reply('');
    await expect(call(c.ws)).rejects.toBeInstanceOf(JsonSyntaxError);
    c.reply(ENVELOPE);
    await expect(call(c.ws)).rejects.toEqual(new MyException('Refused', 1000013));
  });

  it.each(IGNORED_ROWS.map((r) => [r[0], r] as const))('Ignored %s: a reported error still fails it', async (_n, [, call]) => {
    const c = requestRecordingWsApi();
    // Nothing here needs to be JSON: an empty body, plain text and HTML all pass, because the
    // result is discarded and only a reported error counts.
    for (const ok of ['', '[]', '{}', 'OK', '<html></html>', '{"ERROR":false}']) {
      c.reply(ok);
      await expect(call(c.ws)).resolves.toBeUndefined();
    }
    c.reply(ENVELOPE);
    await expect(call(c.ws)).rejects.toEqual(new MyException('Refused', 1000013));
    // With no message or code to carry, the failure falls back to PlainError with the text
    // 'error'.
    c.reply('{"ERROR":true}');
    await expect(call(c.ws)).rejects.toEqual(new PlainError('error'));
  });

  // Each case is a handler and the error expected from it. The 500 says ERROR false, so it must
  // fail on its status alone. The last body starts with the UTF-8 byte-order mark, which JSON does
  // not allow; if it stayed in the text, the ignored kind would take the body for harmless
  // unreadable text and lose the error.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('offline')), new PlainError('An error has occured')],
    ['a 500 without error fields', () => ({ status: 500, body: '{"ERROR":false}' }), new PlainError('An error has occured')],
    ['an error behind a byte-order mark', () => ({ body: new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(ENVELOPE)]) }), new MyException('Refused', 1000013)],
  ])('%s reaches the caller in every kind but Logged', async (_name, handler, expected) => {
    // Index 1 of every row is the call. LOGGED_ROWS is left out because its call resolves on
    // failure, which the next test covers.
    const calls: Call[] = [...RECORD_ROWS, ...FIRST_PODCAST_ROWS, ...ERROR_CHECK_ROWS, ...IGNORED_ROWS].map((r) => r[1]);
    for (const call of calls) {
      // A fresh client for each call keeps requests and handlers from carrying over.
      const c = requestRecordingWsApi();
      c.http.handler = handler;
      expect(await outcome(call(c.ws))).toEqual(expected);
    }
  });

  it('addVisionnageAndResume never fails, and prints what went wrong', async () => {
    const c = requestRecordingWsApi();
    c.http.handler = () => Promise.reject(new TypeError('offline'));
    await expect(c.ws.addVisionnageAndResume(emission, 1000, 2)).resolves.toBeUndefined();
    c.http.handler = () => ({ body: ENVELOPE });
    await expect(c.ws.addVisionnageAndResume(emission, 1000, 2)).resolves.toBeUndefined();
    // An empty body is also a failure for this call, though it is only logged; that makes it the
    // third line counted below.
    c.http.handler = () => ({ body: '' });
    await expect(c.ws.addVisionnageAndResume(emission, 1000, 2)).resolves.toBeUndefined();
    // One line is printed per failed call, in call order, so index 0 belongs to the transport
    // failure and index 1 to the error reply.
    const errors = c.lines.filter((l) => l.startsWith('addVisionnageAndResume.error='));
    expect(errors).toHaveLength(3);
    expect(errors[0]).toContain('An error has occured');
    expect(errors[1]).toContain('Refused');
  });
});

describe('WsApi: getPrivacy', () => {
  it('posts the base fields alone to the web root and strips the page down to its body', async () => {
    // The client is signed in and in kids mode on purpose: both would add fields to an API call,
    // and the length check below shows that neither does so here.
    const c = requestRecordingWsApi({ infosConnexion: signedIn(), forKids: true });
    c.reply('<html>\n<head><title>P</title></head>\n<body><p>Text</p></body>\n</html>');
    // Everything up to and including the opening body tag goes, and so do the closing body and
    // html tags. The line break that stood between those two closing tags remains, which explains
    // the trailing "\n".
    expect(await c.ws.getPrivacy()).toBe('<p>Text</p>\n');
    expect(c.lastPath()).toBe('privacy_policy.html');
    expect(FakeHttp.formOf(c.last())).toHaveLength(BASE_FIELD_COUNT);
    c.reply('');
    expect(await c.ws.getPrivacy()).toBe('');
    c.reply('<html><body>x');
    // "<html><body>" has nothing between the tags, so it stays.
    expect(await c.ws.getPrivacy()).toBe('<html><body>x');
  });
});

describe('WsApi: connection fields', () => {
  // Skips the base fields and keeps just the four connection keys, in the order sent, so a call's
  // own fields cannot disturb the comparison.
  const connexion = (form: [string, string][]) => form.slice(BASE_FIELD_COUNT).filter(([k]) => ['idOAuth', 'code', 'type', 'isForKids'].includes(k));

  // The expected order is account id, code, type, then the kids flag, which is sent only when it
  // is on. An empty account id counts as signed out: the token and the EMAIL type of that record
  // are dropped and MANUAL is sent.
  it.each([
    ['signed out', {}, [['type', 'MANUAL']]],
    ['signed out in kids mode', { forKids: true }, [['type', 'MANUAL'], ['isForKids', '1']]],
    ['signed in', { infosConnexion: signedIn() }, [['idOAuth', 'me@x.test'], ['code', 'tok-123'], ['type', 'EMAIL']]],
    ['signed in, kids mode', { infosConnexion: signedIn('g-1', 'gtok', 'GOOGLE'), forKids: true },
      [['idOAuth', 'g-1'], ['code', 'gtok'], ['type', 'GOOGLE'], ['isForKids', '1']]],
    ['a record with an empty account id', { infosConnexion: signedIn('', 'tok', 'EMAIL') }, [['type', 'MANUAL']]],
  ] as const)('%s', async (_name, options, expected) => {
    const c = requestRecordingWsApi(options);
    await c.ws.getLangues();
    // getLangues has no fields of its own, so whatever follows the base fields must be exactly the
    // connection fields and needs no filtering.
    expect(FakeHttp.formOf(c.last()).slice(BASE_FIELD_COUNT)).toEqual(expected);
    // The client exposes the same pairs as a map keyed by field name.
    expect(c.ws.tabInfosConnexion).toEqual(new Map(expected));
  });

  // The store is changed between calls on one client, so values cached when the client was built
  // would fail here. The second request gains the account fields and the kids flag; the third
  // loses only the flag.
  it('reads the kids flag and the sign-in record of its store at every call', async () => {
    const c = requestRecordingWsApi();
    await c.ws.getLangues();
    c.store.forKids = true;
    c.store._infosConnexion = signedIn();
    await c.ws.getLangues();
    c.store.forKids = false;
    await c.ws.getLangues();
    expect(c.http.requests.map((r) => connexion(FakeHttp.formOf(r)))).toEqual([
      [['type', 'MANUAL']],
      [['idOAuth', 'me@x.test'], ['code', 'tok-123'], ['type', 'EMAIL'], ['isForKids', '1']],
      [['idOAuth', 'me@x.test'], ['code', 'tok-123'], ['type', 'EMAIL']],
    ]);
  });

  // With 'de' on the device and nothing stored the language is 'de'; once 'fr' is selected it
  // wins, and the path ends in /fr.
  it('takes the stored language for the list paths, else the device language', async () => {
    expect(requestRecordingWsApi({ language: 'de' }).ws.langue).toBe('de');
    const c = requestRecordingWsApi({ language: 'de', langueSelected: lang('fr') });
    await c.ws.trending('', DATE);
    expect(c.lastPath()).toBe('api/podcast/trending/fr');
  });

  // a language code or an id as the server sent it stays one segment of the path it is put in
  it.each<[string, Call, string]>([
    ['search languages, "," kept between them', (ws) => ws.getPodcasts('', DATE, 1, { langues: [lang('pt-BR'), lang('fr/../x'), lang('a,b')] }), 'api/podcast/search/pt-BR,fr%2F..%2Fx,a%2Cb/1'],
    ['the client language', (ws) => (((ws.myBddParam as ClientStore).langueSelected = lang('en?x=1#y')), ws.related('', DATE, 2, podcast)), 'api/podcast/related/101/en%3Fx%3D1%23y/2'],
    ['a podcast id sent as text', (ws) => ws.affinity('', DATE, Object.assign(new Podcast(), { id: '7/../../admin' })), 'api/podcast/affinity/7%2F..%2F..%2Fadmin/en'],
    ['the ids of a notification', (ws) => ws.getPodcastEmission('5%2F6', '101/x'), 'api/notif/get_podcast_emission/101%2Fx/5%252F6'],
    ['a user id', (ws) => ws.podcastFavorisUser('', DATE, 3, Object.assign(new InfosUser(), { id: 'me x' })), 'api/podcast/favoris_user/me%20x/3'],
  ])('percent-encodes %s as path segments', async (_what, call, path) => {
    // Each value is encoded on its own before the path is joined, so only the slashes and commas
    // added by the client act as separators. The language 'a,b' becomes a%2Cb and stays one entry.
    // A value that looks encoded already is encoded again, 5%2F6 becoming 5%252F6, so the server
    // decodes it back to the id it sent.
    const c = requestRecordingWsApi();
    c.reply('{"podcasts":[],"maxResult":16}');
    // This reply does not suit every call in the table, so a rejection is ignored; the path was
    // recorded when the request was sent.
    await call(c.ws).catch(() => undefined);
    expect(c.lastPath()).toBe(path);
  });

  // Percent-encoding cannot help here: dots are left as they are, and URL parsers treat even
  // %2e%2e as a parent segment. The value therefore has to be rejected, and the empty request list
  // shows that this happens before sending.
  it('refuses a dot segment rather than let the address resolve it away', async () => {
    const c = requestRecordingWsApi();
    c.store.langueSelected = lang('..');
    await expect(c.ws.trending('', DATE)).rejects.toBeInstanceOf(RangeError);
    // With no langues option the search falls back to the stored language, so it meets the same
    // '..' and must refuse it too.
    await expect(c.ws.getPodcasts('', DATE, 1)).rejects.toBeInstanceOf(RangeError);
    expect(c.http.requests).toEqual([]);
  });

  it('keeps the access token out of every log line of a signed-in call', async () => {
    const c = requestRecordingWsApi({ infosConnexion: signedIn('me@x.test', 'very-secret-token') });
    // An error reply makes the calls log their failure path as well as the request.
    c.reply('{"ERROR":true,"ERROR_CODE":403}');
    await outcome(c.ws.setFavoris(podcast));
    await c.ws.addVisionnageAndResume(emission, 1, 1);
    // Checked first so that the next line means something: it proves the request's fields were
    // logged, with "@" written as %40. Without it, a client that logged nothing would also pass.
    expect(c.lines.some((l) => l.startsWith('urlToCall => ') && l.includes('idOAuth=me%40x.test'))).toBe(true);
    expect(c.lines.join('\n')).not.toContain('very-secret-token');
  });
});
