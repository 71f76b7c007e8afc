/*
 * Checks the enumerations both at run time and in the type checker: a member prints with its
 * enumeration's name in front, and members that share a name across enumerations stay distinct
 * values and distinct types. Two of the enumerations are called KIND_OF_LIST and two
 * SELECTED_ONGLET, so the imports rename them.
 */
import { describe, expect, it } from 'vitest';
import { SELECTED_ONGLET as ProfileTab } from '../account/profile/profileTab';
import { SELECTED_ONGLET as EpisodeTab } from '../discovery/episode/episodeTab';
import { KIND_OF_LIST as PodcastListKind } from '../screenParts/lists/podcastListKind';
import { KIND_OF_LIST as DownloadsTab } from '../downloads/downloadsTab';
import { KIND_OF_LIST_U, PODCAST_ONGLETS, STATISTIQUE_ONGLETS, WHAT_DISPLAY } from './enums';

/**
 * Accepts members of one enumeration only, which gives the calls marked as expected errors below a
 * parameter type to clash with.
 */
function downloadsTabName(tab: DownloadsTab): string {
  return String(tab);
}
function episodeTabName(tab: EpisodeTab): string {
  return String(tab);
}

describe('enumerations', () => {
  it('print as NAME.MEMBER', () => {
    expect(String(WHAT_DISPLAY.BACK)).toBe('WHAT_DISPLAY.BACK');
    expect(`${PodcastListKind.AUTO_DOWNLOAD}`).toBe('KIND_OF_LIST.AUTO_DOWNLOAD');
    expect(downloadsTabName(DownloadsTab.DOWNLOADED)).toBe('KIND_OF_LIST.DOWNLOADED');
  });

  it('keep same-named members of different enumerations apart', () => {
    const followers: unknown[] = [PODCAST_ONGLETS.FOLLOWERS, ProfileTab.FOLLOWERS, STATISTIQUE_ONGLETS.FOLLOWERS];
    // A set drops equal values, so three entries remain only when no two FOLLOWERS members are the
    // same value.
    expect(new Set(followers).size).toBe(3);
    expect(PodcastListKind.SUGGESTED).not.toBe(EpisodeTab.SUGGESTED as unknown);
    expect(PodcastListKind.SEARCH).not.toBe(KIND_OF_LIST_U.SEARCH as unknown);
    expect(PODCAST_ONGLETS.REVIEW).not.toBe(EpisodeTab.REVIEW as unknown);
  });

  it('are refused by the type checker where a namesake is expected', () => {
    // @ts-expect-error a podcast-list kind is no downloads tab
    downloadsTabName(PodcastListKind.AUTO_DOWNLOAD);
    // @ts-expect-error a profile tab is no episode tab
    episodeTabName(ProfileTab.FEED);
    // @ts-expect-error a plain text is no member
    downloadsTabName('KIND_OF_LIST.AUTO');
    expect(Object.keys(DownloadsTab)).toEqual(['AUTO', 'DOWNLOADED']);
  });
});
