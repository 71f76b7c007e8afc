// Ownership certification of a podcast, the owned podcasts and the owner's statistics.
import { randomInt } from 'node:crypto';
import { OK, allPodcasts, decimal, needAccount, podcastParam, podcastsReply, required } from './callHelpers';
import type { SamplePodcast } from './catalogue';
import type { CallContext, EndpointTable } from './endpoints';
import { BadRequest } from './formRequest';

/**
 * These three codes are thrown with 200 as the second argument, where the other refusals here pass
 * 400, 403 or 404.
 */
const CODE_NOT_FOUND = 1000012;
const WRONG_CODE = 1000013;
const TOO_MUCH_ATTEMPT = 1000014;
const MAX_ATTEMPTS = 3;
const PERIODS = [7, 14, 30, 120, 365];
const DAYS_BY_GROUP: Record<string, number> = { DAY: 1, WEEK: 7, MONTH: 30 };

/**
 * Built from the host of the feed, so `feed` must be an absolute URL or `new URL` throws.
 */
function contactOf(p: SamplePodcast): string {
  return `contact@${new URL(p.feed).hostname}`;
}

/** The caller's own podcast, or a refusal. */
function owned(ctx: CallContext, p: SamplePodcast): void {
  if (!ctx.state.social.owns(needAccount(ctx).id, p.id)) throw new BadRequest('You do not own this podcast', 403, 403);
}

/** A steady sample figure of a podcast's statistics. */
function figure(p: SamplePodcast, salt: number): number {
  // The result lies between 10 and 99 and depends on nothing but the id and the salt: id 3 with
  // salt 1 gives 212 % 90 + 10 = 42. It is never zero, so the dashboard can divide by it.
  return ((p.id * 37 + salt * 101) % 90) + 10;
}

/**
 * Builds the handler of one statistic. `name` shifts the salt by its length (9, 10 or 7), so the
 * three series differ, and it also decides the scale of the values.
 */
function series(name: 'followers' | 'min_played' | 'dropout') {
  return (ctx: CallContext) => {
    const id = decimal(required(ctx, 'id_podcast'), 'id_podcast');
    const p = allPodcasts(ctx).find((x) => x.id === id);
    if (!p) throw new BadRequest('Podcast not found', 404, 404);
    owned(ctx, p);
    const days = decimal(required(ctx, 'last_days'), 'last_days');
    if (!PERIODS.includes(days)) throw new BadRequest('Bad last_days', 400, 400);
    const step = DAYS_BY_GROUP[required(ctx, 'group_by')];
    if (step === undefined) throw new BadRequest('Bad group_by', 400, 400);
    // Months count from zero here, so 11 is December. The fixed last day makes a series the same
    // on every run.
    const today = Date.UTC(2026, 11, 20);
    // Rounded up so that a partial group still gets a point: 30 days by WEEK give 5 points.
    const stats = Array.from({ length: Math.ceil(days / step) }, (_, i) => {
      // Oldest first: the last point falls on `today`, and each earlier one lies `step` days
      // before the next.
      const date = new Date(today - (Math.ceil(days / step) - 1 - i) * step * 86_400_000).toISOString().slice(0, 10);
      const base = figure(p, i + name.length);
      // Dropout becomes a fraction from 0.05 to 0.5; the other values grow with the group, so a
      // weekly point is 7 times its base.
      return { date, value: name === 'dropout' ? Math.round(base / 2) / 100 : base * step };
    });
    return { stats };
  };
}

export const ownerEndpoints: EndpointTable = {
  // The code goes to the podcast's contact address; here it stays in the run's state.
  'api_fb/owner/request/:podcast': (ctx) => {
    const me = needAccount(ctx);
    const p = podcastParam(ctx);
    if (ctx.state.social.owns(me.id, p.id)) throw new BadRequest('Already certified', 400, 400);
    // A new request replaces the pending one, with fresh codes and the attempts back at zero.
    // `randomInt` excludes its upper bound, so the codes have six digits. `userFor` finds these
    // entries by the account id before the slash.
    ctx.state.social.ownership.set(`${me.id}/${p.id}`, {
      emailCode: String(randomInt(100000, 1000000)),
      feedCode: `LUNABRIO-${randomInt(100000, 1000000)}`,
      email: contactOf(p),
      attempts: 0,
      owned: false,
    });
    return OK;
  },
  // Certification by the code written into the feed's description (`social.feedDescriptions`).
  'api_fb/owner/validation_request/:podcast': (ctx) => {
    const p = podcastParam(ctx);
    const request = ctx.state.social.ownershipOf(needAccount(ctx).id, p.id);
    if (!request) throw new BadRequest('Validation code not found', 200, CODE_NOT_FOUND);
    const description = ctx.state.social.feedDescriptions.get(p.id) ?? p.description;
    // Once owned, a repeated call succeeds without looking at the description again.
    if (request.owned) return OK;
    if (request.feedCode === '' || !description.includes(request.feedCode)) throw new BadRequest('Validation code not found', 200, CODE_NOT_FOUND);
    request.owned = true;
    return OK;
  },
  'api_fb/owner/validation_request_by_email/:podcast/:code': (ctx) => {
    const request = ctx.state.social.ownershipOf(needAccount(ctx).id, podcastParam(ctx).id);
    if (!request) throw new BadRequest('Validation code not found', 200, CODE_NOT_FOUND);
    // Tested before the code is compared, so after three wrong codes even the right one is refused
    // until a new request resets the count.
    if (request.attempts >= MAX_ATTEMPTS) throw new BadRequest('Too much attempt', 200, TOO_MUCH_ATTEMPT);
    if (ctx.params.code !== request.emailCode) {
      request.attempts++;
      throw new BadRequest('Wrong code', 200, WRONG_CODE);
    }
    request.owned = true;
    return OK;
  },
  'api/podcast/get_email/:podcast': (ctx) => ({ email: contactOf(podcastParam(ctx)) }),
  'api_fb/owner/list_owned': (ctx) => {
    const me = needAccount(ctx);
    return podcastsReply(ctx, allPodcasts(ctx).filter((p) => ctx.state.social.owns(me.id, p.id)));
  },
  'api_fb/owner_stats/dashboard/:podcast': (ctx) => {
    const p = podcastParam(ctx);
    owned(ctx, p);
    const pair = (salt: number) => {
      const previous = figure(p, salt);
      const last = figure(p, salt + 1);
      // For id 3 and salt 1 the figures are 42 and 53, a change of 26 percent. Each pair uses two
      // neighbouring salts, so the calls with 1, 3 and 5 do not overlap.
      return [previous, last, Math.round(((last - previous) * 100) / previous)] as const;
    };
    const [fp, fl, fc] = pair(1);
    const [mp, ml, mc] = pair(3);
    const [ep, el, ec] = pair(5);
    return {
      followers_7_last_previous_days: fp, followers_7_last_days: fl, followers_7_last_days_pourcent: fc,
      minutes_played_7_last_previous_days: mp * 10, minutes_played_7_last_days: ml * 10, minutes_played_7_last_days_pourcent: mc,
      engagement_7_last_previous_days: ep, engagement_7_last_days: el, engagement_7_last_days_pourcent: ec,
    };
  },
  'api_fb/owner_stats/followers': series('followers'),
  'api_fb/owner_stats/min_played': series('min_played'),
  'api_fb/owner_stats/dropout': series('dropout'),
};
