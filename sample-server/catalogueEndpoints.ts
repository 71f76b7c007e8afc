// The catalogue: podcast lists and search, episodes, languages, categories, colours, additions.
import type { SampleCategorie, SampleEpisode, SampleOutsideFeed, SamplePodcast } from './catalogue';
import {
  OK, allPodcasts, decimal, emissionFor, episodeParam, idParam, keepsMedia, languageFilter, pageOf, podcastFor,
  podcastParam, podcastsReply, required,
} from './callHelpers';
import type { CallContext, EndpointTable } from './endpoints';
import { BadRequest, field } from './formRequest';

const PODCAST_PAGE = 16;
const EMISSION_PAGE = 50;
const LAST_LISTENED_HOME = 10;
/**
 * sortEpisodes splits these names at the underscore into key and direction, so a new one must keep
 * that form. A key other than DATE or NOTE sorts by rating count.
 */
const SORTS = ['DATE_DESC', 'DATE_ASC', 'NOTE_DESC', 'NOTE_ASC', 'POPULARITE_DESC', 'POPULARITE_ASC'];

function flagField(ctx: CallContext, key: string): boolean {
  return field(ctx.fields, key) === '1';
}

function search(ctx: CallContext) {
  const page = idParam(ctx, 'page');
  const idPodcast = field(ctx.fields, 'id_podcast');
  required(ctx, 'dateLancementApp', { allowEmpty: true });
  // Asking for one podcast by id bypasses text, language, filters and paging. An unknown id gives
  // an empty list, not a 404.
  if (idPodcast !== undefined) {
    const id = decimal(idPodcast, 'id_podcast');
    return podcastsReply(ctx, allPodcasts(ctx).filter((p) => p.id === id));
  }
  // Two forms are kept: `text` in lower case for matching, and `typed` as entered, because feed
  // addresses are compared exactly.
  const typed = required(ctx, 'search', { allowEmpty: true }).trim();
  const text = typed.toLowerCase();
  const favoritesFirst = required(ctx, 'sortedWithFavoritesFirst');
  if (favoritesFirst !== '0' && favoritesFirst !== '1') throw new BadRequest('Bad sortedWithFavoritesFirst', 400, 400);
  const inLanguage = languageFilter(ctx.params.langues);
  const categories = (field(ctx.fields, 'categorie') ?? '').split(',').filter((c) => c !== '').map((c) => decimal(c, 'categorie'));
  const author = field(ctx.fields, 'author');
  const authorId = author === undefined ? null : decimal(author, 'author');
  const matches = (p: SamplePodcast) => {
    if (text === '') return true;
    // onlyAuthor replaces the title search, so searchOnDescriptionToo has no effect beside it.
    if (flagField(ctx, 'onlyAuthor')) return p.author.libelle.toLowerCase().includes(text);
    return p.title.toLowerCase().includes(text) || (flagField(ctx, 'searchOnDescriptionToo') && p.description.toLowerCase().includes(text));
  };
  let list = allPodcasts(ctx).filter((p) =>
    inLanguage(p) && matches(p) && keepsMedia(ctx, p.isVideo ?? false)
    && (!flagField(ctx, 'favoris') || ctx.caller.listener.favoris.has(p.id))
    && (categories.length === 0 || p.categories.some((c) => categories.includes(c)))
    && (authorId === null || p.author.id === authorId));
  // The sorts run from weakest to strongest, and as sorting is stable, each keeps the previous
  // order among equals: favourites first, then the preferred language, then views. Swapping them
  // changes which rule wins.
  if (flagField(ctx, 'orderByTopA')) list = [...list].sort((a, b) => b.nbVisionnage - a.nbVisionnage);
  const pref = field(ctx.fields, 'prefLangue');
  if (pref) list = [...list].sort((a, b) => Number(b.langue === pref) - Number(a.langue === pref));
  if (favoritesFirst === '1') list = [...list].sort((a, b) => Number(ctx.caller.listener.favoris.has(b.id)) - Number(ctx.caller.listener.favoris.has(a.id)));
  // a search by text also finds feeds outside the catalogue, after the catalogue's podcasts
  const outside = text === '' || flagField(ctx, 'favoris') || authorId !== null ? [] : outsideHits(ctx, typed, (p) =>
    inLanguage(p) && matches(p) && keepsMedia(ctx, p.isVideo ?? false) && (categories.length === 0 || p.categories.some((c) => categories.includes(c))));
  const records = [...list.map((p) => podcastFor(ctx, p)), ...outside];
  // Pages are cut after both lists are joined. With 14 catalogue podcasts and 5 outside feeds,
  // page 1 holds the 14 and 2 feeds, and page 2 the other 3.
  return { podcasts: pageOf(records, page, PODCAST_PAGE), maxResult: PODCAST_PAGE };
}

