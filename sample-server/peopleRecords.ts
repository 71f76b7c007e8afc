// The server's records of people and what they wrote, as one caller sees them.
import { ageCountDown } from './countDown';
import type { CallContext } from './endpoints';
import type { Account } from './People';
import type { StoredMessage, StoredReview } from './Social';

export const PAYS = [
  { id: 1, libelle: 'France', code: 'FR' },
  { id: 2, libelle: 'United Kingdom', code: 'GB' },
  { id: 3, libelle: 'United States', code: 'US' },
  { id: 4, libelle: 'Deutschland', code: 'DE' },
] as const;

/**
 * Each full 600 seconds gives one level: 1500 seconds make level 2, and 599 make level 0.
 */
const SECONDS_PER_LEVEL = 600;

/** A user's public profile; the follow flags are relative to the caller. */
export function userFor(ctx: CallContext, a: Account) {
  // Null for a signed-out caller, who then gets false for both follow flags and no email; the
  // email goes to nobody but the account itself.
  const me = ctx.caller.account;
  const accounts = [...ctx.state.people.accounts.values()];
  const totalSec = [...a.listened.values()].reduce((n, l) => n + l.totalSec, 0);
  // An unknown id gives null. The entry is copied into the reply, so the shared table is not
  // handed out.
  const pays = PAYS.find((p) => p.id === a.profile.paysId) ?? null;
  return {
    id: a.id,
    nb_followers: accounts.filter((x) => x.follows.has(a.id)).length,
    nb_follows: a.follows.size,
    nbFavoris: a.favoris.size,
    total_sec_listened: totalSec,
    level: Math.floor(totalSec / SECONDS_PER_LEVEL),
    pseudo: a.profile.pseudo,
    email: me?.id === a.id ? a.profile.email : '',
    photo_profil: a.profile.photo,
    photo_profil_mini: a.profile.photo,
    location: a.profile.location,
    instagram: a.profile.instagram,
    you_follow_him: me !== null && me.follows.has(a.id),
    him_follow_you: me !== null && a.follows.has(me.id),
    is_private: a.profile.isPrivate,
    is_owner: [...ctx.state.social.ownership.entries()].some(([k, r]) => r.owned && k.startsWith(`${a.id}/`)),
    is_certified: false,
    pays: pays ? { ...pays } : null,
  };
}

/**
 * Pages start at 1: page 2 of 16 takes the entries at index 16 to 31, and a page past the end is
 * empty. `maxResult` is the page size, not the number of matches.
 */
export function usersReply(ctx: CallContext, list: readonly Account[], page: number, size = 16) {
  return { users: list.slice((page - 1) * size, page * size).map((a) => userFor(ctx, a)), maxResult: size };
}

export function reviewFor(ctx: CallContext, episodeId: number, r: StoredReview) {
  // An author or episode that cannot be found becomes null in the record, so the rest of the list
  // is still sent.
  const author = ctx.state.people.byId(r.userId);
  const e = ctx.catalogue.episode(episodeId);
  return {
    id: r.id, valeur: r.valeur, message: r.message, user: author ? userFor(ctx, author) : null,
    date_countdown: ageCountDown(r.date), emission: e ? ctx.records.emission(e) : null,
  };
}

/** A key for who saw a message: the account, or the signed-out device. */
export function viewerKey(ctx: CallContext): string {
  // The prefixes keep an account id from matching a device name. Signed-out callers who send no
  // `username` share one key.
  const a = ctx.caller.account;
  return a ? `u${a.id}` : `d${ctx.fields.find(([k]) => k === 'username')?.[1] ?? ''}`;
}

/**
 * A message is new when it is later than `since` and this viewer has not opened it. The dates are
 * compared as strings, so `since` must have the format of the stored dates.
 */
export function messageFor(ctx: CallContext, m: StoredMessage, since: string) {
  const author = ctx.state.people.byId(m.userId);
  // Podcasts missing from the catalogue are looked up among those added to the state.
  const p = ctx.catalogue.podcast(m.podcastId) ?? ctx.state.addedPodcasts.find((x) => x.id === m.podcastId);
  return {
    id: m.id, ttVue: m.viewCount, message: m.message, isNew: m.date > since && !m.views.has(viewerKey(ctx)),
    date_created_countdown: ageCountDown(m.date), user: author ? userFor(ctx, author) : null, podcast: p ? ctx.records.podcast(p) : null,
  };
}
