import { real, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** One point of a statistics series. */
export class Stat extends JsonRecord {
  /** As the server writes it. */
  declare date: string;
  declare value: number;

  static readonly table = recordTable<Stat>('Stat', {
    date: text(),
    value: real(),
  });
}
