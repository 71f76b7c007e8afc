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
}
