/*
 * Holds feed items in the order received; one item of a wrong type makes the whole read throw.
 */
import { Feed } from './Feed';
import { list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** Activity feed items. */
export class Feeds extends JsonRecord {
  declare feeds: Feed[];

  static readonly table = recordTable<Feeds>('Feeds', {
    feeds: list(() => Feed),
  });
}
