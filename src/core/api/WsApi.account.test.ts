// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/fakes/FakeHttp';
import { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS } from '../enums';
import { Email } from '../records/Email';
import { Emission, Review } from '../records/Emission';
import { Feeds } from '../records/Feeds';
import { InfosUser } from '../records/InfosUser';
import type { JsonRecord } from '../records/JsonRecord';
import { JsonSyntaxError } from '../records/json/JsonSyntaxError';
import { JsonTypeError } from '../records/json/JsonTypeError';
import { Message } from '../records/Message';
import { Messages } from '../records/Messages';
import { NbNotif } from '../records/NbNotif';
import { Pays } from '../records/Pays';
import { Podcast } from '../records/Podcast';
import { Podcasts } from '../records/Podcasts';
import { ProfileUser } from '../records/ProfileUser';
import { Reviews } from '../records/Reviews';
import { Stats } from '../records/Stats';
import { TabInfoUser } from '../records/TabInfoUser';
import { TabPays } from '../records/TabPays';
import { MyException, PlainError } from './MyException';
import { WsApi } from './WsApi';
import { BASE_FIELD_COUNT, requestRecordingWsApi, signedIn } from '../../testing/requestRecordingWsApi';

/**
 * Checks the requests WsApi builds for its account, social, review, message and statistics calls,
 * and how those calls react to a reply. Tables of rows pair a call with the path, form fields and
 * time-out expected of it, and are split by how the reply is treated. The rows go through sent()
 * for the request, and most tables are run again with good, empty and error replies. A reply set
 * on the recording client stays in force for later calls until another replaces it, so one client
 * can step through several replies in order.
 */
const DATE = '2026-12-20 10:00:00';
const podcast = Object.assign(new Podcast(), { id: 101 });
const emission = Object.assign(new Emission(), { id: 1001 });
/**
 * The follow flag matters in the rows: setFollowUser sends follow/add/501 for this user and
 * follow/remove/502 for the next one, whose flag keeps its default.
 */
const followedUser = Object.assign(new InfosUser(), { id: 501, you_follow_him: true });
const otherUser = Object.assign(new InfosUser(), { id: 502 });
const message = Object.assign(new Message(), { id: 77 });
/**
 * valeur is a rating in hundredths, so review(350) is expected on the wire as "3.5".
 */
const review = (valeur: number, text = 'Great') => Object.assign(new Review(), { valeur, message: text });
/**
 * A reported error as the server words it. ERROR_MESSAGE and ERROR_CODE become the two arguments
 * of the expected MyException, so the text and the number here must match those in the assertions.
 */
const ENVELOPE = '{"ERROR":true,"ERROR_MESSAGE":"Refused","ERROR_CODE":1000013}';
/**
 * The fields a signed-in client adds straight after the base fields, in this order. The values
 * must equal what signedIn() gives by default, as sent() compares them literally.
 */
const CONNEXION: [string, string][] = [['idOAuth', 'me@x.test'], ['code', 'tok-123'], ['type', 'EMAIL']];

/**
 * The client is a parameter because rows are built once, when the module loads, while each test
 * brings a client of its own.
 */
type Call = (ws: WsApi) => Promise<unknown>;
/**
 * "own" lists just the fields that follow the base and connection fields. The time-out is in
 * seconds; when a row leaves it out, sent() expects 12.
 */
type Row = readonly [name: string, call: Call, path: string, own: [string, string][], timeOutS?: number];

/**
 * A new client per test keeps recorded requests and the current reply from leaking between tests.
 */
function signedInClient() {
  return requestRecordingWsApi({ infosConnexion: signedIn() });
}

/**
 * Runs one row and compares the recorded request with it. Pass connexion: false for calls that
 * send no connection fields; their own fields must then start right after the base fields.
 */
