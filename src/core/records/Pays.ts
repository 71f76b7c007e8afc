/*
 * Ties a country's id, label and code to a table that must list each with a matching field.
 */
import { int, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A country. */
export class Pays extends JsonRecord {
  declare id: number;
  declare libelle: string;
  declare code: string;

  static readonly table = recordTable<Pays>('Pays', {
    id: int(),
    libelle: text(),
    code: text(),
  });
}
