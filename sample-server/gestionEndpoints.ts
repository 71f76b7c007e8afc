/*
 * Serves the app-management calls and draws a campaign's banner page from sample data that is read
 * once, when the module loads. The handlers append installs, promotion requests and impressions to
 * lists in the shared state. A promotion reply carries an impression address built by
 * promoPagePath; a POST to that address reaches the page handler below, which counts it, while
 * promoPage builds the HTML for the same id.
 */
import { readFileSync } from 'node:fs';
import type { EndpointTable } from './endpoints';
import { BadRequest, field } from './formRequest';

const paramGestion = JSON.parse(readFileSync(new URL('./data/paramGestion.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/** A promotion campaign of the sample data: the record's fields and its number. */
export interface SampleCampagne extends Record<string, unknown> {
  readonly id: number;
}

export const campagnes = JSON.parse(readFileSync(new URL('./data/campagnes.json', import.meta.url), 'utf8')) as SampleCampagne[];

const NETWORKS = new Set(['MOBILE', 'WIFI', 'Unknown']);
const PROMO_KINDS = new Set(['banner']);

/** The path, after "gestion/", of a campaign's banner page: shown by a GET, counted as an impression by a POST. */
export function promoPagePath(id: number): string {
  return `promo/page/${id}`;
}

/** The app-management server's endpoints, by path after "gestion/". */
export const gestionEndpoints: EndpointTable = {
  'api/param/get': ({ state }) => JSON.stringify({ ...paramGestion, ...state.modes.param }),
  'api/utm_source/add_install/:source': ({ params, state }) => {
    state.installSources.push(params.source ?? '');
    return '{}';
  },
  'api/promo/get/:kind/:package/:device/:langue': ({ params, fields, state, records }) => {
    if (!PROMO_KINDS.has(params.kind ?? '')) throw new BadRequest(`Unknown promotion kind ${params.kind ?? ''}`, 400, 400);
    if (field(fields, 'SYSTEM') !== 'ANDROID') throw new BadRequest('Unknown system', 400, 400);
    if (!NETWORKS.has(field(fields, 'NETWORK') ?? '')) throw new BadRequest('Unknown network', 400, 400);
    // The path repeats two form fields, so both copies must agree: the package, and the device
    // with "username".
    if (params.package !== field(fields, 'package') || params.device !== field(fields, 'username')) throw new BadRequest('Path and fields disagree', 400, 400);
    // Recorded once the checks have passed but before a campaign is chosen, so a request that gets
    // an empty reply is listed too.
    state.promoRequests.push({ kind: params.kind ?? '', device: params.device ?? '', langue: params.langue ?? '', network: field(fields, 'NETWORK') ?? '' });
    // Undefined means no override, which gives the first sample campaign; a null override stands
    // for no campaign at all.
    const chosen = state.modes.campagne === undefined ? campagnes[0] : state.modes.campagne;
    // no campaign for this device: an empty reply
    if (!chosen) return '';
    // The id is left out of the record and reaches the app only inside the link: id 7 ends in
    // "gestion/promo/page/7". No slash is added, so baseUrl must end with one.
    const { id, ...campagne } = chosen;
    return { ...campagne, link_impression: `${records.baseUrl}gestion/${promoPagePath(id)}` };
  },
  'promo/page/:id': ({ params, state }) => {
    // Text that is not a number becomes NaN, which equals no id and so ends in the 404.
    const id = Number(params.id);
    if (!campagnes.some((c) => c.id === id)) throw new BadRequest('Unknown campaign', 404, 404);
    state.promoImpressions.push(id);
    return '{}';
  },
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Escaping for HTML does not protect a value inside a style block, so only "#" and six hex digits
 * pass; "#FFF" gets the fallback.
 */
const colour = (text: unknown, fallback: string) => (typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text) ? text : fallback);

/** The banner page of a campaign (320 x 50), as the campaign's page address shows it; null for an unknown one. */
export function promoPage(id: number): string | null {
  const c = campagnes.find((x) => x.id === id);
  if (!c) return null;
  // A campaign without banner data still gives a page, with blank texts and the default colours.
  const banner = (c.promo_banner ?? {}) as Record<string, unknown>;
  const text = (key: string) => escapeHtml(typeof banner[key] === 'string' ? (banner[key] as string) : '');
  const link = typeof c.link === 'string' && /^https:\/\//.test(c.link) ? escapeHtml(c.link) : '#';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${text('titre')}</title><style>
html,body{margin:0;height:50px;overflow:hidden;font-family:sans-serif;background:transparent}
a{display:flex;align-items:center;gap:8px;height:50px;padding:0 8px;box-sizing:border-box;background:#202020;color:#fff;text-decoration:none}
.t{flex:1;min-width:0}.t b{display:block;font-size:14px}.t span{display:block;font-size:11px;opacity:.8;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.cta{padding:6px 10px;border-radius:14px;font-size:12px;font-weight:bold;background:${colour(banner.cta_color_fond, '#FFC107')};color:${colour(banner.cta_color_text, '#171717')}}
</style></head><body><a href="${link}" target="_blank" rel="noopener"><span class="t"><b>${text('titre')}</b><span>${text('sous_titre')}</span></span><span class="cta">${text('cta_text')}</span></a></body></html>`;
}