/**
 * The feeds a search finds outside the catalogue, as podcasts of id 0: the directory's feeds not
 * added yet that `keep` keeps, and a feed address typed in full that nothing holds yet.
 */
function outsideHits(ctx: CallContext, typed: string, keep: (p: SamplePodcast) => boolean) {
  // Includes podcasts added during the run, so a feed stops showing up as an outside hit once it
  // has been imported.
  const known = new Set(allPodcasts(ctx).map((p) => p.feed));
  // `index` must be the place in the full directory list, because outsideCover builds the cover's
  // name from it; filtering before this step would shift the covers.
  const hits = ctx.catalogue.outsideFeeds.flatMap((o, index) => {
    const p = outsidePodcast(o, 0);
    return !known.has(o.feed) && keep(p) ? [ctx.records.podcast(p, ctx.records.outsideCover(index))] : [];
  });
  // The last test keeps a directory feed that `keep` turned down from coming back as a bare
  // address. The typed address itself doesn't go through `keep`, and its record has an empty logo.
  if (isFeedAddress(typed) && !known.has(typed) && !ctx.catalogue.outsideFeeds.some((o) => o.feed === typed)) {
    hits.push(ctx.records.podcast(addressPodcast(typed, 0, null), ''));
  }
  return hits;
}

/**
 * Takes id 0 for a search hit and a real id when addPodcast imports the feed. The categories array
 * is shared with the directory entry, so it must not be changed in place.
 */
function outsidePodcast(o: SampleOutsideFeed, id: number): SamplePodcast {
  return {
    id, title: o.title, langue: o.langue, categories: o.categories, author: o.author, description: o.description, feed: o.feed,
    nbFavoris: 0, nbVisionnage: 0, note: 0, ttNotes: 0, avg_emission_by_week: 0, isVideo: o.isVideo ?? false, hue: o.hue,
  };
}

/** A podcast known by its feed address only: named after the address's last part. */
function addressPodcast(link: string, id: number, categorie: SampleCategorie | null): SamplePodcast {
  // Throws on a malformed address, so callers test the link with isFeedAddress first.
  const u = new URL(link);
  // The path "/shows/night-owls.xml" gives "night owls", which becomes the title "Night owls". An
  // address with no path falls back to its host name.
  const name = (u.pathname.split('/').filter(Boolean).pop() ?? u.hostname).replace(/\.(xml|rss)$/i, '').replace(/[-_]+/g, ' ');
  return {
    id, title: name.charAt(0).toUpperCase() + name.slice(1), langue: 'en',
    categories: categorie ? [categorie.id] : [], author: { id: 0, libelle: u.hostname }, description: '', feed: link,
    nbFavoris: 0, nbVisionnage: 0, note: 0, ttNotes: 0, avg_emission_by_week: 0, hue: 300,
  };
}

function sortEpisodes(list: SampleEpisode[], sortBy: string): SampleEpisode[] {
  const [key, dir] = sortBy.split('_') as [string, string];
  // Dates compare correctly as text because they run from year to second. Ratings are the
  // catalogue's own figures, with 0 where missing; reviews given during the run don't move the
  // order.
  const value = (e: SampleEpisode): number | string => (key === 'DATE' ? e.date_publish : key === 'NOTE' ? (e.note ?? 0) : (e.ttNotes ?? 0));
  const sign = dir === 'ASC' ? 1 : -1;
  // Equal values keep their catalogue order in both directions, since neither comparison then
  // holds.
  return [...list].sort((a, b) => (value(a) < value(b) ? -sign : value(a) > value(b) ? sign : 0));
}

/**
 * Builds a filter from a three-way field: "1" keeps only what is so, "-1" only what is not, "0" or
 * no field keeps both. A bad value is refused here, before any episode is looked at.
 */
