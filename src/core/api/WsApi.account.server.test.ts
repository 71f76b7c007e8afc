// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SampleServer } from '../../../sample-server/SampleServer';
import { FakeDevice } from '../../platform/fakes/FakeDevice';
import { fetchHttp } from '../../platform/http';
import { STATISTIQUE_GROUP_BY, STATISTIQUE_LAST_X_DAYS } from '../enums';
import { Emission, Review } from '../records/Emission';
import { ImportContact } from '../records/ImportContact';
import { InfosConnexion } from '../records/InfosConnexion';
import { InfosUser } from '../records/InfosUser';
import { Message } from '../records/Message';
import { Pays } from '../records/Pays';
import { Podcast } from '../records/Podcast';
import { MyUtilsGlobal } from '../util/MyUtilsGlobal';
import { MyException } from './MyException';
import { WsApi } from './WsApi';
import { fakeGoogleToken } from '../../platform/fakes/FakeSignIn';
import { signInClient } from '../../testing/requestRecordingWsApi';

/**
 * One fixed date serves the calls below that take one, so what they send does not change with the
 * day the tests run.
 */
const DATE = '2026-01-01 00:00:00';
/**
 * Assigned in beforeAll, so it can be used only inside hooks, tests and the helpers they call;
 * reading server.url while the describe blocks are being collected would fail.
 */
let server: SampleServer;

beforeAll(async () => {
  server = await SampleServer.start({ log: () => {} });
});
afterAll(() => server.close());
// The server is shared by the whole file, so each test depends on this reset to find the sample
// data unchanged. For example, one test leaves a new review on episode 2001, and the next one
// expects that episode to be back at 5 ratings averaging 400.
beforeEach(() => server.state.reset());

/**
 * Builds a signed-out client: its InfosConnexion is blank until signInClient fills it. Requests go
 * through fetchHttp to the running server's address, so the real encoding of forms and replies is
 * exercised, not a mocked transport.
 */
function client(deviceId = 'device-a'): WsApi {
  const device = new FakeDevice();
  device.identifierValue = deviceId;
  return new WsApi({ _infosConnexion: new InfosConnexion(), forKids: false, langueSelected: null }, {
    device, http: fetchHttp(), urlBase: server.url, log: () => {},
    appInfo: { packageName: 'com.lunabrio.podcast', buildNumber: '42', versionName: '1.0' },
    trads: () => Promise.resolve({ error: 'Error' }),
  });
}

/** A client signed in as a new e-mail account. */
async function signUp(email: string, pseudo: string): Promise<WsApi> {
  // The e-mail address doubles as the device identifier, so that clients of different accounts in
  // one test do not share the default device-a.
  const ws = client(email);
  // The last argument of createAccount chooses between creating an account (true) and signing in
  // to an existing one (false). The accented password checks that text outside ASCII survives the
  // form encoding, since the first test signs in again with the same password.
  signInClient(ws, await ws.createAccount(email, 'mot-de-passé-1', pseudo, 'EMAIL', true));
  return ws;
}

/**
 * Works only for an account that exists already, either from the sample data or from signUp in the
 * same test. The pseudo is left empty because no account is being created.
 */
async function signInAs(email: string, password: string): Promise<WsApi> {
  const ws = client(email);
  signInClient(ws, await ws.createAccount(email, password, '', 'EMAIL', false));
  return ws;
}

/**
 * These builders set little more than the id and leave the other fields at the record's defaults,
 * which is enough for the calls made with them here.
 */
const podcast = (id: number) => Object.assign(new Podcast(), { id });
const emission = (id: number) => Object.assign(new Emission(), { id });
const user = (id: number, flags: Partial<InfosUser> = {}) => Object.assign(new InfosUser(), { id, ...flags });
/**
 * Turns the outcome of a call into a value to compare: null when it succeeded, the server's code
 * for a MyException, and the error itself for anything else. An expected 403 therefore fails both
 * on an unexpected success and on a plain transport error. The returned promise does not reject.
 */