async function sent([, call, path, own, timeOutS = 12]: Row, { connexion = true } = {}) {
  const c = signedInClient();
  c.reply('{"ERROR":false}');
  // A rejection is dropped on purpose: this reply does not suit every call, and the request has
  // been recorded by the time the reply is read.
  await call(c.ws).catch(() => undefined);
  expect(c.lastPath()).toBe(path);
  const form = FakeHttp.formOf(c.last());
  // Index of the first own field. With the connection fields it lies three places further on,
  // after idOAuth, code and type.
  const start = connexion ? BASE_FIELD_COUNT + CONNEXION.length : BASE_FIELD_COUNT;
  if (connexion) expect(form.slice(BASE_FIELD_COUNT, start)).toEqual(CONNEXION);
  // Compares the whole rest of the form, so an extra field, a missing one or a changed order fails
  // the row.
  expect(form.slice(start)).toEqual(own);
  // Rows count in seconds and the request in milliseconds: the default 12 must appear as 12000,
  // and the 6 of getUserInfo as 6000.
  expect(c.last().timeoutMs).toBe(timeOutS * 1000);
}

/**
 * These calls work without the connection fields. createAccount supplies idOAuth, code and type
 * itself, the code being the Base64 of the password; its last argument decides whether
 * createAccount=1 is added, and with false the field is absent rather than 0.
 */
const OWN_FIELDS_ONLY: readonly Row[] = [
  ['createAccount, new', (ws) => ws.createAccount('new@x.test', 'pässwörd1', 'Newbie', 'EMAIL', true), 'api/create_account',
    [['idOAuth', 'new@x.test'], ['code', 'cMOkc3N3w7ZyZDE='], ['type', 'EMAIL'], ['pseudo', 'Newbie'], ['createAccount', '1']]],
  ['createAccount, sign-in', (ws) => ws.createAccount('me@x.test', 'secret', '', 'EMAIL', false), 'api/create_account',
    [['idOAuth', 'me@x.test'], ['code', 'c2VjcmV0'], ['type', 'EMAIL'], ['pseudo', '']]],
  ['resetPassword', (ws) => ws.resetPassword('me@x.test'), 'pub/reset_password', [['email', 'me@x.test'], ['recaptcha', '']]],
  ['resendConfirmationEmail', (ws) => ws.resendConfirmationEmail('me@x.test'), 'pub/resend_email_validation', [['email', 'me@x.test']]],
];