function tristate(ctx: CallContext, key: string): (yes: boolean) => boolean {
  const v = field(ctx.fields, key) ?? '0';
  if (!['1', '-1', '0'].includes(v)) throw new BadRequest(`Bad ${key}`, 400, 400);
  return (yes) => v === '0' || (v === '1') === yes;
}

function emissionList(ctx: CallContext) {
  const podcastId = idParam(ctx, 'podcast');
  const page = idParam(ctx, 'page');
  const since = required(ctx, 'dateLancementApp', { allowEmpty: true });
  const { listener } = ctx.caller;
  const listened = tristate(ctx, 'filterListened');
  const enCours = tristate(ctx, 'filterEnCours');
  const lastListened = flagField(ctx, 'isForLastListened') || flagField(ctx, 'isForLastListenedHome');
  let list = ctx.catalogue.episodes.filter((e) => {
    const heard = listener.listened.get(e.id);
    // resumePosition is in milliseconds and the episode's length in seconds. A 600-second episode
    // is in progress from 1 to 599999; at 0 or 600000 it is not.
    const inProgress = heard !== undefined && heard.resumePosition > 0 && heard.resumePosition < e.seconds * 1000;
    // Podcast 0 in the path stands for every podcast.
    return (podcastId === 0 || e.podcast_id === podcastId)
      && keepsMedia(ctx, e.video ?? false)
      && (!flagField(ctx, 'onlyLater') || listener.later.has(e.id))
      && (!flagField(ctx, 'onlyFavoris') || listener.favoris.has(e.podcast_id))
      && (!flagField(ctx, 'onlyNew') || e.date_publish > since)
      && (!lastListened || (heard !== undefined && !listener.hiddenLastListened.has(e.id)))
      && listened(heard !== undefined) && enCours(inProgress);
  });
  // A count request ends here, so it needs no sortBy and ignores the page, though the page must
  // still be a valid number.
  if (flagField(ctx, 'isForTt')) return { total: list.length };
  // Asked for and checked even for the last-listened lists, whose order ignores it.
  const sortBy = required(ctx, 'sortBy');
  if (!SORTS.includes(sortBy)) throw new BadRequest('Bad sortBy', 400, 400);
  if (lastListened) {
    // Most recently heard first. The filter has already dropped episodes with no listening entry,
    // so the fallback to 0 only satisfies the type checker.
    list = [...list].sort((a, b) => (listener.listened.get(b.id)?.at ?? 0) - (listener.listened.get(a.id)?.at ?? 0));
    // Cut before paging, so the home list never exceeds 10 episodes and its page 2 is empty.
    if (flagField(ctx, 'isForLastListenedHome')) list = list.slice(0, LAST_LISTENED_HOME);
  } else {
    list = sortEpisodes(list, sortBy);
  }
  // maxResult is the page size, not the number of matches. Passing `since` is what sets isNew on
  // the records, and with an empty date none is marked new.
  return { emissions: pageOf(list, page, EMISSION_PAGE).map((e) => emissionFor(ctx, e, since)), maxResult: EMISSION_PAGE };
}

/** A podcast list of one language (its path segment), for the media filter asked. */
function listOf(ctx: CallContext, order: (a: SamplePodcast, b: SamplePodcast) => number, keep: (p: SamplePodcast) => boolean = () => true) {
  // Only its presence matters here; callers that need the date read it themselves.
  required(ctx, 'dateLancementApp', { allowEmpty: true });
  const inLanguage = languageFilter(ctx.params.langue);
  // Sorting in place is fine because filter returns a fresh array; the catalogue's own order stays
  // as loaded.
  return allPodcasts(ctx).filter((p) => inLanguage(p) && keep(p) && keepsMedia(ctx, p.isVideo ?? false)).sort(order);
}

function latestEpisode(ctx: CallContext, p: SamplePodcast): string {
  // Starts from '', so a podcast without episodes, such as one just added, sorts after all dated
  // ones when the latest come first.
  return ctx.catalogue.episodesOf(p.id).reduce((d, e) => (e.date_publish > d ? e.date_publish : d), '');
}

/** An RGB triple of a hue at a lightness, the way a cover's dominant colours come out. */
function rgb(hue: number, lightness: number): number[] {
  // The usual HSL conversion with a fixed saturation. Hue 0 at lightness 0.85 gives c = 0.18 and m
  // = 0.76, hence 240, 194, 194.
  const s = 0.6;
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  // The double remainder brings a negative hue into range (-60 becomes 300); dividing by 60 then
  // picks one of the six sectors below.
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255));
}

