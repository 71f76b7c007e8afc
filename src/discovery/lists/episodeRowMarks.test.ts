/*
 * Checks the two pure functions that turn an episode and its download record into what a row
 * displays. The first group covers the new dot, the veil and the share heard; the second covers
 * the download text and the precedence among its flags.
 */
import { describe, expect, it } from 'vitest';
import { Emission } from '../../core/records/Emission';
import { InfoAsync } from '../../core/records/InfoAsync';
import { S } from '../../i18n/S';
import { downloadStateText, episodeRowMarks } from './episodeRowMarks';

/**
 * Lasts 100 seconds, while resumePosition is in milliseconds, so 100_000 is the very end.
 */
const episode = (over: Partial<Emission>) => Object.assign(new Emission(), { id: 7, duree: 100, ...over });

describe('the marks of an episode row', () => {
  // Progress is 25_000 / 100_000 = 0.25 in the third case. A position of 100_000 fails the strict
  // comparison with the duration, so without the played flag the episode counts as not listened to
  // and keeps its dot.
  it.each([
    { what: 'a new episode never listened to', over: { isNew: true }, current: null, marks: { newDot: true, veil: false, progress: 0 } },
    { what: 'a played episode flagged new', over: { isNew: true, played: true, resumePosition: 100_000 }, current: null, marks: { newDot: false, veil: true, progress: 1 } },
    { what: 'an episode in progress', over: { isNew: true, resumePosition: 25_000 }, current: null, marks: { newDot: false, veil: true, progress: 0.25 } },
    { what: 'the player\'s episode, not started', over: { isNew: true }, current: 7, marks: { newDot: false, veil: true, progress: 0 } },
    { what: 'another episode than the player\'s', over: {}, current: 8, marks: { newDot: false, veil: false, progress: 0 } },
    { what: 'a position at the very end is not in progress', over: { resumePosition: 100_000, isNew: true }, current: null, marks: { newDot: true, veil: false, progress: 0 } },
  ])('$what', ({ over, current, marks }) => {
    expect(episodeRowMarks(episode(over), current)).toEqual(marks);
  });

  // A report of -1 is raised to 0 for display, and a finished download ignores its leftover
  // progress of 30.
  it.each([
    { what: 'unknown', info: null, text: null },
    { what: 'nothing', info: {}, text: null },
    { what: 'downloaded', info: { isDownloaded: true, progress: 30 }, text: 'Downloaded' },
    { what: 'queued', info: { willBeDownloaded: true }, text: 'Will be downloaded' },
    { what: 'downloading', info: { isDownloading: true, progress: 42 }, text: 'Downloading... 42%' },
    { what: 'downloading before any report', info: { isDownloading: true, progress: -1 }, text: 'Downloading... 0%' },
  ])('the download state when $what', ({ info, text }) => {
    const s = S.load({ languageCode: 'en' });
    // Null is passed on as it is, so that the missing record and the one with no flags set are
    // tested separately.
    expect(downloadStateText(info === null ? null : Object.assign(new InfoAsync(), info), s)).toBe(text);
  });
});