// Record replies: "" gives the default record.
const RECORD_ROWS: readonly (readonly [...Row, type: new () => JsonRecord])[] = [
  ['getProfileUser', (ws) => ws.getProfileUser(DATE, followedUser), 'api_fb/user/get_profile/501', [['dateLancementApp', DATE]], 12, ProfileUser],
  ['searchUsers', (ws) => ws.searchUsers(2, { search: 'amy' }), 'api_fb/user/search/2', [['search', 'amy'], ['email', '']], 12, TabInfoUser],
  ['searchUsers by e-mail', (ws) => ws.searchUsers('1', { email: 'a@x.test' }), 'api_fb/user/search/1', [['search', ''], ['email', 'a@x.test']], 12, TabInfoUser],
  ['facebookFriends', (ws) => ws.facebookFriends(), 'api_fb/user/facebook_friends', [], 12, TabInfoUser],
  ['suggestionFriends', (ws) => ws.suggestionFriends(), 'api_fb/user/suggestion_people_to_follow/1', [], 12, TabInfoUser],
  ['getUserFollowers', (ws) => ws.getUserFollowers(followedUser, 2), 'api_fb/follow/followers_list/501/2', [], 12, TabInfoUser],
  ['getUserFollows', (ws) => ws.getUserFollows(followedUser, 3), 'api_fb/follow/list/501/3', [], 12, TabInfoUser],
  ['userFollowingPodcast', (ws) => ws.userFollowingPodcast(2, podcast), 'api_fb/user/following_podcast/101/2', [], 12, TabInfoUser],
  ['getPodcastReviews', (ws) => ws.getPodcastReviews(2, podcast), 'api/note/podcast/list/101/2', [], 12, Reviews],
  ['getEmissionReviews', (ws) => ws.getEmissionReviews(emission, 3), 'api/note/emission/list/1001/3', [], 12, Reviews],
  ['getFeeds own', (ws) => ws.getFeeds(DATE, followedUser, true), 'api/feed_user/list/501/1', [['dateCheckFeed', DATE]], 12, Feeds],
  ['getFeeds other, new only', (ws) => ws.getFeeds(DATE, otherUser, false, { isForTtNewFeeds: true }), 'api/feed_user/list/502/0',
    [['isForTtNewFeeds', '1'], ['dateCheckFeed', DATE]], 12, Feeds],
  ['getNbNotif', (ws) => ws.getNbNotif(), 'api/notif/count', [], 12, NbNotif],
  ['getMessages', (ws) => ws.getMessages(DATE, 2, podcast), 'api/owner_message/list/101/2', [['dateCheckFeed', DATE]], 12, Messages],
  ['getMessagesOfPodcastFavoris', (ws) => ws.getMessagesOfPodcastFavoris(DATE), 'api/owner_message/list_of_podcast_favoris/1', [['maxResult', '24'], ['dateCheckFeed', DATE]], 12, Messages],
  ['getMessagesOfPodcastFavoris paged', (ws) => ws.getMessagesOfPodcastFavoris(DATE, { limit: 5, page: 3 }), 'api/owner_message/list_of_podcast_favoris/3',
    [['maxResult', '5'], ['dateCheckFeed', DATE]], 12, Messages],
  ['getEmail', (ws) => ws.getEmail(podcast), 'api/podcast/get_email/101', [], 12, Email],
  ['getOwnedPodcast', (ws) => ws.getOwnedPodcast(), 'api_fb/owner/list_owned', [], 12, Podcasts],
  ['getStatsFollowers', (ws) => ws.getStatsFollowers(STATISTIQUE_GROUP_BY.DAY, STATISTIQUE_LAST_X_DAYS.DAY_7, podcast), 'api_fb/owner_stats/followers',
    [['id_podcast', '101'], ['last_days', '7'], ['group_by', 'DAY']], 12, Stats],
  ['getStatsMinPlayed', (ws) => ws.getStatsMinPlayed(STATISTIQUE_GROUP_BY.WEEK, STATISTIQUE_LAST_X_DAYS.DAY_120, podcast), 'api_fb/owner_stats/min_played',
    [['id_podcast', '101'], ['last_days', '120'], ['group_by', 'WEEK']], 12, Stats],
  ['getStatsDropout', (ws) => ws.getStatsDropout(STATISTIQUE_GROUP_BY.MONTH, STATISTIQUE_LAST_X_DAYS.YEAR, podcast), 'api_fb/owner_stats/dropout',
    [['id_podcast', '101'], ['last_days', '365'], ['group_by', 'MONTH']], 12, Stats],
  ['getPays', (ws) => ws.getPays(), 'pub/pays/get_list', [], 12, TabPays],
];

// "" fails: with the phone-language word for error, or as a JSON format error.
const RECORD_EMPTY_FAILS_ROWS: readonly Row[] = [
  ['getUserInfo', (ws) => ws.getUserInfo(), 'api_fb/user/my_infos', [], 6],
  ['updateProfile', (ws) => ws.updateProfile('me@x.test', 'me_insta', 'Lyon', Object.assign(new Pays(), { id: 1 }), 'Me'), 'api_fb/user/update_profile',
    [['pseudo', 'Me'], ['email', 'me@x.test'], ['instagram', 'me_insta'], ['location', 'Lyon'], ['pays_id', '1']]],
  ['updateProfile without location and country', (ws) => ws.updateProfile('me@x.test', '', null, null, 'Me'), 'api_fb/user/update_profile',
    [['pseudo', 'Me'], ['email', 'me@x.test'], ['instagram', '']]],
  ['getStatDashboard', (ws) => ws.getStatDashboard(podcast), 'api_fb/owner_stats/dashboard/101', []],
];

