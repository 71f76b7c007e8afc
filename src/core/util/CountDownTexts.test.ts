// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMessageRegistry } from '../../i18n/messageRegistry';
import { S } from '../../i18n/S';
import { CountDown } from '../records/CountDown';
import { CountDownTexts, type CountDownParts } from './CountDownTexts';

/**
 * Units left out count as 0, so each row below names only those that matter to it.
 */
const cd = (parts: Partial<CountDownParts>): CountDownParts => ({ MONTH: 0, DAYS: 0, HOURS: 0, MIN: 0, SEC: 0, ...parts });
let s: S;
beforeEach(() => {
  resetMessageRegistry();
  s = S.load({ languageCode: 'en' });
});

describe('CountDownTexts', () => {
  // Each row holds the parts, the age and the list age. All zeros fall through to the seconds and
  // give '0 sec ago', while SEC: -1 alone gives ''. A negative SEC has no effect once a larger
  // unit is above 0, as in { MIN: 1, SEC: -1 }. Smaller units are dropped without rounding: 3
  // hours 59 minutes stays '3 hours'.
  it.each<[Partial<CountDownParts>, string, string]>([
    [{}, '0 sec ago', '0 sec ago'],
    [{ SEC: -1 }, '', ''],
    [{ SEC: 45 }, '45 sec ago', '45 sec ago'],
    [{ MIN: 5, SEC: 10 }, '5 min ago.', '5 min'],
    [{ HOURS: 3, MIN: 59 }, '3 hours ago.', '3 hours'],
    [{ DAYS: 3, HOURS: 1 }, '3 days ago.', '3 days'],
    [{ MONTH: 2, DAYS: 3 }, '2 months ago.', '2 months'],
    [{ MIN: 1, SEC: -1 }, '1 min ago.', '1 min'],
  ])('%j: the age is %j, in the lists %j', (parts, age, listAge) => {
    expect(CountDownTexts.getTextAffichage(cd(parts), s)).toBe(age);
    expect(CountDownTexts.getTextAffichage2(cd(parts), s)).toBe(listAge);
  });

  // Months and days are folded into hours: { MONTH: 1, HOURS: 1 } gives 1 * 720 + 0 * 24 + 1 =
  // 721. Unlike the ages, zero seconds give an empty text here. The trailing blank belongs to the
  // result.
  it.each<[Partial<CountDownParts>, string]>([
    [{ HOURS: 2, MIN: 30 }, '2h '],
    [{ DAYS: 1, HOURS: 2 }, '26h '],
    [{ MONTH: 1, HOURS: 1 }, '721h '],
    // whole days with no hours left over still show as hours
    [{ DAYS: 1, MIN: 5 }, '24h '],
    [{ MIN: 45, SEC: 10 }, '45m '],
    [{ SEC: 9 }, '9s '],
    [{}, ''],
    [{ SEC: -3 }, ''],
  ])('the short duration of %j is %j', (parts, text) => {
    expect(CountDownTexts.getTextAffichageDureeCourt(cd(parts), s)).toBe(text);
  });

  it('keeps the English age texts in Russian, whose catalogue lacks the age keys, beside its own short units', () => {
    const ru = S.load({ languageCode: 'ru' });
    expect(CountDownTexts.getTextAffichage(cd({ HOURS: 3 }), ru)).toBe('3 hours ago.');
    // The unit expected here is the Cyrillic letter, not a Latin m.
    expect(CountDownTexts.getTextAffichageDureeCourt(cd({ MIN: 7 }), ru)).toBe('7м ');
  });
});

describe('CountDown record', () => {
  it('gives the texts of the units it was read with', () => {
    // DAYS is the largest unit above 0, so MIN and SEC show in none of the three texts. The number
    // goes in as it is, with no singular form: '1 days'.
    const record = CountDown.fromJsonText('{"MONTH":0,"DAYS":1,"HOURS":0,"MIN":5,"SEC":2}');
    expect([record.getTextAffichage(s), record.getTextAffichage2(s), record.getTextAffichageDureeCourt(s)]).toEqual([
      '1 days ago.',
      '1 days',
      '24h ',
    ]);
  });
});
