/*
 * Describes a category by its id and label together with two boolean marks, listed alike in the
 * fields and the table.
 */
import { flag, int, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A catalogue category. */
export class Categorie extends JsonRecord {
  declare id: number;
  declare libelle: string;
  declare isFavoris: boolean;
  declare selected: boolean;

  static readonly table = recordTable<Categorie>('Categorie', {
    id: int(),
    libelle: text(),
    isFavoris: flag(),
    selected: flag(),
  });
}
