import type { S } from '../../i18n/S';
import { CountDownTexts } from '../util/CountDownTexts';
import { int } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** An age or a duration split into whole units. */
export class CountDown extends JsonRecord {
  declare MONTH: number;
  declare DAYS: number;
  declare HOURS: number;
  declare MIN: number;
  declare SEC: number;

  static readonly table = recordTable<CountDown>('CountDown', {
    MONTH: int(),
    DAYS: int(),
    HOURS: int(),
    MIN: int(),
    SEC: int(),
  });

  /** The age of a review, a feed item or a message: "3 days ago.". */
  getTextAffichage(s: S): string {
    return CountDownTexts.getTextAffichage(this, s);
  }

  /** The age of an episode in the lists: "3 days". */
  getTextAffichage2(s: S): string {
    return CountDownTexts.getTextAffichage2(this, s);
  }

  /** An episode's length in one unit: "2h ". */
  getTextAffichageDureeCourt(s: S): string {
    return CountDownTexts.getTextAffichageDureeCourt(this, s);
  }
}
