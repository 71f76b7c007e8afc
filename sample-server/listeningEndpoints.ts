// Listening: follows, notifications, automatic download, listen later, last listened, play reports.
import {
  OK, allPodcasts, decimal, emissionFor, episodeParam, idParam, keepsMedia, pageOf, podcastFor, podcastParam, podcastsReply, required,
} from './callHelpers';
import type { CallContext, EndpointTable } from './endpoints';
import { BadRequest } from './formRequest';
import type { Listener } from './People';
import { serverDate } from './Social';

/** The listener of a user id; 0 (a signed-out user's id) is the caller itself. */
function listenerOf(ctx: CallContext, name = 'user'): Listener {
  // A signed-out caller has no account id, so for it only 0 means itself; any other id must belong
  // to a known account.
  const id = idParam(ctx, name);
  if (id === 0 || id === ctx.caller.account?.id) return ctx.caller.listener;
  const account = ctx.state.people.byId(id);
  if (!account) throw new BadRequest('User not found', 404, 404);
  return account;
}

/**
 * Changes go to the caller's own listener; only the two reads with ":user" in their path go
 * through listenerOf and can show another account's follows.
 */
export const listeningEndpoints: EndpointTable = {
  'api/favoris/add/:podcast': (ctx) => {
    const p = podcastParam(ctx);
    const me = ctx.caller.account;
    // The event is for a new follow only, so this test has to come before the add below. A
    // repeated call adds no second event, and a signed-out device adds none.
    if (me && !me.favoris.has(p.id)) ctx.state.social.events.push({ type: 'FAVORIS', userId: me.id, podcastId: p.id, date: serverDate() });
    ctx.caller.listener.favoris.add(p.id);
    // Following also switches notifications on, so a repeated follow brings them back after
    // "api/notif/remove".
    ctx.caller.listener.notif.add(p.id);
    return OK;
  },
  'api/favoris/remove/:podcast': (ctx) => {
    const { id } = podcastParam(ctx);
    const l = ctx.caller.listener;
    l.favoris.delete(id);
    // Unfollowing clears notifications and automatic download as well, so neither outlives the
    // follow.
    l.notif.delete(id);
    l.autoDownload.delete(id);
    return OK;
  },
  'api/notif/remove/:podcast': (ctx) => {
    ctx.caller.listener.notif.delete(podcastParam(ctx).id);
    return OK;
  },
  'api/auto_download/add/:podcast': (ctx) => {
    ctx.caller.listener.autoDownload.add(podcastParam(ctx).id);
    return OK;
  },
  'api/auto_download/remove/:podcast': (ctx) => {
    ctx.caller.listener.autoDownload.delete(podcastParam(ctx).id);
    return OK;
  },
  'api/auto_download/nb_on': (ctx) => ({ total: ctx.caller.listener.autoDownload.size }),
  // The newest episode of each podcast with automatic download on, unless it was already heard.
  'api/auto_download/list_emission_to_download': (ctx) => {
    const l = ctx.caller.listener;
    const downloads = allPodcasts(ctx).filter((p) => l.autoDownload.has(p.id)).flatMap((p) => {
      // Sorted on a copy, because sort works in place and would reorder the catalogue's own list.
      // The dates are compared as text, newest first.
      const newest = [...ctx.catalogue.episodesOf(p.id)].sort((a, b) => b.date_publish.localeCompare(a.date_publish))[0];
      // Once the newest episode is heard the podcast offers nothing; older unheard episodes are
      // not proposed instead.
      if (!newest || l.listened.has(newest.id)) return [];
      return [{ podcast: podcastFor(ctx, p), emission: emissionFor(ctx, newest), taskId: '', pathFileSaved: '' }];
    });
    return { downloads };
  },
  'api/favoris/tt/:user': (ctx) => ({ total: listenerOf(ctx).favoris.size }),
  'api/podcast/favoris_user/:user/:page': (ctx) => {
    // Called for its check alone; the value is not used.
    required(ctx, 'dateLancementApp', { allowEmpty: true });
    const { favoris } = listenerOf(ctx);
    // Filtered before paging, so pages of 16 are cut from the podcasts that remain. A podcast
    // without isVideo counts as audio.
    const list = allPodcasts(ctx).filter((p) => favoris.has(p.id) && keepsMedia(ctx, p.isVideo ?? false));
    return podcastsReply(ctx, pageOf(list, idParam(ctx, 'page'), 16));
  },
  'api/emission/later/add/:episode': (ctx) => {
    ctx.caller.listener.later.add(episodeParam(ctx).id);
    return OK;
  },
  'api/emission/later/remove/:episode': (ctx) => {
    ctx.caller.listener.later.delete(episodeParam(ctx).id);
    return OK;
  },
  'api/emission/hide_last_listened/:episode': (ctx) => {
    // Hidden only until the episode is next reported as played, since "add_vue" takes it off this
    // list.
    ctx.caller.listener.hiddenLastListened.add(episodeParam(ctx).id);
    return OK;
  },
  'api/emission/add_vue/:episode': (ctx) => {
    const e = episodeParam(ctx);
    const resumePosition = decimal(required(ctx, 'resumePosition'), 'resumePosition');
    const seconds = decimal(required(ctx, 'totalSecListened'), 'totalSecListened');
    const l = ctx.caller.listener;
    const before = l.listened.get(e.id);
    // The position is replaced while the listened time adds up: 120 seconds stored and 30 reported
    // give 150. A first report starts from 0.
    l.listened.set(e.id, { resumePosition, totalSec: (before?.totalSec ?? 0) + seconds, at: ctx.state.people.tick() });
    l.hiddenLastListened.delete(e.id);
    return OK;
  },
};
