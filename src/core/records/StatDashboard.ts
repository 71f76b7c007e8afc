/*
 * Holds followers, minutes played and engagement, each as a triple of earlier week, latest week
 * and change. The nine values are independent integer fields: nothing here derives a percentage
 * from its two counts, so setting one property leaves the others as they were.
 */
import { int } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The dashboard's figures: the last seven days, the seven before, and the change in per cent. */
export class StatDashboard extends JsonRecord {
  declare followers_7_last_previous_days: number;
  declare followers_7_last_days: number;
  declare followers_7_last_days_pourcent: number;
  declare minutes_played_7_last_previous_days: number;
  declare minutes_played_7_last_days: number;
  declare minutes_played_7_last_days_pourcent: number;
  declare engagement_7_last_previous_days: number;
  declare engagement_7_last_days: number;
  declare engagement_7_last_days_pourcent: number;

  /**
   * Leaving out one of the nine keys, or giving it a field of another type, fails to compile.
   */
  static readonly table = recordTable<StatDashboard>('StatDashboard', {
    followers_7_last_previous_days: int(),
    followers_7_last_days: int(),
    followers_7_last_days_pourcent: int(),
    minutes_played_7_last_previous_days: int(),
    minutes_played_7_last_days: int(),
    minutes_played_7_last_days_pourcent: int(),
    engagement_7_last_previous_days: int(),
    engagement_7_last_days: int(),
    engagement_7_last_days_pourcent: int(),
  });
}
