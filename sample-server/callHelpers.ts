// What the endpoint handlers share: argument checks, paging, and records seen by the caller.
import type { SampleEpisode, SamplePodcast } from './catalogue';
import type { CallContext } from './endpoints';
import { BadRequest, field } from './formRequest';
import type { Account, Listener } from './People';

/** The envelope of a change that went through. */
export const OK = { ERROR: false, ERROR_MESSAGE: '', ERROR_CODE: 0 } as const;

export const NEED_ACCOUNT = 403;

/** The signed-in account; a call made signed out is refused. */
export function needAccount(ctx: CallContext): Account {
  if (!ctx.caller.account) throw new BadRequest('You must be connected', 403, NEED_ACCOUNT);
  return ctx.caller.account;
}

/** A field that must be sent (it may be empty when `allowEmpty`). */
export function required(ctx: CallContext, key: string, { allowEmpty = false } = {}): string {
  const v = field(ctx.fields, key);
  if (v === undefined || (!allowEmpty && v.trim() === '')) throw new BadRequest(`Missing field ${key}`, 400, 400);
  return v;
}

/** A decimal integer, from a path segment or a field. */
export function decimal(value: string | undefined, what: string, { min = 0 } = {}): number {
  if (value === undefined || !/^-?\d{1,15}$/.test(value) || Number(value) < min) throw new BadRequest(`Bad ${what}`, 400, 400);
  return Number(value);
}

export function idParam(ctx: CallContext, name: string): number {
  return decimal(ctx.params[name], name);
}

/** Pages count from 1. */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  if (page < 1) throw new BadRequest('Bad page', 400, 400);
  return list.slice((page - 1) * size, page * size);
}

export function allPodcasts(ctx: CallContext): SamplePodcast[] {
  return [...ctx.catalogue.podcasts, ...ctx.state.addedPodcasts];
}

export function podcastParam(ctx: CallContext, name = 'podcast'): SamplePodcast {
  const id = idParam(ctx, name);
  const p = allPodcasts(ctx).find((x) => x.id === id);
  if (!p) throw new BadRequest('Podcast not found', 404, 404);
  return p;
}

export function episodeParam(ctx: CallContext, name = 'episode'): SampleEpisode {
  const e = ctx.catalogue.episode(idParam(ctx, name));
  if (!e) throw new BadRequest('Episode not found', 404, 404);
  return e;
}

/** Whether the media filter fields keep a podcast or episode of this kind. */
export function keepsMedia(ctx: CallContext, isVideo: boolean): boolean {
  if (field(ctx.fields, 'onlyAudio') === '1' && isVideo) return false;
  if (field(ctx.fields, 'onlyVideo') === '1' && !isVideo) return false;
  return true;
}

/** Catalogue languages from a path segment: codes joined by ","; "all" or none keeps every one. */
export function languageFilter(segment: string | undefined): (p: SamplePodcast) => boolean {
  const codes = (segment ?? '').split(',').filter((c) => c !== '');
  if (codes.length === 0 || codes.includes('all')) return () => true;
  return (p) => codes.includes(p.langue);
}

/** A podcast as the caller sees it: followed, notified, automatic download, follower count. */
export function podcastFor(ctx: CallContext, p: SamplePodcast, listener: Listener = ctx.caller.listener) {
  // The catalogue's count already holds the sample users' follows.
  const followers = ctx.state.people.all().filter((l) => l.favoris.has(p.id)).length;
  const seeded = ctx.catalogue.users.filter((u) => u.followedPodcasts.includes(p.id)).length;
  return {
    ...ctx.records.podcast(p),
    nbFavoris: Math.max(0, p.nbFavoris + followers - seeded),
    isFavoris: listener.favoris.has(p.id),
    withNotif: listener.notif.has(p.id),
    autoDownload: listener.autoDownload.has(p.id),
    certified: ctx.records.podcast(p).certified || ctx.state.social.certified(p.id),
    owner: ownerFor(ctx, p),
  };
}

/** The caller's ownership of a podcast: none until the caller has asked for it. */
function ownerFor(ctx: CallContext, p: SamplePodcast) {
  const me = ctx.caller.account;
  const request = me ? ctx.state.social.ownershipOf(me.id, p.id) : undefined;
  if (!request) return null;
  return { owned: request.owned, request_code: request.owned ? '' : request.feedCode, email: request.email };
}

/** An episode as the caller sees it: listen later, played, where the listener stopped, new since a date. */
export function emissionFor(ctx: CallContext, e: SampleEpisode, since = '') {
  const listener = ctx.caller.listener;
  const heard = listener.listened.get(e.id);
  const me = ctx.caller.account;
  const mine = me ? ctx.state.social.reviews.get(e.id)?.get(me.id) : undefined;
  const record = ctx.records.emission(e);
  return {
    ...record,
    ...ctx.state.social.ratingOf(e.id, record.note, record.ttNotes, ctx.state.sampleReviewsOf(e.id)),
    maNote: mine ? { id: mine.id, valeur: mine.valeur, message: mine.message, user: null, date_countdown: null, emission: null } : null,
    resumePosition: heard?.resumePosition ?? 0,
    later: listener.later.has(e.id),
    played: heard !== undefined,
    isNew: since !== '' && e.date_publish > since,
  };
}

export function podcastsReply(ctx: CallContext, list: readonly SamplePodcast[], maxResult = 16) {
  return { podcasts: list.map((p) => podcastFor(ctx, p)), maxResult };
}