const rejection = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof MyException ? e.code : e));

describe('WsApi against the stand-in server: accounts', () => {
  it('signs up by e-mail, then reads the own profile signed in, and signs in again by password', async () => {
    const ws = await signUp('new@example.org', 'Newbie');
    expect([ws.infosConnexion?.type_connect, ws.infosConnexion?.is_new]).toEqual(['EMAIL', true]);
    const me = await ws.getUserInfo();
    expect([me.pseudo, me.email]).toEqual(['Newbie', 'new@example.org']);
    const again = await signInAs('new@example.org', 'mot-de-passé-1');
    expect(again.infosConnexion?.is_new).toBe(false);
    // Equal ids prove that the second sign-in reached the same account instead of creating
    // another.
    expect((await again.getUserInfo()).id).toBe(me.id);
    const anon = client();
    expect(await rejection(anon.createAccount('new@example.org', 'wrong', '', 'EMAIL', false))).toBe(1000000);
    expect(await rejection(anon.createAccount('nobody@example.org', 'x', '', 'EMAIL', false))).toBe(1000009);
    expect(await rejection(anon.createAccount('new@example.org', 'x', 'Other', 'EMAIL', true))).toBe(1000005);
    // The name differs from the existing one only by its capital letter, so this also checks that
    // names are compared without regard to case.
    expect(await rejection(anon.createAccount('other@example.org', 'x', 'newbie', 'EMAIL', true))).toBe(1000001);
    expect(await rejection(anon.createAccount('not-an-address', 'x', 'Other', 'EMAIL', true))).toBe(1000008);
    // After five failed attempts the client must still be signed out.
    expect(await rejection(anon.getUserInfo())).toBe(403);
  });

  it('signs in with Google, and refuses a stale token or a deleted account', async () => {
    const ws = client();
    // The token must match the account id: a made-up one is refused, while the one built from the
    // same id on the next line is accepted.
    expect(await rejection(ws.createAccount('google-123', 'ya29.token', '', 'GOOGLE', true))).toBe(403);
    signInClient(ws, await ws.createAccount('google-123', fakeGoogleToken('google-123'), '', 'GOOGLE', true));
    // No name was given at sign-up, so the server makes one up that starts with listener.
    expect((await ws.getUserInfo()).pseudo).toMatch(/^listener/);
    const stale = client();
    // The connection is copied before its token is replaced. Changing the one held by ws would
    // break the deleteAccount call below, which still needs a valid token.
    signInClient(stale, Object.assign(new InfosConnexion(), { ...ws.infosConnexion, my_access_token: 'stale' }));
    expect(await rejection(stale.getUserInfo())).toBe(403);
    await ws.deleteAccount();
    // The client still sends its old sign-in, but the answer is now the code for an unknown
    // account, as for the unknown address in the first test, and not the 403 of a stale token.
    expect(await rejection(ws.getUserInfo())).toBe(1000009);
  });

  it('updates the profile, the privacy flag, the push token and the favourite categories', async () => {
    const ws = await signUp('me@example.org', 'Me');
    const pays = (await ws.getPays()).pays;
    expect(pays.map((p) => p.code)).toContain('FR');
    const updated = await ws.updateProfile('me@example.org', 'me.insta', 'Lyon', pays.find((p) => p.code === 'FR') ?? new Pays(), 'Me2');
    expect([updated.pseudo, updated.completeLocation, updated.instagram]).toEqual(['Me2', 'Lyon, France', 'me.insta']);
    // The name is the caller's own, so the refusal comes from the address, which belongs to a
    // sample account; the code is the one that sign-up gives for an address already in use.
    expect(await rejection(ws.updateProfile('amy@example.org', '', null, null, 'Me2'))).toBe(1000005);
    await ws.setPrivateProfile(true);
    expect((await ws.getUserInfo()).is_private).toBe(true);
    await ws.setGcmRegisterId('push-1');
    await ws.setFavCat([3, 1]);
    // The favourites were sent as 3, 1 and are read back as 1, 3: the result follows the order of
    // the category list, not the order of choice.
    expect((await ws.getCategories({ withFav: true })).categories.filter((c) => c.isFavoris).map((c) => c.id)).toEqual([1, 3]);
    await expect(ws.setFavCat([99])).rejects.toBeInstanceOf(MyException);
    // These two calls have no assertion of their own; a rejection would fail the test.
    await ws.resetPassword('me@example.org');
    await ws.resendConfirmationEmail('me@example.org');
    expect(await rejection(ws.resetPassword('nobody@example.org'))).toBe(1000010);
  });

  it('uploads the profile picture with its parts in order', async () => {
    const ws = await signUp('pic@example.org', 'Pic');
    // The name is a full device path on purpose: only its last segment, me.jpg, may reach the
    // server, as the checks below confirm along with the size of 4 bytes.
    await ws.uploadProfilePicture({ name: '/sdcard/DCIM/me.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) });
    const [upload] = server.state.social.uploads;
    // The order is part of the contract: first the seven fields sent on every call, then the
    // fields of this call from idOAuth to filename, and last ext and the file itself. Adding a
    // common field to GetHtml changes this list.
    expect(upload?.parts).toEqual(['os', 'locale', 'package', 'version', 'buildNumber', 'version_consent', 'username', 'idOAuth', 'code', 'type', 'filename', 'ext', 'file']);
    expect([upload?.fileName, upload?.size]).toEqual(['me.jpg', 4]);
    expect((await ws.getUserInfo()).photo_profil).toContain('me.jpg');
    await expect(client().uploadProfilePicture({ name: 'x.jpg', data: new Blob(['x']) })).rejects.toEqual(new MyException('You must be connected', 403));
  });
});

describe('WsApi against the stand-in server: people', () => {
  it('follows and unfollows a user, as the lists and the feeds show', async () => {
    const ws = await signUp('fan@example.org', 'Fan');
    const me = await ws.getUserInfo();
    const [amy] = (await ws.searchUsers(1, { search: 'stargazer' })).users;
    expect(amy?.pseudo).toBe('stargazer_amy');
    // The fallback only satisfies the type checker; the assertion above has already failed if the
    // search found nobody.
    const target = amy ?? new InfosUser();
    // revertFollow is not awaited here, so the next line polls the follow list until the change
    // has reached the server.
    target.revertFollow({ wsApi: ws });
    await vi.waitFor(async () => expect((await ws.getUserFollows(me, 1)).users.map((u) => u.id)).toEqual([target.id]));
    const followers = await ws.getUserFollowers(target, 1);
    // The flag is relative to the caller: the one follower listed is the caller, who does not
    // follow themselves, hence false.
    expect(followers.users.map((u) => [u.id, u.you_follow_him])).toEqual([[me.id, false]]);
    expect((await ws.getProfileUser(DATE, target)).infos_user?.you_follow_him).toBe(true);
    const amyWs = await signInAs('amy@example.org', 'night-owl-42');
    expect((await amyWs.getNbNotif()).nbNotif).toBe(1);
    // her own feed: the new follower first, then her sample activity
    expect((await amyWs.getFeeds(DATE, new InfosUser(), true)).feeds.map((f) => [f.type, f.user?.id, f.user_followed?.id])).toEqual([
      ['FOLLOW', me.id, target.id],
      ['OWNER_MESSAGE', target.id, undefined],
      ['FOLLOW', target.id, 504],
    ]);
    // the follower's friends feed: what the one they follow did, not their own follow
    expect((await ws.getFeeds(DATE, new InfosUser(), false)).feeds.map((f) => [f.type, f.user?.id])).toEqual([
      ['OWNER_MESSAGE', target.id],
      ['FOLLOW', target.id],
    ]);
    await ws.setFollowUser(user(target.id));
    expect((await ws.getUserFollows(me, 1)).users).toEqual([]);
    // Once the follow has ended, the user is offered again as a suggestion.
    expect((await ws.suggestionFriends()).users.some((u) => u.id === target.id)).toBe(true);
    expect((await ws.facebookFriends()).users).toEqual([]);
  });

  it('shows a refused follow in a toast', async () => {
    // The toast is replaced by an empty function, so the test can read the message without
    // anything being drawn.
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    const ws = await signUp('solo@example.org', 'Solo');
    const me = await ws.getUserInfo();
    // The refusal does not come back to the caller as a rejection; it shows only through the
    // toast, which is why the spy is polled.
    me.revertFollow({ wsApi: ws });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('You cannot follow yourself'));
  });

  it('finds contacts by their e-mail addresses', async () => {
    const ws = await signUp('friend@example.org', 'Friend');
    const contact = new ImportContact({ displayName: 'Camille', emails: ['camille@old.example', 'camille@example.org'], phones: [] });
    await contact.findFromWs(ws);
    expect(contact.infosUser?.pseudo).toBe('camille');
    // Two recorded calls match the two addresses: the first finds nobody and the second finds the
    // sample account.
    expect(server.state.callsTo('api_fb/user/search/1')).toHaveLength(2);
  });

  it('lists the users who follow a podcast', async () => {
    const ws = await signUp('p@example.org', 'P');
    // Sorted because the test makes no promise about the order in which the server lists
    // followers.
    expect((await ws.userFollowingPodcast(1, podcast(102))).users.map((u) => u.pseudo).sort()).toEqual(['stargazer_amy', 'tom.listens']);
  });
});

describe('WsApi against the stand-in server: reviews', () => {
  it('keeps a review, shows it in both lists and as the own rating, refuses a bad one, and deletes it', async () => {
    const ws = await signUp('critic@example.org', 'Critic');
    // A rating is stored in hundredths of a star, so 400 reads back as a note of 4, and the 600
    // tried below would be six stars, above the limit of five.
    await ws.setReview(emission(1001), Object.assign(new Review(), { valeur: 400, message: 'Clear and short' }));
    const reviews = await ws.getEmissionReviews(emission(1001), 1);
    expect(reviews.notes.map((r) => [r.valeur, r.message, r.user?.pseudo, r.note])).toEqual([[400, 'Clear and short', 'Critic', '4']]);
    expect((await ws.getPodcastReviews(1, podcast(101))).notes).toHaveLength(1);
    const mine = (await ws.getEmissions('', DATE, '101', 1)).emissions.find((e) => e.id === 1001);
    expect(mine?.maNote?.valeur).toBe(400);
    await expect(ws.setReview(emission(1001), Object.assign(new Review(), { valeur: 600 }))).rejects.toEqual(new MyException('A rating goes from 0.5 to 5 stars', 400));
    await ws.deleteReview(emission(1001));
    expect((await ws.getEmissionReviews(emission(1001), 1)).notes).toEqual([]);
  });
});

describe('WsApi against the stand-in server: review lists and people, signed in and out', () => {
  it('lists an episode\'s sample reviews newest first, the caller\'s own first, and each one\'s author and age', async () => {
    const anon = client();
    const seeded = await anon.getEmissionReviews(emission(2001), 1);
    expect(seeded.notes.map((r) => [r.user?.pseudo, r.note])).toEqual([['camille', '5'], ['tom.listens', '3.5'], ['stargazer_amy', '4.5']]);
    // maxResult is not the number of matches: only three reviews exist here, yet it is 16, the
    // length of a full page in the messages test further down.
    expect(seeded.maxResult).toBe(16);
    expect(seeded.notes.every((r) => r.date_countdown !== null && r.emission?.id === 2001)).toBe(true);
    const amy = await signInAs('amy@example.org', 'night-owl-42');
    // The signed-in author's review moves from last to first, and the others keep their order.
    expect((await amy.getEmissionReviews(emission(2001), 1)).notes.map((r) => r.user?.pseudo)).toEqual(['stargazer_amy', 'camille', 'tom.listens']);
    // a podcast's list holds the reviews of all its episodes
    expect((await anon.getPodcastReviews(1, podcast(102))).notes.map((r) => r.emission?.id)).toEqual([2001, 2002, 2001, 2001]);
    // A page past the end is an empty list, not an error.
    expect((await anon.getEmissionReviews(emission(2001), 2)).notes).toEqual([]);
  });

  it('a review edited keeps its id and goes first for its author', async () => {
    const lena = await signInAs('lena@example.org', 'saved-for-later-60');
    await lena.setReview(emission(2001), Object.assign(new Review(), { valeur: 300, message: 'First go' }));
    const [first] = (await lena.getEmissionReviews(emission(2001), 1)).notes;
    await lena.setReview(emission(2001), Object.assign(new Review(), { valeur: 450, message: '' }));
    const [again, ...others] = (await lena.getEmissionReviews(emission(2001), 1)).notes;
    expect([again?.id, again?.valeur, again?.message, again?.user?.pseudo]).toEqual([first?.id, 450, '', 'lena.later']);
    // Only the three sample reviews remain beside the edited one, so the second setReview replaced
    // the first instead of adding to it. Its empty message also cleared the earlier text.
    expect(others).toHaveLength(3);
  });

  it("an episode's rating count and average follow the ratings given, changed and deleted", async () => {
    const lena = await signInAs('lena@example.org', 'saved-for-later-60');
    // Fetches the episode again on each use, so every check reads the server's current figures and
    // not a record held by the client.
    const rating = async () => {
      const { emission: e } = await lena.getPodcastEmission('2001', '102');
      return [e?.ttNotes, e?.note];
    };
    // the catalogue's figures, its sample reviews among them
    expect(await rating()).toEqual([5, 400]);
    await lena.setReview(emission(2001), Object.assign(new Review(), { valeur: 500, message: '' }));
    // The new average is (5 × 400 + 500) / 6 = 416.7, rounded to 417. Changing that rating to 100
    // keeps the count at 6 and gives 2100 / 6 = 350, so the old value is taken out first.
    expect(await rating()).toEqual([6, 417]);
    await lena.setReview(emission(2001), Object.assign(new Review(), { valeur: 100, message: '' }));
    expect(await rating()).toEqual([6, 350]);
    await lena.deleteReview(emission(2001));
    expect(await rating()).toEqual([5, 400]);
  });

  it('refuses the changes and the people lists of a signed-out caller, as the real server does', async () => {
    const anon = client();
    const lena = user(504);
    // Since rejection turns failures into values, Promise.all waits for all the calls and keeps
    // their order. Following and unfollowing are both tried, through the two values of
    // you_follow_him.
    const refused = await Promise.all([
      rejection(anon.setReview(emission(2001), Object.assign(new Review(), { valeur: 400, message: '' }))),
      rejection(anon.deleteReview(emission(2001))),
      rejection(anon.searchUsers(1, { search: 'a' })),
      rejection(anon.getUserFollowers(lena, 1)),
      rejection(anon.getUserFollows(lena, 1)),
      rejection(anon.userFollowingPodcast(1, podcast(102))),
      rejection(anon.setFollowUser(user(502, { you_follow_him: true }))),
      rejection(anon.setFollowUser(user(502, { you_follow_him: false }))),
    ]);
    expect(refused).toEqual([403, 403, 403, 403, 403, 403, 403, 403]);
    // Reading reviews stays open to a signed-out caller, and the three sample reviews show that
    // the refused calls changed nothing.
    expect((await anon.getEmissionReviews(emission(2001), 1)).notes).toHaveLength(3);
  });

  it('gives the sample users\' follows and followers', async () => {
    const ws = await signUp('reader@example.org', 'Reader');
    expect((await ws.getUserFollowers(user(504), 1)).users.map((u) => u.pseudo).sort()).toEqual(['stargazer_amy', 'tom.listens']);
    expect((await ws.getUserFollows(user(504), 1)).users.map((u) => u.pseudo)).toEqual(['camille']);
    // The search ignores case, and the follower count of 2 agrees with the two names listed above.
    expect((await ws.searchUsers(1, { search: 'LENA' })).users.map((u) => [u.pseudo, u.nb_followers, u.you_follow_him])).toEqual([['lena.later', 2, false]]);
  });
});

describe('WsApi against the stand-in server: ownership, messages and statistics', () => {
  it('certifies by the e-mailed code, then posts messages that followers read, and reads statistics', async () => {
    const owner = await signUp('owner@example.org', 'Owner');
    const me = await owner.getUserInfo();
    const p = podcast(104);
    expect((await owner.getEmail(p)).email).toBe('contact@feeds.example.org');
    // No code has been requested yet, which gives a different error from the wrong codes tried
    // after ownerRequest.
    expect(await rejection(owner.ownerCheckEmailCode(p, '000000'))).toBe(1000012);
    await owner.ownerRequest(p);
    // The code would normally arrive by e-mail, so the test takes it from the server's state,
    // where it is kept per user and podcast.
    const code = server.state.social.ownershipOf(me.id, 104)?.emailCode ?? '';
    // The guess is chosen so that it can never equal the real code.
    expect(await rejection(owner.ownerCheckEmailCode(p, code === '111111' ? '222222' : '111111'))).toBe(1000013);
    // A text shaped like a path must count as just another wrong code. This is the second one
    // since the request; the last test shows that three of them block the right code, so adding
    // another wrong try here would break the steps below.
    expect(await rejection(owner.ownerCheckEmailCode(p, '../../../api/user/delete_account'))).toBe(1000013);
    expect(await rejection(owner.writeOwnerMessage('Too early', p))).toBe(403);
    await owner.ownerCheckEmailCode(p, code);
    expect((await owner.getOwnedPodcast()).podcasts.map((x) => x.id)).toEqual([104]);

    await owner.writeOwnerMessage('New season on Friday', p);
    const camille = await signInAs('camille@example.org', 'cafe-noir-7');
    const inbox = await camille.getMessagesOfPodcastFavoris(DATE);
    expect(inbox.messages.map((m) => [m.message, m.isNew, m.podcast?.id, m.user?.pseudo])).toEqual([['New season on Friday', true, 104, 'Owner']]);
    const msg = inbox.messages[0] ?? new Message();
    // Viewing the message clears its new mark for this reader and raises its view count from 0 to
    // 1.
    await camille.addVueOwnerMessage(msg);
    expect((await camille.getMessages(DATE, 1, p)).messages.map((m) => [m.isNew, m.ttVue])).toEqual([[false, 1]]);
    await expect(camille.deleteOwnerMessage(msg)).rejects.toBeInstanceOf(MyException);
    await owner.updateOwnerMessage(msg, 'New season on Saturday');
    expect((await owner.getMessages(DATE, 1, p)).messages.map((m) => m.message)).toEqual(['New season on Saturday']);
    await owner.deleteOwnerMessage(msg);
    expect((await owner.getMessages(DATE, 1, p)).messages).toEqual([]);

    const dashboard = await owner.getStatDashboard(p);
    expect(dashboard.followers_7_last_days).toBeGreaterThan(0);
    const year = await owner.getStatsDropout(STATISTIQUE_GROUP_BY.MONTH, STATISTIQUE_LAST_X_DAYS.YEAR, p);
    // Thirteen groups, not twelve: a year that begins partway through a month touches that month
    // again at its end.
    expect(year.stats).toHaveLength(13);
    expect((await owner.getStatsFollowers(STATISTIQUE_GROUP_BY.DAY, STATISTIQUE_LAST_X_DAYS.DAY_7, p)).stats).toHaveLength(7);
    // Thirty days are four full weeks and two days, so five groups.
    expect((await owner.getStatsMinPlayed(STATISTIQUE_GROUP_BY.WEEK, STATISTIQUE_LAST_X_DAYS.DAY_30, p)).stats).toHaveLength(5);
    expect(await rejection(camille.getStatDashboard(p))).toBe(403);
  });

  it('serves the sample owners\' messages by pages, counts every view, and lets only the owner change them', async () => {
    const amy = await signInAs('amy@example.org', 'night-owl-42');
    const tom = await signInAs('tom@example.org', 'pocket-99');
    expect((await amy.getOwnedPodcast()).podcasts.map((x) => x.id)).toEqual([101]);
    const [first, second] = [await tom.getMessages(DATE, 1, podcast(101)), await tom.getMessages(DATE, 2, podcast(101))];
    // Twenty messages in all: a full page of 16 and the remaining 4.
    expect([first.messages.length, first.maxResult, second.messages.length]).toEqual([16, 16, 4]);
    expect(first.messages[0]?.message).toBe('Happy solstice! The longest night of the year, perfect for a long look up.');
    // tom follows Pocket History only, whose owner he is
    expect((await tom.getMessagesOfPodcastFavoris(DATE)).messages.map((m) => [m.podcast?.id, m.user?.pseudo])).toEqual([[102, 'tom.listens'], [102, 'tom.listens']]);

    const msg = first.messages[0] ?? new Message();
    await tom.addVueOwnerMessage(msg);
    await tom.addVueOwnerMessage(msg);
    await amy.addVueOwnerMessage(msg);
    // Three views from two accounts: the repeated view by the same reader counts too, so this is a
    // count of views, not of readers.
    expect((await amy.getMessages(DATE, 1, podcast(101))).messages[0]?.ttVue).toBe(3);
    expect(server.state.social.messages.find((m) => m.id === msg.id)?.viewCount).toBe(3);

    expect(await rejection(tom.writeOwnerMessage('Not mine', podcast(101)))).toBe(403);
    expect(await rejection(tom.updateOwnerMessage(msg, 'Not mine'))).toBe(403);
    expect(await rejection(tom.deleteOwnerMessage(msg))).toBe(403);
    // Any failure is accepted here; only success, which rejection reports as null, would fail the
    // check.
    expect(await rejection(client().writeOwnerMessage('Nobody', podcast(101)))).not.toBeNull();
    expect((await tom.getMessages(DATE, 1, podcast(101))).messages[0]?.message).toBe(msg.message);
  });

  it('certifies by the code in the feed once asked and written there, and stops after three wrong codes', async () => {
    const owner = await signUp('second@example.org', 'Second');
    const me = await owner.getUserInfo();
    expect(await rejection(owner.ownerCheckCode(podcast(102)))).toBe(1000012);
    await owner.ownerRequest(podcast(102));
    // Asking for a code is not enough: until the feed's description contains it, the answer is the
    // same as before the request.
    expect(await rejection(owner.ownerCheckCode(podcast(102)))).toBe(1000012);
    // Stands for the owner publishing the code: the description is set by hand, with the code
    // placed after ordinary text to show that it is looked for within the description.
    server.state.social.feedDescriptions.set(102, `History in your pocket. ${server.state.social.ownershipOf(me.id, 102)?.feedCode ?? ''}`);
    await owner.ownerCheckCode(podcast(102));
    expect((await owner.getOwnedPodcast()).podcasts.map((x) => x.id)).toEqual([102]);
    await owner.ownerRequest(podcast(103));
    const code = server.state.social.ownershipOf(me.id, 103)?.emailCode ?? '';
    // Each try is awaited so that the three wrong codes are counted one after the other before the
    // right one is sent.
    for (let i = 0; i < 3; i++) await rejection(owner.ownerCheckEmailCode(podcast(103), 'wrong'));
    // The correct code is now refused as well, with a code of its own: the limit on tries takes
    // precedence over a match.
    expect(await rejection(owner.ownerCheckEmailCode(podcast(103), code))).toBe(1000014);
  });
});
