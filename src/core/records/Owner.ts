import { flag, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The signed-in user's ownership state of a podcast. */
export class Owner extends JsonRecord {
  declare owned: boolean;
  declare request_code: string;
  declare email: string;

  static readonly table = recordTable<Owner>('Owner', {
    owned: flag(),
    request_code: text(),
    email: text(),
  });
}
