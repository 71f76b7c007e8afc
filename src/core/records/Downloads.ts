/*
 * Wraps a list of download entries in a record, so the whole list is handled as one value.
 */
import { Download } from './Download';
import { list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** Episodes held for download, or downloaded. */
export class Downloads extends JsonRecord {
  declare downloads: Download[];

  static readonly table = recordTable<Downloads>('Downloads', {
    downloads: list(() => Download),
  });
}
