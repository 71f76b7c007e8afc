// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMessageRegistry } from '../../i18n/messageRegistry';
import { S } from '../../i18n/S';
import { STATISTIQUE_LAST_X_DAYS } from '../enums';
import { MyConst } from './MyConst';

// The tests below load S in several languages, so the message registry is cleared first and no row
// starts from what an earlier one loaded.
beforeEach(() => resetMessageRegistry());

describe('MyConst', () => {
  // The match is exact: lower-case "date_asc" and "" both fall to the default and give "". The
  // trailing space in "date desc " belongs to the label, since toBe compares every character.
  it.each([
    ['DATE_ASC', 'date asc'],
    ['DATE_DESC', 'date desc '],
    ['POPULARITE_ASC', 'popularity asc'],
    ['POPULARITE_DESC', 'popularity desc'],
    ['NOTE_ASC', 'note asc'],
    ['NOTE_DESC', 'note desc'],
    ['date_asc', ''],
    ['', ''],
  ])('sort code %j is labelled %j, in every language', (code, label) => {
    for (const languageCode of ['en', 'es', 'de']) {
      expect(MyConst.getStringSortBy(S.load({ languageCode }), code)).toBe(label);
    }
  });

  // null and undefined match no case, so they reach the default and count 0 days.
  it.each([
    [STATISTIQUE_LAST_X_DAYS.DAY_7, 7],
    [STATISTIQUE_LAST_X_DAYS.DAY_14, 14],
    [STATISTIQUE_LAST_X_DAYS.DAY_30, 30],
    [STATISTIQUE_LAST_X_DAYS.DAY_120, 120],
    [STATISTIQUE_LAST_X_DAYS.YEAR, 365],
    [null, 0],
    [undefined, 0],
  ])('period %s counts %s days', (period, days) => {
    expect(MyConst.getValueLastXDays(period)).toBe(days);
  });
});
