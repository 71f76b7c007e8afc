import { intOrText } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A count; a JSON integer or a decimal integer text, any other value 0. */
export class Total extends JsonRecord {
  declare total: number;

  static readonly table = recordTable<Total>('Total', {
    total: intOrText(),
  });
}