/**
 * Calls whose reply is parsed just to find an error: they resolve to undefined on "[]", but text
 * that is not JSON, such as "", rejects.
 */
const ERROR_CHECK_ROWS: readonly Row[] = [
  ['deleteAccount', (ws) => ws.deleteAccount(), 'api/user/delete_account', []],
  ['setGcmRegisterId', (ws) => ws.setGcmRegisterId('push-token'), 'api/user/set_gcm_register_id', [['gcm_register_id', 'push-token']]],
  ['setFollowUser follow', (ws) => ws.setFollowUser(followedUser), 'api_fb/follow/add/501', []],
  ['setFollowUser unfollow', (ws) => ws.setFollowUser(otherUser), 'api_fb/follow/remove/502', []],
  ['ownerRequest', (ws) => ws.ownerRequest(podcast), 'api_fb/owner/request/101', []],
  ['ownerCheckCode', (ws) => ws.ownerCheckCode(podcast), 'api_fb/owner/validation_request/101', []],
  ['ownerCheckEmailCode', (ws) => ws.ownerCheckEmailCode(podcast, '123456'), 'api_fb/owner/validation_request_by_email/101/123456', []],
];

/**
 * Calls that accept any reply text except a reported error, even text that is not JSON. The
 * setReview row also shows the conversion of the rating: 350 leaves as "3.5".
 */
const IGNORED_ROWS: readonly Row[] = [
  ['setPrivateProfile on', (ws) => ws.setPrivateProfile(true), 'api_fb/user/set_private/1', []],
  ['setPrivateProfile off', (ws) => ws.setPrivateProfile(false), 'api_fb/user/set_private/0', []],
  ['setReview', (ws) => ws.setReview(emission, review(350, 'Nice')), 'api_fb/note/set/1001', [['valeur', '3.5'], ['message', 'Nice']]],
  ['deleteReview', (ws) => ws.deleteReview(emission), 'api_fb/note/delete/1001', []],
  ['addVueOwnerMessage', (ws) => ws.addVueOwnerMessage(message), 'api/owner_message/add_view/77', []],
  ['deleteOwnerMessage', (ws) => ws.deleteOwnerMessage(message), 'api_fb/owner_message/remove/77', []],
  ['updateOwnerMessage', (ws) => ws.updateOwnerMessage(message, 'Edited'), 'api_fb/owner_message/update/77', [['message', 'Edited']]],
  ['writeOwnerMessage', (ws) => ws.writeOwnerMessage('Hello listeners', podcast), 'api_fb/owner_message/add/101', [['message', 'Hello listeners']]],
  ['setFavCat', (ws) => ws.setFavCat([3, 1, 4]), 'api/user/set_favoris_categories', [['categoriesId', '3,1,4']]],
];

/**
 * Puts the name in front of the row, since it.each spreads each tuple into arguments: the name
 * fills %s in the title and the untouched row arrives as the second argument.
 */
const named = <T extends readonly unknown[]>(rows: readonly T[]) => rows.map((r) => [r[0] as string, r] as const);

