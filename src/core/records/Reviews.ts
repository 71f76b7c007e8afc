import { Review } from './Emission';
import { int, list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A page of reviews. */
export class Reviews extends JsonRecord {
  declare notes: Review[];
  /** The server's page size. */
  declare maxResult: number;

  static readonly table = recordTable<Reviews>('Reviews', {
    notes: list(() => Review),
    maxResult: int(0),
  });
}
