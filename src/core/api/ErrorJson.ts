import { flag, int, text } from '../records/Field';
import { JsonRecord } from '../records/JsonRecord';
import { recordTable } from '../records/RecordTable';

/** The error envelope at the top level of a server reply. */
export class ErrorJson extends JsonRecord {
  declare ERROR: boolean;
  declare ERROR_MESSAGE: string;
  declare ERROR_CODE: number;

  static readonly table = recordTable<ErrorJson>('ErrorJson', {
    ERROR: flag(),
    ERROR_MESSAGE: text(),
    ERROR_CODE: int(),
  });
}
