import { atLeastZero, intOrText } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The unread notification count; a JSON integer or a decimal integer text, any other value 0. */
export class NbNotif extends JsonRecord {
  declare nbNotif: number;

  static readonly table = recordTable<NbNotif>('NbNotif', {
    nbNotif: atLeastZero(intOrText()),
  });
}
