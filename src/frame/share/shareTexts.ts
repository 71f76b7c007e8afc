/*
 * Builds the sentences that are handed to the share sheet, each ending in a web address. Wording
 * comes from the caller's `s`, the product name from one constant, and links from the link
 * generators. `webRoot` is read from the build settings on each call that omits it.
 */
import { BuildSettings } from '../../platform/BuildSettings';
import { generateLinkShare, generateLinkUser } from '../../core/links/shareLinks';
import type { S } from '../../i18n/S';

/** The product's name in every shared text. */
export const PRODUCT_NAME = 'Lunabrio Podcast';

/**
 * Structural, so any record with a numeric id and a title fits.
 */
interface Named {
  readonly id: number;
  readonly title: string;
}

/** The invitation: its text, then the web root without its final slash. */
export function textInvitation(s: S, webRoot = BuildSettings.webRoot()): string {
  return `${s.text_invitation} ${webRoot.replace(/\/$/, '')}`;
}

export function textShareUser(s: S, user: { readonly id: number }, isMe: boolean, webRoot = BuildSettings.webRoot()): string {
  return `${isMe ? s.follow_me_on : s.follow_this_user_on} ${PRODUCT_NAME} ${generateLinkUser(user, webRoot)}`;
}

export function textSharePodcast(s: S, podcast: Named, webRoot = BuildSettings.webRoot()): string {
  return `${s.text_share_application_with_podcast_1} ${podcast.title}, ${s.text_share_application_with_podcast_2} ${PRODUCT_NAME} ${generateLinkShare(podcast, null, webRoot)}`;
}

/**
 * The episode's title comes before the podcast's, as in "Episode / Podcast".
 */
export function textShareEmission(s: S, podcast: Named, emission: Named, webRoot = BuildSettings.webRoot()): string {
  return `${s.text_share_application_with_podcast_1} ${emission.title} / ${podcast.title}, ${s.text_share_application_with_podcast_2} ${PRODUCT_NAME} ${generateLinkShare(podcast, emission, webRoot)}`;
}