describe('WsApi: path, fields in order and time-out of every account, social, review, message and statistics call', () => {
  describe('calls with their own fields only', () => {
    it.each(named(OWN_FIELDS_ONLY))('%s', (_n, row) => sent(row, { connexion: false }));
    it('sends no "isForKids" for them even in kids mode', async () => {
      // Kids mode is switched on for this client, which is the condition under which the field
      // could turn up.
      const c = requestRecordingWsApi({ infosConnexion: signedIn(), forKids: true });
      for (const [, call] of OWN_FIELDS_ONLY) {
        // No reply is set, so the call may reject; the form it sent is what counts.
        await call(c.ws).catch(() => undefined);
        expect(FakeHttp.formOf(c.last()).map(([k]) => k)).not.toContain('isForKids');
      }
    });
  });
  describe('Record replies', () => {
    // Record rows carry a sixth element, the record class, which Row does not allow, hence the
    // cast. It is also why these rows spell out the 12: the time-out has to fill its place before
    // the class.
    it.each(named(RECORD_ROWS))('%s', (_n, row) => sent(row as unknown as Row));
  });
  describe('Record replies whose empty text fails', () => {
    it.each(named(RECORD_EMPTY_FAILS_ROWS))('%s', (_n, row) => sent(row));
  });
  describe('Error check replies', () => {
    it.each(named(ERROR_CHECK_ROWS))('%s', (_n, row) => sent(row));
  });
  describe('Ignored replies', () => {
    it.each(named(IGNORED_ROWS))('%s', (_n, row) => sent(row));
  });
});

describe('WsApi: reply kinds of the account calls', () => {
  // The gaps in the destructuring skip the path, the fields and the time-out, which sent() has
  // already checked for the same rows.
  it.each(named(RECORD_ROWS))('Record %s: "" gives the default, "[]" is a type error', async (_n, [, call, , , , type]) => {
    const c = signedInClient();
    c.reply('');
    // Compares with equals() against a newly built record of the row's class, so a default must
    // match in content, not in identity.
    expect(((await call(c.ws)) as JsonRecord).equals(new type())).toBe(true);
    // Valid JSON of the wrong shape must be told apart from an empty reply: an array where an
    // object is expected rejects with JsonTypeError.
    c.reply('[]');
    await expect(call(c.ws)).rejects.toBeInstanceOf(JsonTypeError);
    c.reply(ENVELOPE);
    await expect(call(c.ws)).rejects.toEqual(new MyException('Refused', 1000013));
  });

  it.each([
    ['French', 'Erreur'],
    ['English', 'Error'],
  ])('getUserInfo and createAccount fail on "" with the phone word for error (%s phone)', async (_lang, word) => {
    // The word for error is handed to the client, so the test can check that it comes from there
    // and is not fixed in WsApi.
    const c = requestRecordingWsApi({ infosConnexion: signedIn(), errorText: word });
    c.reply('');
    await expect(c.ws.getUserInfo()).rejects.toEqual(new PlainError(word));
    await expect(c.ws.createAccount('a@x.test', 's', 'p', 'EMAIL', true)).rejects.toEqual(new PlainError(word));
    // The same createAccount call now succeeds with a full record, which ties the failures above
    // to the empty reply and not to the arguments.
    c.reply('{"idOAuth":"a@x.test","my_access_token":"t","type_connect":"EMAIL","is_new":true}');
    expect((await c.ws.createAccount('a@x.test', 's', 'p', 'EMAIL', true)).is_new).toBe(true);
  });

  it.each([
    ['updateProfile', (ws: WsApi) => ws.updateProfile('e@x.test', '', null, null, 'p')],
    ['getStatDashboard', (ws: WsApi) => ws.getStatDashboard(podcast)],
  ])('%s fails on "" with a JSON format error', async (_n, call) => {
    // Unlike getUserInfo, these two reject with the parser's own JsonSyntaxError on "", not with
    // the phone's word for error.
    const c = signedInClient();
    c.reply('');
    await expect(call(c.ws)).rejects.toBeInstanceOf(JsonSyntaxError);
  });

  it.each(named(ERROR_CHECK_ROWS))('Error check %s', async (_n, [, call]) => {
    const c = signedInClient();
    // An array is enough here because nothing is read from it; the same text makes the Record
    // calls reject.
    c.reply('[]');
    await expect(call(c.ws)).resolves.toBeUndefined();
    c.reply('');
    await expect(call(c.ws)).rejects.toBeInstanceOf(JsonSyntaxError);
    c.reply(ENVELOPE);
    await expect(call(c.ws)).rejects.toBeInstanceOf(MyException);
  });

  it.each(named(IGNORED_ROWS))('Ignored %s: passes whatever comes back, but a reported error', async (_n, [, call]) => {
    const c = signedInClient();
    // Runs from empty text to "done", which is not JSON, to show that parsing trouble never
    // reaches the caller of these methods.
    for (const ok of ['', '[]', '{}', 'done']) {
      c.reply(ok);
      await expect(call(c.ws)).resolves.toBeUndefined();
    }
    // The one reply that must still reject, with its message and code intact.
    c.reply(ENVELOPE);
    await expect(call(c.ws)).rejects.toEqual(new MyException('Refused', 1000013));
  });
});

