/*
 * Wraps a list of `Pays` records under the single key `pays`, described by one list field.
 */
import { Pays } from './Pays';
import { list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The countries. */
export class TabPays extends JsonRecord {
  declare pays: Pays[];

  static readonly table = recordTable<TabPays>('TabPays', {
    pays: list(() => Pays),
  });
}
