/*
 * Wraps the category list in a record, with the element class given through a function called
 * later.
 */
import { Categorie } from './Categorie';
import { list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The catalogue categories. */
export class Categories extends JsonRecord {
  declare categories: Categorie[];

  static readonly table = recordTable<Categories>('Categories', {
    categories: list(() => Categorie),
  });
}
