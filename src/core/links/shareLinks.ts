import { BuildSettings } from '../../platform/BuildSettings';

/** What a link opens: an episode of a podcast, a podcast, or a profile. */
export type LinkTarget =
  | { readonly kind: 'emission'; readonly podcastId: number; readonly emissionId: number }
  | { readonly kind: 'podcast'; readonly podcastId: number }
  | { readonly kind: 'profile'; readonly userId: number };

/** The link to a podcast, or to one of its episodes. */
export function generateLinkShare(podcast: { readonly id: number }, emission: { readonly id: number } | null = null, webRoot = BuildSettings.webRoot()): string {
  const link = `${webRoot}share/?p=${podcast.id}`;
  return emission ? `${link}&e=${emission.id}` : link;
}

/** The link to a user's profile. */
export function generateLinkUser(user: { readonly id: number }, webRoot = BuildSettings.webRoot()): string {
  return `${webRoot}share/?u=${user.id}`;
}

function decoded(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The query of a link: the text after its first "?" (up to a "#", which starts the fragment),
 * split at every "&" into pairs and each pair at its first "=" ("+" reads as a blank, escapes are
 * decoded, a pair without "=" has an empty value). A repeated key keeps its last value.
 */
export function readLinkQuery(link: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const start = link.indexOf('?');
  if (start < 0) return pairs;
  let query = link.slice(start + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decoded(eq < 0 ? pair : pair.slice(0, eq));
    pairs.set(key, eq < 0 ? '' : decoded(pair.slice(eq + 1)));
  }
  return pairs;
}

/** A decimal whole number that a number holds exactly, or null. */
function idOf(value: string): number | null {
  if (!/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * What a link opens; only the query keys p, e and u count, whatever the address before them.
 * "e" counts only with "p"; "p" wins over "u". An id used that is not a decimal whole number
 * opens nothing.
 */
export function linkTarget(link: string): LinkTarget | null {
  const query = readLinkQuery(link);
  const p = query.get('p');
  const e = query.get('e');
  const u = query.get('u');
  if (p !== undefined) {
    const podcastId = idOf(p);
    if (podcastId === null) return null;
    if (e === undefined) return { kind: 'podcast', podcastId };
    const emissionId = idOf(e);
    return emissionId === null ? null : { kind: 'emission', podcastId, emissionId };
  }
  if (u !== undefined) {
    const userId = idOf(u);
    return userId === null ? null : { kind: 'profile', userId };
  }
  return null;
}
