import { Langue } from './Langue';
import { list } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The catalogue languages. */
export class Langues extends JsonRecord {
  declare langues: Langue[];

  static readonly table = recordTable<Langues>('Langues', {
    langues: list(() => Langue),
  });

  /** The all-languages entry, named `label` (the text of `all_langage`). */
  static getLangueAll(label: string): Langue {
    return Langue.createAll(label);
  }

  /** The first language of `code`, else the first English one; throws when neither exists. */
  findLangue(code: string): Langue {
    const found = this.langues.find((l) => l.code === code) ?? this.langues.find((l) => l.code === 'en');
    if (!found) throw new Error('Not language found');
    return found;
  }
}
