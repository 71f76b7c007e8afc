import { flag, int, text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** A catalogue language; the entry with code "all" stands for every language. */
export class Langue extends JsonRecord {
  declare id: number;
  declare libelle: string;
  declare libelle_short: string;
  declare code: string;
  declare selected: boolean;

  static readonly table = recordTable<Langue>('Langue', {
    id: int(),
    libelle: text(),
    libelle_short: text(),
    code: text(),
    selected: flag(),
  });

  /** The all-languages entry: id 0, code "all", `label` (the text of `all_langage`) as both names. */
  static createAll(label: string): Langue {
    const l = new Langue();
    l.code = 'all';
    l.libelle = label;
    l.libelle_short = label;
    return l;
  }
}
