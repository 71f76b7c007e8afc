// Users and follows, reviews, the activity feed, notification count and owner messages.
import { OK, decimal, episodeParam, idParam, needAccount, pageOf, podcastParam, required } from './callHelpers';
import type { CallContext, EndpointTable } from './endpoints';
import { BadRequest, field } from './formRequest';
import type { Account } from './People';
import { ageCountDown } from './countDown';
import { messageFor, reviewFor, userFor, usersReply, viewerKey } from './peopleRecords';
import { serverDate, type FeedEvent, type StoredMessage } from './Social';

const PAGE = 16;
const MAX_REVIEW_LENGTH = 1000;
const MAX_MESSAGE_LENGTH = 2000;

function accounts(ctx: CallContext): Account[] {
  return [...ctx.state.people.accounts.values()];
}

function userParam(ctx: CallContext): Account {
  const a = ctx.state.people.byId(idParam(ctx, 'user'));
  if (!a) throw new BadRequest('User not found', 404, 404);
  return a;
}

/** The rating as the client writes it: stars with a point and at least one decimal, 0.5 to 5. */
function valeurOf(text: string): number {
  // The point is required: "4.0" passes and "4" is refused, as are signs and exponents.
  if (!/^\d+\.\d+$/.test(text)) throw new BadRequest('Bad rating', 400, 400);
  // Ratings are kept as whole hundredths, so "3.5" becomes 350. Rounding is needed because 4.35 *
  // 100 comes out just below 435 in floating point.
  const hundredths = Math.round(Number(text) * 100);
  if (hundredths < 50 || hundredths > 500) throw new BadRequest('A rating goes from 0.5 to 5 stars', 400, 400);
  return hundredths;
}

/** A page of the reviews of the episodes, the caller's own first. */
function reviewsReply(ctx: CallContext, episodeIds: readonly number[]) {
  // A signed-out caller passes null and so has no review of their own to put first.
  const list = ctx.state.social.reviewsOf(episodeIds, ctx.caller.account?.id ?? null);
  return { notes: pageOf(list, idParam(ctx, 'page'), PAGE).map(({ episodeId, review }) => reviewFor(ctx, episodeId, review)), maxResult: PAGE };
}

function feedFor(ctx: CallContext, e: FeedEvent, since: string) {
  const user = ctx.state.people.byId(e.userId);
  // An event carries just the ids that its type needs: a FOLLOW has `followedId`, a REVIEWS event
  // has a podcast and an episode. Absent ids and failed lookups both end up as null in the reply.
  const followed = e.followedId === undefined ? undefined : ctx.state.people.byId(e.followedId);
  const p = e.podcastId === undefined ? undefined : ctx.catalogue.podcast(e.podcastId);
  const em = e.emissionId === undefined ? undefined : ctx.catalogue.episode(e.emissionId);
  return {
    user: user ? userFor(ctx, user) : null, user_followed: followed ? userFor(ctx, followed) : null, date_countdown: ageCountDown(e.date),
    type: e.type, podcast: p ? ctx.records.podcast(p) : null, emission: em ? ctx.records.emission(em) : null, isNew: e.date > since,
  };
}

/** An owner's own message, or a refusal. */
function ownMessage(ctx: CallContext): StoredMessage {
  const a = needAccount(ctx);
  // Removed messages stay in the list with `deleted` set, so they must be skipped here to count as
  // not found.
  const m = ctx.state.social.messages.find((x) => x.id === idParam(ctx, 'message') && !x.deleted);
  if (!m) throw new BadRequest('Message not found', 404, 404);
  // Having written the message is not enough: the caller must also own its podcast at this moment.
  if (m.userId !== a.id || !ctx.state.social.owns(a.id, m.podcastId)) throw new BadRequest('Not your message', 403, 403);
  return m;
}

function messageText(ctx: CallContext): string {
  // Trimmed before it is measured, so blanks around the text do not count towards the limit.
  const text = required(ctx, 'message').trim();
  if (text.length > MAX_MESSAGE_LENGTH) throw new BadRequest('Message too long', 400, 400);
  return text;
}

function liveMessages(ctx: CallContext, keep: (m: StoredMessage) => boolean): StoredMessage[] {
  // `filter` returns a new array, so sorting it leaves the stored order alone. The highest id
  // comes first.
  return ctx.state.social.messages.filter((m) => !m.deleted && keep(m)).sort((a, b) => b.id - a.id);
}