function colorsOf(p: SamplePodcast | undefined) {
  // A podcast that isn't found gets the text "[]" in place of the two colours, not a 404. The
  // colour endpoints look in the loaded catalogue only, so podcasts added during the run get it
  // too.
  return p ? { dark: rgb(p.hue, 0.25), light: rgb(p.hue, 0.85) } : '[]';
}

const PRIVACY_HTML = `<html>
<head><meta charset="utf-8"><title>Privacy policy</title></head>
<body>
<h1>Privacy policy</h1>
<p>Lunabrio Podcast keeps your account, the podcasts you follow and what you listened to, so that you find them on every device.</p>
<p>We never sell your data. You can delete your account from your profile at any time.</p>
</body>
</html>`;

function isFeedAddress(link: string): boolean {
  try {
    // The URL constructor throws on text that is no address; the catch turns that into false, so a
    // plain search word is simply not a feed.
    const u = new URL(link);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Whether the server could fetch the feed. The stand-in fetches nothing: hosts under the
 * reserved name "invalid" never resolve, so a feed there is one the real server cannot read.
 */
function isReachable(link: string): boolean {
  const host = new URL(link).hostname;
  // The dot matters: "feed.invalid" counts as unreachable, "notinvalid" does not.
  return host !== 'invalid' && !host.endsWith('.invalid');
}

function addPodcast(ctx: CallContext) {
  const link = required(ctx, 'link').trim();
  if (!isFeedAddress(link)) throw new BadRequest('Invalid feed address', 400, 400);
  if (!isReachable(link)) throw new BadRequest('Feed not reachable', 400, 400);
  // the search's import of a feed it found outside the catalogue
  const fromSearch = field(ctx.fields, 'fromSearch');
  if (fromSearch !== undefined && fromSearch !== '1') throw new BadRequest('Bad fromSearch', 400, 400);
  const catId = field(ctx.fields, 'categorie_id');
  // Null means that no category was sent, undefined that the one sent doesn't exist. The next
  // check relies on the difference, so it must not become a plain falsy test.
  const categorie = catId === undefined ? null : ctx.catalogue.categories.find((c) => c.id === decimal(catId, 'categorie_id'));
  if (categorie === undefined) throw new BadRequest('Unknown category', 400, 400);
  // Adding a feed that is already held changes nothing and returns the podcast under its existing
  // id.
  let p = allPodcasts(ctx).find((x) => x.feed === link);
  if (!p) {
    const outside = ctx.catalogue.outsideFeeds.find((o) => o.feed === link);
    if (outside?.unreachable) throw new BadRequest('The feed could not be read', 502, 502);
    // Ids run 900, 901 and so on, and stay unique because the list only grows until a reset. The
    // sample podcasts must therefore keep out of that range.
    const id = 900 + ctx.state.addedPodcasts.length;
    p = outside ? outsidePodcast(outside, id) : addressPodcast(link, id, categorie);
    // Assigns a new array and doesn't edit the old one, which belongs to the directory entry and
    // outlives a reset of the run's state.
    if (outside && categorie) p.categories = [categorie.id];
    ctx.state.addedPodcasts.push(p);
  }
  return podcastsReply(ctx, [p]);
}

export const catalogueEndpoints: EndpointTable = {
  'api/podcast/search/:langues/:page': search,
  'api/notif/get_podcast_emission/:podcast/:episode': (ctx) => {
    const p = podcastParam(ctx);
    const e = episodeParam(ctx);
    // Both ids may exist and still not belong together; such a pair is answered like an unknown
    // episode.
    if (e.podcast_id !== p.id) throw new BadRequest('Episode not found', 404, 404);
    return { podcast: podcastFor(ctx, p), emission: emissionFor(ctx, e), taskId: '', pathFileSaved: '' };
  },
  'api/emission/list/:podcast/:page': emissionList,
  'api/langue/get_all': ({ catalogue, records }) => ({ langues: catalogue.langues.map((l) => records.langue(l)) }),
  'api/categorie/get_all': (ctx) => {
    // Without the flag every category is reported as not favourite, whatever the listener chose.
    const withFav = flagField(ctx, 'withFav');
    const fav = ctx.caller.listener.favCategories;
    return { categories: ctx.catalogue.categories.map((c) => ({ ...ctx.records.categorie(c), isFavoris: withFav && fav.includes(c.id) })) };
  },
  'api/podcast/trending/:langue': (ctx) => podcastsReply(ctx, listOf(ctx, (a, b) => b.nbVisionnage - a.nbVisionnage).slice(0, PODCAST_PAGE)),
  'api/stat_view_trending/add/:podcast': (ctx) => {
    ctx.state.trendingViews.push(podcastParam(ctx).id);
    return OK;
  },
  'pub/image/get_colors/podcast/:podcast': (ctx) => colorsOf(ctx.catalogue.podcast(idParam(ctx, 'podcast'))),
  'pub/image/get_colors/emission/:episode': (ctx) => colorsOf(ctx.catalogue.podcast(ctx.catalogue.episode(idParam(ctx, 'episode'))?.podcast_id ?? -1)),
  // the followed podcasts that published since the previous launch, the latest first, with their count
  'api/podcast/new/:langue/:page': (ctx) => {
    const since = required(ctx, 'dateLancementApp', { allowEmpty: true });
    // With an empty date every dated episode counts as new, unlike isNew in emissionFor, which is
    // then false.
    const newCount = (p: SamplePodcast) => ctx.catalogue.episodesOf(p.id).filter((e) => e.date_publish > since).length;
    const list = listOf(ctx, (a, b) => latestEpisode(ctx, b).localeCompare(latestEpisode(ctx, a)), (p) => ctx.caller.listener.favoris.has(p.id) && newCount(p) > 0);
    const page = pageOf(list, idParam(ctx, 'page'), PODCAST_PAGE);
    // The spread comes first, so that the real count replaces the 0 the podcast record carries.
    return { podcasts: page.map((p) => ({ ...podcastFor(ctx, p), ttNewEmissions: newCount(p) })), maxResult: PODCAST_PAGE };
  },
  'api/podcast/suggestion_start/:langue': (ctx) => {
    const inLanguage = languageFilter(ctx.params.langue);
    // No media filter and no launch date here, unlike the lists built by listOf.
    return podcastsReply(ctx, allPodcasts(ctx).filter(inLanguage).sort((a, b) => b.nbFavoris - a.nbFavoris).slice(0, 8));
  },
  'api/podcast/affinity/:podcast/:langue': (ctx) => {
    const of = podcastParam(ctx);
    // Keeps podcasts by the same author or with at least one category in common. They rank by the
    // catalogue's follower figure, without the follows made during the run.
    const list = listOf(ctx, (a, b) => b.nbFavoris - a.nbFavoris, (p) => p.id !== of.id && (p.author.id === of.author.id || p.categories.some((c) => of.categories.includes(c))));
    // one reply, no pages: the closest podcasts only
    return { podcasts: list.slice(0, PODCAST_PAGE).map((p) => ({ ...podcastFor(ctx, p), affinity: 1 })), maxResult: PODCAST_PAGE };
  },
  'api/podcast/related/:podcast/:langue/:page': (ctx) => {
    const of = podcastParam(ctx);
    const shared = (p: SamplePodcast) => p.categories.filter((c) => of.categories.includes(c)).length;
    // Podcasts sharing no category are kept and come last, so this list can fill further pages
    // where the affinity one stops.
    const list = listOf(ctx, (a, b) => shared(b) - shared(a), (p) => p.id !== of.id);
    return podcastsReply(ctx, pageOf(list, idParam(ctx, 'page'), PODCAST_PAGE));
  },
  'api/podcast/add': addPodcast,
  'api/podcast/add_by_libelle': (ctx) => {
    const libelle = required(ctx, 'libelle').trim().toLowerCase();
    return podcastsReply(ctx, allPodcasts(ctx).filter((p) => p.title.toLowerCase().includes(libelle)));
  },
  // the search sheet sends whatever was typed, an empty name too; the field itself must be there
  'api/sugggestion_podcast/add': (ctx) => {
    ctx.state.suggestions.push(required(ctx, 'libelle', { allowEmpty: true }));
    return OK;
  },
  'privacy_policy.html': () => ({ status: 200, body: PRIVACY_HTML, contentType: 'text/html; charset=utf-8' }),
};
