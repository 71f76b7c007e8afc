// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STATISTIQUE_ONGLETS } from '../../core/enums';
import { Podcast } from '../../core/records/Podcast';
import { StatDashboard } from '../../core/records/StatDashboard';
import { S } from '../../i18n/S';
import { testGestionUtils } from '../../testing/testGestionUtils';
import { dashboardLines, lineTexts, _WidgetStatPageDashboardState } from './_WidgetStatPageDashboardState';

const s = S.load({ languageCode: 'en' });
/**
 * Fields left out of the JSON count as 0, which is why 1000 followers with no previous week show a
 * change of "+1000".
 */
const figures = (json: Record<string, number>) => StatDashboard.fromJson(json);
const podcast = (id: number) => Object.assign(new Podcast(), { id });

describe('the lines of the last seven days', () => {
  it.each([
    ['a week of 120 after 100, 20%', { followers_7_last_days: 120, followers_7_last_previous_days: 100, followers_7_last_days_pourcent: 20 }, 0, ['120 ', 'followers  ', '+20', ' (20%)', true]],
    ['equal weeks: +0 in green, no percentage', { followers_7_last_days: 50, followers_7_last_previous_days: 50 }, 0, ['50 ', 'followers  ', '+0', null, true]],
    ['a fall: its own minus, no "+"; a negative percentage left out', { followers_7_last_days: 80, followers_7_last_previous_days: 100, followers_7_last_days_pourcent: -20 }, 0, ['80 ', 'followers  ', '-20', null, false]],
    ['followers of 1000 show whole', { followers_7_last_days: 1000 }, 0, ['1000 ', 'followers  ', '+1000', null, true]],
    ['followers of 10000 show 10k', { followers_7_last_days: 10000 }, 0, ['10k ', 'followers  ', '+10k', null, true]],
    ['minutes: thousands in a compact unit', { minutes_played_7_last_days: 123456, minutes_played_7_last_previous_days: 23456, minutes_played_7_last_days_pourcent: 426 }, 1, ['123k ', 'min  ', '+100k', ' (426%)', true]],
    ['engagement of 45, change -3: in percent, red', { engagement_7_last_days: 45, engagement_7_last_days_pourcent: -3 }, 2, ['45% ', 'commitment  ', '-3%', null, false]],
  ] as const)('%s', (_name, json, index, [value, label, change, percent, up]) => {
    // `index` picks the line: 0 followers, 1 minutes, 2 engagement. For the minutes, 123456 -
    // 23456 = 100000 gives "+100k". Engagement has no previous week to subtract; its percentage
    // field is itself the change, so -3 shows as "-3%" with nothing in brackets.
    const line = dashboardLines(figures(json), s)[index]!;
    expect(lineTexts(line)).toEqual({ value, label, change, percent, up });
  });

  it('each arrow opens its metric', () => {
    // The engagement line opens the dropout statistics, the one pair whose names differ.
    expect(dashboardLines(figures({}), s).map((l) => l.metric)).toEqual([STATISTIQUE_ONGLETS.FOLLOWERS, STATISTIQUE_ONGLETS.MIN_PLAYED, STATISTIQUE_ONGLETS.DROPOUT]);
  });
});

describe('reading the figures', () => {
  it('another podcast drops the figures; a late reply for the previous one is dropped', async () => {
    // Keeps each request's resolver under its podcast id, so that the test can answer them in the
    // order it chooses.
    const replies = new Map<number, (f: StatDashboard) => void>();
    const asked: number[] = [];
    const client = {
      getStatDashboard: (p: Podcast) => {
        asked.push(p.id);
        return new Promise<StatDashboard>((resolve) => replies.set(p.id, resolve));
      },
    };
    const state = new _WidgetStatPageDashboardState(testGestionUtils({ client }), podcast(1));
    // Attaching comes first because the state ignores a reply that arrives while it is not
    // mounted.
    state.attach();
    state.afterFirstFrame();
    // The first reading has already started, so another podcast sends its request at once, with
    // the first still unanswered.
    state.setPodcast(podcast(2));
    expect(asked).toEqual([1, 2]);
    // The current podcast is answered first, and the two empty awaits give that reply time to
    // settle before the outdated one follows.
    replies.get(2)!(figures({ followers_7_last_days: 2 }));
    await Promise.resolve();
    await Promise.resolve();
    replies.get(1)!(figures({ followers_7_last_days: 1 }));
    // A timer runs only after the waiting promise callbacks, so the late reply has been handled,
    // and should have been dropped, before the figures are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.figures?.followers_7_last_days).toBe(2);
    // the same podcast again reads nothing
    state.setPodcast(podcast(2));
    // An equal id on a new object is enough to count as the same podcast.
    expect(asked).toEqual([1, 2]);
  });
});