export const socialEndpoints: EndpointTable = {
  'api_fb/user/search/:page': (ctx) => {
    const me = needAccount(ctx);
    const search = required(ctx, 'search', { allowEmpty: true }).trim().toLowerCase();
    const email = required(ctx, 'email', { allowEmpty: true }).trim().toLowerCase();
    // A given email must match in full, ignoring case, and the search text is then ignored.
    // Without an email, an empty search lists everybody but the caller.
    const list = accounts(ctx).filter((a) => a !== me && (email !== ''
      ? a.profile.email.toLowerCase() === email
      : search === '' || a.profile.pseudo.toLowerCase().includes(search)));
    return usersReply(ctx, list, idParam(ctx, 'page'));
  },
  'api_fb/follow/add/:user': (ctx) => {
    const me = needAccount(ctx);
    const a = userParam(ctx);
    // Compares objects, not ids, so it relies on both lookups returning the same stored account.
    if (a === me) throw new BadRequest('You cannot follow yourself', 400, 400);
    // Checked before the id is added, so following somebody twice records one event. With the two
    // lines swapped no event would ever be recorded.
    if (!me.follows.has(a.id)) ctx.state.social.events.push({ type: 'FOLLOW', userId: me.id, followedId: a.id, date: serverDate() });
    me.follows.add(a.id);
    return OK;
  },
  'api_fb/follow/remove/:user': (ctx) => {
    // Removing somebody who is not followed also answers OK. The earlier FOLLOW event stays in the
    // feed.
    needAccount(ctx).follows.delete(userParam(ctx).id);
    return OK;
  },
  // No Facebook here: nobody comes from there.
  'api_fb/user/facebook_friends': (ctx) => {
    // Called for its refusal alone: a signed-out caller gets an error, not an empty list.
    needAccount(ctx);
    return usersReply(ctx, [], 1);
  },
  'api_fb/user/suggestion_people_to_follow/:page': (ctx) => {
    const me = needAccount(ctx);
    // Private accounts are left out of the suggestions, though the search above can still find
    // them.
    return usersReply(ctx, accounts(ctx).filter((a) => a !== me && !me.follows.has(a.id) && !a.profile.isPrivate), idParam(ctx, 'page'));
  },
  'api_fb/follow/followers_list/:user/:page': (ctx) => {
    needAccount(ctx);
    const of = userParam(ctx);
    // An account stores whom it follows, not its followers, so these are found by going through
    // all accounts.
    return usersReply(ctx, accounts(ctx).filter((a) => a.follows.has(of.id)), idParam(ctx, 'page'));
  },
  'api_fb/follow/list/:user/:page': (ctx) => {
    needAccount(ctx);
    const of = userParam(ctx);
    // Filtering all accounts gives the order of the account map, not the order in which they were
    // followed.
    return usersReply(ctx, accounts(ctx).filter((a) => of.follows.has(a.id)), idParam(ctx, 'page'));
  },
  'api_fb/user/following_podcast/:podcast/:page': (ctx) => {
    needAccount(ctx);
    const p = podcastParam(ctx);
    return usersReply(ctx, accounts(ctx).filter((a) => a.favoris.has(p.id)), idParam(ctx, 'page'));
  },

  'api_fb/note/set/:episode': (ctx) => {
    const me = needAccount(ctx);
    const e = episodeParam(ctx);
    // The rating and the message length are both checked before anything is stored, so a refused
    // review leaves neither a review nor an event.
    const valeur = valeurOf(required(ctx, 'valeur'));
    const message = required(ctx, 'message', { allowEmpty: true }).trim();
    if (message.length > MAX_REVIEW_LENGTH) throw new BadRequest('Review too long', 400, 400);
    const social = ctx.state.social;
    social.setReview(e.id, me.id, valeur, message);
    // Recorded on each call, so a changed review appears in the feed again.
    social.events.push({ type: 'REVIEWS', userId: me.id, podcastId: e.podcast_id, emissionId: e.id, date: serverDate() });
    return OK;
  },
  'api_fb/note/delete/:episode': (ctx) => {
    const me = needAccount(ctx);
    // An episode without reviews, or without one by the caller, still answers OK.
    ctx.state.social.reviews.get(episodeParam(ctx).id)?.delete(me.id);
    return OK;
  },
  'api/note/podcast/list/:podcast/:page': (ctx) => {
    // The reviews of all the podcast's episodes are pooled and paged as one list.
    const episodes = ctx.catalogue.episodesOf(podcastParam(ctx).id).map((e) => e.id);
    return reviewsReply(ctx, episodes);
  },
  'api/note/emission/list/:episode/:page': (ctx) => reviewsReply(ctx, [episodeParam(ctx).id]),

  // Own feed: what that user did, and who followed them. Otherwise: what the people they follow did.
  'api/feed_user/list/:user/:own': (ctx) => {
    // The field must be present but may be empty; an empty text sorts before every date, so each
    // event then counts as new.
    const since = required(ctx, 'dateCheckFeed', { allowEmpty: true });
    const me = ctx.caller.account;
    const id = idParam(ctx, 'user');
    // Id 0 stands for the caller. A signed-out caller or an unknown id leads to an empty feed,
    // where `userParam` would refuse.
    const of = id === 0 ? me : ctx.state.people.byId(id) ?? null;
    if (!of) return { feeds: [] };
    const own = ctx.params.own === '1';
    // If A follows B and B follows C, then B's follow is in A's feed of others, and in the own
    // feeds of B and C.
    let events = ctx.state.social.events.filter((e) => (own ? e.userId === of.id || e.followedId === of.id : e.userId !== of.id && of.follows.has(e.userId)));
    if (field(ctx.fields, 'isForTtNewFeeds') === '1') events = events.filter((e) => e.date > since);
    // Events are appended as they happen, so reversing them puts the latest first.
    return { feeds: [...events].reverse().map((e) => feedFor(ctx, e, since)) };
  },
  'api/notif/count': (ctx) => {
    const me = ctx.caller.account;
    if (!me) return { nbNotif: 0 };
    // Counts recorded follow events, not current followers, so an unfollow does not lower the
    // number.
    return { nbNotif: ctx.state.social.events.filter((e) => e.type === 'FOLLOW' && e.followedId === me.id).length };
  },
  'api/owner_message/list/:podcast/:page': (ctx) => {
    const since = required(ctx, 'dateCheckFeed', { allowEmpty: true });
    const p = podcastParam(ctx);
    const list = liveMessages(ctx, (m) => m.podcastId === p.id);
    return { messages: pageOf(list, idParam(ctx, 'page'), PAGE).map((m) => messageFor(ctx, m, since)), maxResult: PAGE };
  },
  'api/owner_message/list_of_podcast_favoris/:page': (ctx) => {
    const since = required(ctx, 'dateCheckFeed', { allowEmpty: true });
    // The client chooses the page size here, at least 1, and gets it back as `maxResult`.
    const limit = decimal(required(ctx, 'maxResult'), 'maxResult', { min: 1 });
    // Uses the favourites of `listener` and does not ask for an account.
    const list = liveMessages(ctx, (m) => ctx.caller.listener.favoris.has(m.podcastId));
    return { messages: pageOf(list, idParam(ctx, 'page'), limit).map((m) => messageFor(ctx, m, since)), maxResult: limit };
  },
  'api/owner_message/add_view/:message': (ctx) => {
    const m = ctx.state.social.messages.find((x) => x.id === idParam(ctx, 'message') && !x.deleted);
    if (!m) throw new BadRequest('Message not found', 404, 404);
    // The set holds a viewer once, while the counter rises on every call: one viewer opening a
    // message three times leaves one key and adds 3 to the count.
    m.views.add(viewerKey(ctx));
    m.viewCount++;
    return OK;
  },
  'api_fb/owner_message/remove/:message': (ctx) => {
    // The message is flagged, not taken out of the array; the lookups and `liveMessages` skip
    // flagged ones.
    ownMessage(ctx).deleted = true;
    return OK;
  },
  'api_fb/owner_message/update/:message': (ctx) => {
    // The left side is evaluated first, so a message that is not the caller's is refused before
    // the new text is looked at.
    ownMessage(ctx).message = messageText(ctx);
    return OK;
  },
  'api_fb/owner_message/add/:podcast': (ctx) => {
    const me = needAccount(ctx);
    const p = podcastParam(ctx);
    if (!ctx.state.social.owns(me.id, p.id)) throw new BadRequest('You do not own this podcast', 403, 403);
    const social = ctx.state.social;
    // One date serves the message and its event, so both compare alike with a client's last check.
    const date = serverDate();
    // `messageText` can throw while this object is being built; nothing has been pushed by then,
    // so no event is recorded for a refused text.
    social.messages.push({ id: social.newId(), podcastId: p.id, userId: me.id, message: messageText(ctx), date, views: new Set(), viewCount: 0, deleted: false });
    social.events.push({ type: 'OWNER_MESSAGE', userId: me.id, podcastId: p.id, date });
    return OK;
  },
};
