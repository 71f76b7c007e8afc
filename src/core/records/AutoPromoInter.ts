/*
 * Groups the texts and colour strings of one promotion form, so that several forms can share one
 * shape. The fields are only declared for the type checker, and the table lists the same keys.
 */
import { text } from './Field';
import { JsonRecord } from './JsonRecord';
import { recordTable } from './RecordTable';

/** The texts of one form of a promotion campaign. */
export class AutoPromoInter extends JsonRecord {
  /**
   * `declare` emits no class field, which would otherwise reset to undefined a value set by the
   * base constructor.
   */
  declare titre: string;
  declare sous_titre: string;
  declare titre_description: string;
  declare description: string;
  declare message: string;
  declare callToAction: string;
  declare cta_text: string;
  declare cta_color_text: string;
  declare cta_color_fond: string;

  static readonly table = recordTable<AutoPromoInter>('AutoPromoInter', {
    titre: text(),
    sous_titre: text(),
    titre_description: text(),
    description: text(),
    message: text(),
    callToAction: text(),
    cta_text: text(),
    cta_color_text: text(),
    cta_color_fond: text(),
  });
}
