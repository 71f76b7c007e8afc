/*
 * Pairs an author's typed fields with the table that names the same keys for the record base
 * class.
 */
import { int, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A podcast's author. */
export class Author extends JsonRecord {
  declare id: number;
  declare libelle: string;

  static readonly table = recordTable<Author>('Author', {
    id: int(),
    libelle: text(),
  });
}