describe('WsApi: values on the wire', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['é', 'w6k='],
    ['pässwörd1', 'cMOkc3N3w7ZyZDE='],
    ['日本', '5pel5pys'],
    ['😀', '8J+YgA=='],
  ])('Base64 of the UTF-8 bytes of %j is %j', (secret, code) => {
    // The text is turned into UTF-8 bytes before encoding: "é" is the two bytes C3 A9 and gives
    // "w6k=". Encoding the characters directly would give another result for "é" and fail for
    // "日本", whose characters do not fit in one byte.
    expect(WsApi.base64Utf8(secret)).toBe(code);
  });

  it.each([
    [400, '4.0'], [350, '3.5'], [333, '3.33'], [500, '5.0'], [0, '0.0'], [5, '0.05'], [450, '4.5'], [-100, '-1.0'],
  ])('the rating %i hundredths goes out as valeur %s', async (valeur, text) => {
    // At least one decimal is kept and further trailing zeros are dropped: 400 gives "4.0", 450
    // gives "4.5", 333 gives "3.33" and 5 gives "0.05". A negative value keeps its sign.
    expect(WsApi.valeurText(valeur)).toBe(text);
    const c = signedInClient();
    // Awaited without a catch, so the client's reply when none has been set must be one that
    // setReview accepts.
    await c.ws.setReview(emission, review(valeur));
    expect(FakeHttp.formOf(c.last()).find(([k]) => k === 'valeur')?.[1]).toBe(text);
  });

  it.each([
    ['123456', 'api_fb/owner/validation_request_by_email/101/123456'],
    ['12 34', 'api_fb/owner/validation_request_by_email/101/12%2034'],
    ['1?x=2#y', 'api_fb/owner/validation_request_by_email/101/1%3Fx%3D2%23y'],
    ['../../user/delete_account', 'api_fb/owner/validation_request_by_email/101/..%2F..%2Fuser%2Fdelete_account'],
    ['a/b', 'api_fb/owner/validation_request_by_email/101/a%2Fb'],
  ])('the e-mail code %j stays one path segment', async (code, path) => {
    // The code is typed by the user and ends up inside the path, so "/", "?" and "#" have to be
    // percent-encoded; otherwise "a/b" would become two segments and "?x=2" would start the query.
    const c = signedInClient();
    c.reply('[]');
    await c.ws.ownerCheckEmailCode(podcast, code);
    expect(c.lastPath()).toBe(path);
    // Parsing the URL again shows that the path survives normalisation: "..%2F.." is an ordinary
    // segment, while a plain "../" would be resolved and lead to another call.
    expect(new URL(c.last().url).pathname).toBe(`/${path}`);
    const logged = c.lines.filter((l) => l.startsWith('urlToCall => ')).join('\n');
    // The log line for the URL shows *** where the code stands, and the next check makes sure the
    // encoded code is not there as well.
    expect(logged).toContain('validation_request_by_email/101/***?');
    expect(logged).not.toContain(`/101/${encodeURIComponent(code)}`);
  });

  // Encoding cannot help with these three: "." and ".." have no character that encodeURIComponent
  // changes, and a URL parser resolves them away, while "" leaves no segment at all. They must be
  // refused before a request exists.
  it.each(['', '.', '..'])('the e-mail code %j is refused before anything is sent', async (code) => {
    const c = signedInClient();
    await expect(c.ws.ownerCheckEmailCode(podcast, code)).rejects.toBeInstanceOf(RangeError);
    expect(c.http.requests).toHaveLength(0);
  });

  it('never logs the access token, the password or the push token', async () => {
    // The secrets are distinctive strings, so finding one in the joined log cannot be a
    // coincidence.
    const c = requestRecordingWsApi({ infosConnexion: signedIn('me@x.test', 'access-t0ken') });
    c.reply('[]');
    await c.ws.createAccount('me@x.test', 'my-passw0rd', '', 'EMAIL', false).catch(() => undefined);
    await c.ws.setGcmRegisterId('push-t0ken');
    await c.ws.getUserInfo().catch(() => undefined);
    await c.ws.uploadProfilePicture({ name: '/sd/p.jpg', data: new Blob(['x']) });
    const log = c.lines.join('\n');
    // Proves that the calls did log something; without it the checks below would also pass on an
    // empty log.
    expect(log).toContain('urlToCall => ');
    // The Base64 form of the password is included because that is the form createAccount sends.
    for (const secret of ['access-t0ken', 'my-passw0rd', WsApi.base64Utf8('my-passw0rd'), 'push-t0ken']) expect(log).not.toContain(secret);
  });
});

