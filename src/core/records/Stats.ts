/*
 * Wraps a list of `Stat` records under the single key `stats`, described by one list field.
 */
import { Stat } from './Stat';
import { list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A statistics series. */
export class Stats extends JsonRecord {
  declare stats: Stat[];

  static readonly table = recordTable<Stats>('Stats', {
    stats: list(() => Stat),
  });
}