describe('WsApi.uploadProfilePicture', () => {
  // The name is a full device path, of which just the last part, "me.jpg", may be sent. The
  // expected "ext" is "jpeg", not the "jpg" of the name.
  const file = { name: '/storage/emulated/0/DCIM/me.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };

  it('posts the base fields, the connection fields, "filename", "ext" and the file part, in that order', async () => {
    const c = signedInClient();
    c.reply('{"ERROR":false}');
    await c.ws.uploadProfilePicture(file);
    const body = c.last().body;
    expect(body).toBeInstanceOf(FormData);
    // Entries of a FormData come in the order they were appended, so the list of keys below checks
    // the order too.
    const parts = [...(body as FormData).entries()];
    expect(parts.map(([k]) => k)).toEqual([
      'os', 'locale', 'package', 'version', 'buildNumber', 'version_consent', 'username', 'idOAuth', 'code', 'type', 'filename', 'ext', 'file',
    ]);
    // The file part is a File and not a string, so it is filtered out here and looked at
    // separately as the last entry.
    expect(Object.fromEntries(parts.filter(([, v]) => typeof v === 'string'))).toMatchObject({ filename: 'me.jpg', ext: 'jpeg' });
    expect((parts.at(-1)?.[1] as File).name).toBe('me.jpg');
    expect(c.lastPath()).toBe('api_fb/user/update_photo_profile');
  });

  it('fails on a failed exchange and on a reported error; other replies pass', async () => {
    const c = signedInClient();
    // A rejected exchange surfaces as PlainError with a general text; the "offline" of the
    // underlying TypeError does not reach the caller.
    c.http.handler = () => Promise.reject(new TypeError('offline'));
    await expect(c.ws.uploadProfilePicture(file)).rejects.toEqual(new PlainError('An error has occured'));
    // The envelope counts even with status 403: the caller gets its message and code rather than a
    // general failure.
    c.http.handler = () => ({ status: 403, body: ENVELOPE });
    await expect(c.ws.uploadProfilePicture(file)).rejects.toEqual(new MyException('Refused', 1000013));
    for (const ok of ['', '[]', 'OK']) {
      c.reply(ok);
      // The handler set above still answers 403, so each pass replaces it as well.
      c.http.handler = () => ({ body: ok });
      await expect(c.ws.uploadProfilePicture(file)).resolves.toBeUndefined();
    }
  });
});
